// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventReminders } from '@fake-backend/routes/event';
import { forceAnswer } from '@fake-backend/test_answers';
import { DateTime } from '@/core/date_time';
import { ServerException } from '@/core/exceptions/exceptions';
import { SavedButUnreadableException } from '@/core/exceptions/exceptions';
import { signedInClient, withFakeBackend } from '@/test/fake_server';
import type { EventChanges, NewEvent } from '../../domain/entities/event_values';
import { EventDataSourceImpl } from './event_data_source';

/**
 * `backend` is a function, called at each use to reach the current fake server, its database and
 * its recorded requests.
 */
const backend = withFakeBackend();
afterEach(() => vi.restoreAllMocks());

/**
 * Signing in comes first because the fake server answers according to the account: the
 * establishment by default, a parent for the participation calls.
 */
async function dataSource(who: 'etablissement' | 'parent' = 'etablissement'): Promise<EventDataSourceImpl> {
  return new EventDataSourceImpl(await signedInClient(backend(), who));
}

/**
 * Taken from the end of the record, so requests made earlier in the test do not matter; the call
 * under test must have finished.
 */
const lastRequest = () => backend().requests[backend().requests.length - 1];
/**
 * Silences the log and also returns the spy, so a test can read the captured lines.
 */
const quiet = () => vi.spyOn(console, 'log').mockImplementation(() => {});

/**
 * The trailing blank in the name and the empty description are deliberate values: the form must
 * send the first untrimmed and must not drop the second.
 */
const changes: EventChanges = {
  name: 'Kermesse ',
  price: 12,
  dateEvent: DateTime.local(2025, 3, 1),
  responsiblePerson: 'Samia',
  phone: '71 234 567',
  lastConfirmationDeadline: DateTime.local(2025, 2, 20, 18, 30),
  description: '',
};
const newEvent = (targetClassIds: string[]): NewEvent => ({ ...changes, tva: 7.5, targetClassIds });

/**
 * The order matters, since the forms are compared as whole arrays. A whole price gains a decimal,
 * 12 becoming '12.0', while 7.5 stays '7.5'; dates are written in local time with milliseconds.
 */
const textFields = [
  { name: 'name', value: 'Kermesse ' },
  { name: 'price', value: '12.0' },
  { name: 'tva', value: '7.5' },
  { name: 'dateEvent', value: '2025-03-01 00:00:00.000' },
  { name: 'responsiblePerson', value: 'Samia' },
  { name: 'phone', value: '71 234 567' },
  { name: 'lastConfirmationDeadline', value: '2025-02-20 18:30:00.000' },
  { name: 'description', value: '' },
];

