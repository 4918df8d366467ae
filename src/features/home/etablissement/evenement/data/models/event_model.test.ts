// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DateTime, FormatError } from '@/core/date_time';
import { parseJsonText, stringifyJsonText } from '@/core/json_text';
import { EventEntity } from '../../domain/entities/event_entities';
import { EventModel } from './event_model';
import { TargetClassRoomEvent } from './target_class_room_event';

/**
 * Shared by the confirmed list and, twice over, by the target children list of `full`, so a child
 * repeated in the input must come back repeated.
 */
const kid = { firstName: 'Lina', lastName: 'Haddad', picture: 'https://pictures.test/k1.png' };
const target = { id: 't1', classRoomId: 'class-1', eventId: 'ev-1' };

/** An event as the server writes it, keys in the writer's order. */
const full = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 'ev-1',
  name: 'Sortie au zoo',
  price: 25.5,
  tva: 7.5,
  dateEvent: '2026-06-10T09:00:00.000',
  responsiblePerson: 'Samia',
  phone: '71234567',
  lastConfirmationDeadline: '2026-06-01T00:00:00.000Z',
  description: 'Prévoir une casquette',
  files: [{ any: 'thing' }, 3],
  confirmEvents: ['c1'],
  payedEvents: [],
  targetClassRoomEvents: [target],
  establishmentId: 'etab-1',
  nbrkids: 3,
  nbrConfirm: 2,
  nbrPayed: 1,
  createdAt: '2026-05-01T08:30:00.000',
  dateReminder: null,
  listConfirmEvents: [kid],
  listPayedEvents: [],
  listKidsEvent: [kid, kid],
  ...over,
});

describe('EventModel.fromJson', () => {
  it('reads every key and writes them back in the same order', () => {
    // `full` puts listConfirmEvents before listKidsEvent, while fromJson fills its fields in
    // another order, so the key order checked below is toJson's own.
    const event = EventModel.fromJson(full());
    expect(event).toBeInstanceOf(EventEntity);
    // The text carries no "Z", so it reads as local time; the deadline below ends in "Z" and must
    // stay UTC. Both have to be written back in the form they came in.
    expect(event.dateEvent).toEqual(DateTime.local(2026, 6, 10, 9));
    expect(event.lastConfirmationDeadline?.isUtc).toBe(true);
    expect(event.targetClassRoomEvents).toEqual([new TargetClassRoomEvent('t1', 'class-1', 'ev-1')]);
    expect(event.listKidsEvent).toHaveLength(2);
    const written = event.toJson();
    // toEqual ignores key order, so the order needs this separate comparison of the key arrays.
    expect(Object.keys(written)).toEqual(Object.keys(full()));
    expect(written).toEqual(full());
  });

  it('reads an event with only an id: empty texts and lists, and no target list at all', () => {
    const event = EventModel.fromJson({ id: 'ev-2' });
    expect([event.responsiblePerson, event.phone, event.description]).toEqual(['', '', '']);
    // `as const` keeps the names as literal types, which lets `event[key]` type-check.
    for (const key of ['files', 'confirmEvents', 'payedEvents', 'listKidsEvent', 'listConfirmEvents', 'listPayedEvents'] as const) {
      expect(event[key], key).toEqual([]);
    }
    // Inside an array toEqual tells null from undefined, so absent keys must read as null.
    expect([event.name, event.price, event.tva, event.dateEvent, event.nbrkids, event.targetClassRoomEvents]).toEqual([null, null, null, null, null, null]);
    expect(event.toJson().targetClassRoomEvents).toBeNull();
  });

  // Each row overrides a few keys of `full` and compares one field. In the null lists row only
  // `files` is compared; the null listPayedEvents just has to read without throwing.
  it.each([
    ['a numeric phone', { phone: 71234567 }, 'phone', '71234567'],
    ['a null phone', { phone: null }, 'phone', ''],
    ['a whole-number price', { price: 12 }, 'price', 12],
    ['a whole-number VAT', { tva: 19 }, 'tva', 19],
    ['a null description', { description: null }, 'description', ''],
    ['null lists', { files: null, listPayedEvents: null }, 'files', []],
    ['an empty target list', { targetClassRoomEvents: [] }, 'targetClassRoomEvents', []],
  ])('reads %s', (_case, over, key, value) => {
    expect(EventModel.fromJson(full(over))[key as keyof EventModel]).toEqual(value);
  });

  // Spreading `id: undefined` leaves the key in place with no value, and that must count as
  // missing. A value of the wrong type gives TypeError, a text that is no date gives FormatError.
  it.each([
    ['no id', { id: undefined }, TypeError],
    ['a numeric id', { id: 7 }, TypeError],
    ['a price in a text', { price: '12.5' }, TypeError],
    ['a fractional child count', { nbrkids: 2.5 }, TypeError],
    ['a numeric name', { name: 3 }, TypeError],
    ['a date that does not read', { dateEvent: '10/06/2026' }, FormatError],
    ['a list key holding an object', { confirmEvents: {} }, TypeError],
    ['a child with a numeric picture', { listKidsEvent: [{ firstName: 'A', lastName: 'B', picture: 7 }] }, TypeError],
    ['a target class without eventId', { targetClassRoomEvents: [{ id: 't', classRoomId: 'c' }] }, TypeError],
    ['a target that is not an object', { targetClassRoomEvents: ['class-1'] }, TypeError],
  ])('refuses %s', (_case, over, error) => {
    expect(() => EventModel.fromJson(full(over))).toThrow(error);
  });

  it('reads numbers too long for a JS number as they are: a 19-digit phone digit for digit, a 16-digit price as its value', () => {
    // Both numbers lie above 2^53, where a JS number no longer holds every integer. As a plain
    // number the phone would lose its last digits, and 9999999999999999 rounds to
    // 10000000000000000, which is why 1e16 is expected for the price.
    const text = '{"id":"ev-9","phone":1234567890123456789,"price":9999999999999999}';
    const event = EventModel.fromJson(parseJsonText(text));
    expect(event.phone).toBe('1234567890123456789');
    expect(event.price).toBe(1e16);
    // Once read, the phone is a string and is written in quotes, so the second read below takes
    // the text as it stands and loses no digit.
    expect(stringifyJsonText(event.toJson())).toContain('"phone":"1234567890123456789"');
    expect(EventModel.fromJson(parseJsonText(stringifyJsonText(event.toJson()))).phone).toBe('1234567890123456789');
  });

  it('fails a whole list on one bad event', () => {
    expect(EventModel.toList([full(), full({ id: 'ev-2' })]).map((e) => e.id)).toEqual(['ev-1', 'ev-2']);
    expect(() => EventModel.toList([full(), { name: 'sans id' }])).toThrow(TypeError);
    // A lone event object is refused, not taken as a list of one.
    expect(() => EventModel.toList(full())).toThrow(TypeError);
  });
});
