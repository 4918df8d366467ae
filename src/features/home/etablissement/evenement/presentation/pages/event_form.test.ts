/*
 * Pins down the rules of the create and update forms by calling their check functions directly,
 * with no page drawn. The create cases start from one complete input and override a few values,
 * which shows both the refusal and its place in the order of checks. The update cases add the
 * loaded event's dates, which stand in for days not picked. Outcomes are compared by their `kind`
 * and translation key, so changing a key in the checks means changing it here.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/date_time';
import { checkEventChanges, checkNewEvent, readDecimal, type NewEventInput } from './event_form';

// the page opened on Wednesday 13 May 2026 at 10:00
const openedAt = DateTime.local(2026, 5, 13, 10);
/**
 * Builds the text a date field hands over, zero-padded because `dayOf` cuts the first ten
 * characters: `day(5)` gives "2026-05-05 00:00:00.000".
 */
const day = (d: number) => `2026-05-${String(d).padStart(2, '0')} 00:00:00.000`;

/**
 * Passes every create check as it stands: the event on the 20th is after the opening on the 13th,
 * and the deadline on the 18th is before the event. A refusal below therefore comes from the
 * overridden values.
 */
const filled: NewEventInput = {
  name: 'Kermesse ',
  price: '12',
  tva: '7.5',
  responsiblePerson: 'Samia',
  phone: '71 234 567',
  description: '',
  eventDay: day(20),
  deadline: day(18),
  openedAt,
  classIds: ['class-2', 'class-1'],
};

describe('the create checks, at a fixed clock', () => {
  it.each<[string, Partial<NewEventInput>, string]>([
    ['an untouched form asks for the day only', { ...{ name: '', price: '', tva: '7' }, eventDay: null, deadline: null, classIds: [] }, 'date_oblig'],
    ['an event today is refused', { eventDay: day(13) }, 'choix_date_event'],
    ['a day before today is refused', { eventDay: day(12) }, 'choix_date_event'],
    ['no deadline', { deadline: null }, 'choix_date_confirm'],
    ['a deadline a day after the event', { deadline: day(21) }, 'verif_date'],
    ['no class, with empty fields too', { classIds: [], name: '', price: '' }, 'classe_cible'],
    ['a price with a comma', { price: '12,5' }, 'erreur_event'],
    ['a VAT that is no number', { tva: 'sept' }, 'erreur_event'],
    ['an emptied VAT', { tva: '' }, 'erreur_event'],
  ])('%s', (_case, change, key) => {
    // Where several values are wrong, the expected key is that of the earliest check: the
    // untouched form also lacks a name, a price and classes, yet gets `date_oblig`.
    expect(checkNewEvent({ ...filled, ...change })).toEqual({ kind: 'warning', key });
  });

  it.each<[string, Partial<NewEventInput>]>([
    ['tomorrow', { eventDay: day(14), deadline: day(14) }],
    ['a deadline on the event day', { deadline: day(20) }],
  ])('lets %s through', (_case, change) => {
    // Both cases sit on a limit. Midnight on the 14th is already later than 10:00 on the 13th, and
    // a deadline equal to the event day passes because only a later one is refused.
    expect(checkNewEvent({ ...filled, ...change }).kind).toBe('ready');
  });

  it('shows both field messages for an empty name and price, and sends nothing; blanks are not empty', () => {
    expect(checkNewEvent({ ...filled, name: '', price: '' })).toEqual({ kind: 'fields', errors: { name: 'valide_nom_event', price: 'valide_prix_event' } });
    expect(checkNewEvent({ ...filled, name: ' ' }).kind).toBe('ready');
  });

  it('sends the texts as typed, the numbers read with a point, the days at midnight and the classes in the order chosen', () => {
    // The ids are given as "class-2", "class-1" so that any sorting would show, and the trailing
    // space in the name would reveal trimming.
    expect(checkNewEvent({ ...filled, price: '12.5' })).toEqual({
      kind: 'ready',
      value: {
        name: 'Kermesse ',
        price: 12.5,
        tva: 7.5,
        dateEvent: DateTime.local(2026, 5, 20),
        responsiblePerson: 'Samia',
        phone: '71 234 567',
        lastConfirmationDeadline: DateTime.local(2026, 5, 18),
        description: '',
        targetClassIds: ['class-2', 'class-1'],
      },
    });
  });
});

// `Number` alone would read "" and " " as 0 and "0x10" as 16; the pattern stops these first. "-3"
// does match the pattern and is turned down by the sign check after it.
describe('readDecimal', () => {
  it.each<[string, number | null]>([
    ['12', 12],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['.5', 0.5],
    ['0', 0],
    ['12,5', null],
    ['', null],
    [' ', null],
    ['12.5.1', null],
    ['-3', null],
    ['Infinity', null],
    ['0x10', null],
  ])('%j reads %j', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });
});

describe('the update checks', () => {
  // The 9:30 tells a kept date from a picked one, which would be at midnight.
  const loaded = { loadedDate: DateTime.local(2026, 5, 23, 9, 30), loadedDeadline: DateTime.local(2026, 5, 18) };
  const texts = { name: 'Carnaval', price: '20.0', responsiblePerson: 'Amel', phone: '22334455', description: 'Défilé' };

  it('keeps the loaded dates, time of day included, when no day is picked, and sends a picked day at midnight', () => {
    const kept = checkEventChanges({ ...texts, ...loaded, eventDay: null, deadline: null });
    expect(kept).toMatchObject({ kind: 'ready', value: { price: 20, dateEvent: loaded.loadedDate, lastConfirmationDeadline: loaded.loadedDeadline } });
    // The `kind` test narrows the union so that `value` can be read; an update carries no `tva`.
    expect(kept.kind === 'ready' && 'tva' in kept.value).toBe(false);
    const picked = checkEventChanges({ ...texts, ...loaded, eventDay: day(24), deadline: day(25) });
    // the dates are not compared here: a deadline after the event goes as it is
    expect(picked).toMatchObject({ kind: 'ready', value: { dateEvent: DateTime.local(2026, 5, 24), lastConfirmationDeadline: DateTime.local(2026, 5, 25) } });
  });

  // An empty price gets a field message, but two blanks have a length of 2, pass that check and
  // fail in `readDecimal`, hence the warning.
  it.each<[string, Partial<typeof texts>, ReturnType<typeof checkEventChanges>]>([
    ['an emptied name and price', { name: '', price: '' }, { kind: 'fields', errors: { name: "valider le nom de l'evnt", price: 'valider le prix' } }],
    ['a price with a comma', { price: '12,5' }, { kind: 'warning', key: 'erreur_event' }],
    ['a price of blanks', { price: '  ' }, { kind: 'warning', key: 'erreur_event' }],
  ])('refuses %s', (_case, change, outcome) => {
    expect(checkEventChanges({ ...texts, ...change, ...loaded, eventDay: null, deadline: null })).toEqual(outcome);
  });

  it('asks for a day the loaded event lacks', () => {
    expect(checkEventChanges({ ...texts, loadedDate: null, loadedDeadline: null, eventDay: null, deadline: null })).toEqual({ kind: 'warning', key: 'date_oblig' });
    // With the event day picked, the check moves on to the deadline, which is neither picked nor
    // loaded.
    expect(checkEventChanges({ ...texts, loadedDate: null, loadedDeadline: null, eventDay: day(24), deadline: null })).toEqual({ kind: 'warning', key: 'choix_date_confirm' });
  });
});