describe('event create and update forms', () => {
  // Class ids are given as 'class-2' then 'class-1' to show that they are sent in the caller's
  // order, repeating one field name, and that an empty list adds no field.
  it.each([
    ['no class', [], []],
    ['two classes', ['class-2', 'class-1'], [{ name: 'TargetClassRoomEvents', value: 'class-2' }, { name: 'TargetClassRoomEvents', value: 'class-1' }]],
  ])('creates for %s: the text fields in order, then one class field per class', async (_case, ids, classFields) => {
    const created = await (await dataSource()).addEvent(newEvent(ids));
    expect([lastRequest().method, lastRequest().path, lastRequest().query]).toEqual(['POST', '/api/Event', '']);
    expect(lastRequest().form).toEqual([...textFields, ...classFields]);
    expect(created.targetClassRoomEvents?.map((t) => t.classRoomId)).toEqual(ids);
    // The child count comes from the server: three children for the two classes, none when no
    // class is targeted.
    expect(created).toMatchObject({ name: 'Kermesse ', price: 12, tva: 7.5, nbrkids: ids.length ? 3 : 0 });
    expect(created.dateEvent).toEqual(DateTime.local(2025, 3, 1));
  });

  it('updates by the braced id with the same fields less the VAT and the classes', async () => {
    const updated = await (await dataSource()).putEvent('ev-3', { ...changes, price: 20.25 });
    expect([lastRequest().method, lastRequest().path, lastRequest().query]).toEqual(['PUT', '/api/Event', 'idEvent={ev-3}']);
    // The expected form is derived from the create form: the VAT entry is removed and the price
    // replaced, so 20.25 must keep both decimals while the other fields stay in the same order.
    expect(lastRequest().form).toEqual(textFields.filter((f) => f.name !== 'tva').map((f) => (f.name === 'price' ? { name: 'price', value: '20.25' } : f)));
    // what the form leaves out stays as it was
    expect(updated).toMatchObject({ id: 'ev-3', name: 'Kermesse ', price: 20.25, tva: 7 });
    // The update never sent the classes, so finding both here shows that their absence does not
    // clear them.
    expect(updated.targetClassRoomEvents?.map((t) => t.classRoomId)).toEqual(['class-1', 'class-2']);
  });

  it('logs a failed create by method, path and status only, and throws a plain error', async () => {
    // The forced answer repeats the event's name and phone, so a log that printed the response
    // body would be caught by the last assertion.
    forceAnswer(backend().db, 'POST', '/api/Event', 500, { body: { message: 'Kermesse 71 234 567' } });
    const log = quiet();
    // Turning the rejection into a value lets the test check both the error's type and the lines
    // logged on the way.
    const error = await (await dataSource()).addEvent(newEvent(['class-1'])).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    const lines = log.mock.calls.map(([line]) => String(line));
    expect(lines.some((l) => l.startsWith('erreur add event ') && l.includes('POST /api/Event') && l.includes('500'))).toBe(true);
    // The lines are joined before the check, so a private value in any of them fails the test, not
    // just one in the expected line.
    expect(lines.join('\n')).not.toMatch(/Kermesse|71 234 567|tok-/);
  });
});

describe('event paths', () => {
  type Call = (s: EventDataSourceImpl, id: string) => Promise<unknown>;
  // Each row gives the call, then the method, path and query it must produce. ID marks where the
  // encoded id goes; braces in a row are literal characters the server wants, and the bare rows
  // have none.
  it.each<[string, Call, string, string, string]>([
    ['the read by id, bare', (s, id) => s.getEventById(id), 'GET', '/api/Event/EventById', 'EventId=ID'],
    ['the update', (s, id) => s.putEvent(id, changes), 'PUT', '/api/Event', 'idEvent={ID}'],
    ['the delete, bare', (s, id) => s.deleteEvent(id), 'DELETE', '/api/Event', 'idEvent=ID'],
    ['the payment reminder', (s, id) => s.payedEventEtab(id), 'PUT', '/api/Event/EventReminder', 'idEvent={ID}'],
    ['the participation reminder', (s, id) => s.participateEtab(id), 'POST', '/api/Event/ParticipateEventEtab', 'idEvet={ID}'],
    ['the child view', (s, id) => s.getEventParentByID(id, 'kid-1'), 'GET', '/api/Event/EventByKid', 'EventId={ID}&KidId={kid-1}'],
    ['the participation', (s, id) => s.participateEvent(id, 'kid-1'), 'POST', '/api/Event/ParticipateEvent', 'idEvet={ID}&idKid={kid-1}'],
    ['the cancellation', (s, id) => s.cancelParticipateEvent(id, 'kid-1'), 'POST', '/api/Event/CancelParticipateEvent', 'idEvet={ID}&idKid={kid-1}'],
  ])('%s', async (_case, call, method, path, query) => {
    quiet();
    const source = await dataSource();
    // an id that would change the query stays inside its value
    for (const [id, sent] of [['ab-12', 'ab-12'], ['a&b=c#d', 'a%26b%3Dc%23d']]) {
      // The outcome is ignored because these ids need not exist on the server; the request is
      // recorded either way.
      await call(source, id).catch(() => {});
      // The replacement is case-sensitive and takes the first match, so 'EventId={ID}' changes
      // only inside the braces and the 'Id' of the parameter name stays.
      expect([lastRequest().method, lastRequest().path, lastRequest().query]).toEqual([method, path, query.replace('ID', sent)]);
    }
  });
});

describe('event status rules', () => {
  // Each row forces one answer and names the outcome: a boolean is the resolved value, a class is
  // the expected rejection. Reads by id parse before checking the status, so a bad body gives
  // TypeError. Writes check the status first, so a bad body on a 200 means saved but unreadable.
  // Delete alone turns another 2xx into false.
  it.each([
    ['a delete answered 204 is false', 'DELETE', '/api/Event', 204, undefined, (s: EventDataSourceImpl) => s.deleteEvent('ev-1'), false],
    ['a participation answered 204 is an error', 'POST', '/api/Event/ParticipateEvent', 204, undefined, (s: EventDataSourceImpl) => s.participateEvent('ev-3', 'kid-2'), ServerException],
    ['a cancellation answered 202 is an error', 'POST', '/api/Event/CancelParticipateEvent', 202, true, (s: EventDataSourceImpl) => s.cancelParticipateEvent('ev-3', 'kid-1'), ServerException],
    ['a participation reminder answered 204 is an error', 'POST', '/api/Event/ParticipateEventEtab', 204, undefined, (s: EventDataSourceImpl) => s.participateEtab('ev-3'), ServerException],
    ['a payment reminder answered 202 is an error', 'PUT', '/api/Event/EventReminder', 202, true, (s: EventDataSourceImpl) => s.payedEventEtab('ev-3'), ServerException],
    ['the list answered 203 is an error', 'GET', '/api/Event', 203, [], (s: EventDataSourceImpl) => s.getAllEvent(), ServerException],
    ['an update answered 201 is an error', 'PUT', '/api/Event', 201, { id: 'ev-3' }, (s: EventDataSourceImpl) => s.putEvent('ev-3', changes), ServerException],
    ['an unreadable read by id is the read error, whatever the status', 'GET', '/api/Event/EventById', 200, { name: 'sans id' }, (s: EventDataSourceImpl) => s.getEventById('ev-3'), TypeError],
    ['a readable read by id answered 203 is an error', 'GET', '/api/Event/EventById', 203, { id: 'ev-3' }, (s: EventDataSourceImpl) => s.getEventById('ev-3'), ServerException],
    ['a create answered 200 that does not read is saved, not failed', 'POST', '/api/Event', 200, { name: 'sans id' }, (s: EventDataSourceImpl) => s.addEvent(newEvent([])), SavedButUnreadableException],
    ['an update answered 200 that does not read is saved, not failed', 'PUT', '/api/Event', 200, { name: 'sans id' }, (s: EventDataSourceImpl) => s.putEvent('ev-3', changes), SavedButUnreadableException],
    ['a refused delete is the client error', 'DELETE', '/api/Event', 404, undefined, (s: EventDataSourceImpl) => s.deleteEvent('ev-1'), Error],
  ])('%s', async (_case, method, path, status, body, call, expected) => {
    // The answer is forced before the call, so the fake server's own rules for the event and child
    // do not decide the result.
    forceAnswer(backend().db, method, path, status, { body });
    const log = quiet();
    // Participating and cancelling are parent calls. '/api/Event/ParticipateEventEtab' also
    // contains 'Participate', so the 'Etab' test keeps it on the establishment's account.
    const source = await dataSource(path.includes('Participate') && !path.includes('Etab') ? 'parent' : 'etablissement');
    // Only the delete row expects a boolean; toThrow with a class checks instanceof, so the Error
    // row accepts a subclass too.
    if (typeof expected === 'boolean') await expect(call(source)).resolves.toBe(expected);
    else await expect(call(source)).rejects.toThrow(expected);
    // The read by id logs its parse failure before rethrowing it, so this row must also leave a
    // line with that prefix.
    if (expected === TypeError) expect(log.mock.calls.some(([line]) => String(line).startsWith('erreur get event by id '))).toBe(true);
  });

  it('reads the child view on any 2xx answer, and logs a failure without the ids', async () => {
    const event = { id: 'ev-3', name: 'Carnaval des enfants' };
    // A 201 would be refused by the calls that insist on 200; the child view has no status check,
    // so it must resolve.
    forceAnswer(backend().db, 'GET', '/api/Event/EventByKid', 201, { body: { event, confirmEvent: true, payedEvent: false } });
    const source = await dataSource('parent');
    await expect(source.getEventParentByID('ev-3', 'kid-1')).resolves.toMatchObject({ confirmEvent: true, payedEvent: false });
    const log = quiet();
    // The forced answer served the first call, so this one reaches the fake server's own rule and
    // gets a 404, which axios turns into a rejection.
    await expect(source.getEventParentByID('ev-3', 'kid-3')).rejects.toThrow('status code 404');
    const lines = log.mock.calls.map(([line]) => String(line)).join('\n');
    // The log must still name the route, while the query that carries the ids is left out.
    expect(lines).toContain('GET /api/Event/EventByKid');
    expect(lines).not.toContain('kid-3');
  });
});

describe('the seeded events', () => {
  it('lists the establishment\'s events oldest first, each with its three children lists', async () => {
    const source = await dataSource();
    const list = await source.getAllEvent();
    expect(list.map((e) => e.id)).toEqual(['ev-1', 'ev-2', 'ev-3', 'ev-4', 'ev-5']);
    const coming = await source.getEventById('ev-3');
    const names = (kids: readonly { lastName: string }[]) => kids.map((k) => k.lastName);
    // The three lists do not overlap: Lina has paid, Adam has confirmed without paying and Yasmine
    // has done neither, which adds up to the count of three below.
    expect([names(coming.listPayedEvents), names(coming.listConfirmEvents), names(coming.listKidsEvent)]).toEqual([['Lina'], ['Adam'], ['Yasmine']]);
    expect([coming.nbrkids, coming.price, coming.dateEvent?.hour, coming.dateEvent?.minute]).toEqual([3, 20, 9, 30]);
    // A missing price counts as zero, so this picks out the events with nothing to pay.
    expect(list.filter((e) => (e.price ?? 0) <= 0).map((e) => e.id)).toEqual(['ev-2', 'ev-4']);
  });

  it('keeps who each reminder reached, and a parent\'s participation shows in the child view and the lists', async () => {
    const etab = await dataSource();
    await expect(etab.participateEtab('ev-3')).resolves.toBe(true);
    await expect(etab.payedEventEtab('ev-3')).resolves.toBe(true);
    // Each reminder goes to a different group: participation reaches kid-3, who has not confirmed,
    // and payment reaches kid-2, who has confirmed but not paid.
    expect(eventReminders(backend().db).map((r) => [r.kind, r.kidIds])).toEqual([['participation', ['kid-3']], ['payment', ['kid-2']]]);
    expect((await etab.getEventById('ev-3')).dateReminder).not.toBeNull();

    // Both accounts work on the same fake database, so what the parent changes can be read back
    // through the establishment's source.
    const parent = await dataSource('parent');
    // The starting state is checked first, so the later `true` can only come from the
    // participation call.
    expect(await parent.getEventParentByID('ev-5', 'kid-2')).toMatchObject({ confirmEvent: false, payedEvent: false });
    await expect(parent.participateEvent('ev-5', 'kid-2')).resolves.toBe(true);
    expect((await parent.getEventParentByID('ev-5', 'kid-2')).confirmEvent).toBe(true);
    expect((await etab.getEventById('ev-5')).listConfirmEvents.map((k) => k.lastName)).toEqual(['Adam']);
    await expect(parent.cancelParticipateEvent('ev-3', 'kid-1')).resolves.toBe(true);
    // Cancelling must leave the payment flag false as well as the confirmation.
    expect(await parent.getEventParentByID('ev-3', 'kid-1')).toMatchObject({ confirmEvent: false, payedEvent: false });
    // a child of another family, or one the event does not target
    quiet();
    // The 404 is rejected by the client itself, before the data source compares the status with
    // 200, hence the axios message and not a ServerException one.
    await expect(parent.participateEvent('ev-3', 'kid-3')).rejects.toThrow('status code 404');
    await expect(parent.getEventParentByID('ev-5', 'kid-1')).rejects.toThrow('status code 404');
  });

  it('deletes an event for good', async () => {
    const source = await dataSource();
    await expect(source.deleteEvent('ev-2')).resolves.toBe(true);
    // The list is read again from the server, so the test relies on the stored state and not only
    // on the `true` the delete returned.
    expect((await source.getAllEvent()).map((e) => e.id)).not.toContain('ev-2');
  });
});
