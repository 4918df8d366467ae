// @vitest-environment node
import { isAxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forceAnswer } from '@fake-backend/test_answers';
import { ServerException } from '@/core/exceptions/exceptions';
import { signedInClient, withFakeBackend } from '@/test/fake_server';
import { PAYLOAD_TYPE } from '../../domain/entities/payload_entity';
import { GetPayloadUsecase } from '../../domain/usecase/get_payload_usecase';
import { PayloadManagementRepositoryImpl } from '../repositories/payload_management_repository_impl';
import { PayloadManagementDatasourceImpl } from './payload_management_datasource';

/**
 * Gives a function, not the backend itself, so the tests call `backend()` each time they need its
 * data or requests.
 */
const backend = withFakeBackend();
let logged: string[];
beforeEach(() => {
  // Console output is captured instead of printed. The arguments of one call are joined into one
  // line, which the logging test can then search.
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.join(' ')));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds the real chain of use case, repository and datasource over a signed-in client, so a
 * failure has to pass through each layer unchanged. The role selects the account that asks.
 */
async function feed(who: 'parent' | 'etablissement' = 'parent') {
  return new GetPayloadUsecase(new PayloadManagementRepositoryImpl(new PayloadManagementDatasourceImpl(await signedInClient(backend(), who))));
}
const lastRequest = () => backend().requests[backend().requests.length - 1];
/**
 * Turns a rejection into a value that can be compared. A call that unexpectedly succeeds yields
 * the text 'no failure', which matches none of the expected results.
 */
const failure = (promise: Promise<unknown>) => promise.then(() => 'no failure', (e: unknown) => e);
/**
 * Separates errors with an HTTP answer from others: a ServerException gives the text 'not an HTTP
 * error', so it cannot pass for a status.
 */
const httpStatus = (error: unknown) => (isAxiosError(error) ? error.response?.status : 'not an HTTP error');

describe('the feed read', () => {
  // Failures are ignored because only the outgoing request matters here; 'a b&c=d#e' is no real
  // child.
  it('asks for the child with its id encoded, with the bearer', async () => {
    await (await feed()).call('kid-1').catch(() => {});
    expect(lastRequest()).toMatchObject({ method: 'GET', path: '/api/FirstPage', query: 'idKid=kid-1', authorization: 'Bearer tok-parent-1-seeded' });
    // Unencoded, the "&" would begin a second parameter and the "#" would cut the query short.
    // Decoding must give back one pair holding the whole id.
    await (await feed()).call('a b&c=d#e').catch(() => {});
    expect([...new URLSearchParams(lastRequest().query)]).toEqual([['idKid', 'a b&c=d#e']]);
  });

  // The clock is fixed first because the feed depends on the present moment: month index 4 is May
  // in a JavaScript Date.
  it("reads each of the parent's children's feeds, newest first, with every kind and the parent's own reactions", async () => {
    // Wednesday 13 May, 10:00: after today's greeting of 08:30, before the one of the 15th
    backend().reset(new Date(2026, 4, 13, 10, 0));
    const use = await feed();
    for (const kid of ['kid-1', 'kid-2']) {
      const items = await use.call(kid);
      // Comparing sets checks both directions: no kind is missing and no unknown one appears. The
      // child's id is the message, so a failure names the feed.
      expect(new Set(items.map((i) => i.type)), kid).toEqual(new Set(Object.values(PAYLOAD_TYPE)));
      const times = items.map((i) => Date.parse(i.date));
      // Sorting a copy leaves `times` in the order received; sorting it in place would compare the
      // array with itself.
      expect(times, kid).toEqual([...times].sort((a, b) => b - a));
      expect(items.every((i) => i.nameEstablishment === 'Crèche Les Petits Pas')).toBe(true);
    }
    const items = await use.call('kid-1');
    const today = items.find((i) => i.bonjours?.id === 'bonjour-today');
    expect(today?.bonjours?.typeOfLike).toBe(0);
    // a greeting still to send is not in the feed yet
    expect(items.some((i) => i.bonjours?.id === 'bonjour-later')).toBe(false);
    expect(items.find((i) => i.generalInformation?.id === 'info-4')?.generalInformation?.typeOfLike).toBe(0);
    expect(items.find((i) => i.eveningActivityParent?.id === 'act-4')?.eveningActivityParent).toMatchObject({ typeOfLike: true, didActivity: false });
    // Lina's class only: Adam's evening activities and event stay out
    expect(items.some((i) => i.eveningActivityParent?.id === 'act-1' || i.events?.id === 'ev-5')).toBe(false);
    const programme = items.find((i) => i.type === PAYLOAD_TYPE.dailyProgram)?.dailyProgram;
    expect([programme?.services.name, programme?.servicesDetails.map((d) => d.nameDetail)]).toEqual(['Cantine', ['Menu du jour']]);
    // last month's canteen, then this month's canteen and bus: reminded, then paid
    const month = (line: { datePayment: { month: number } }) => line.datePayment.month;
    // One feed item carries several receipts, so the lines are compared in order. The text stands
    // on the first line only, and the others have null.
    const receipts = items.find((i) => i.type === PAYLOAD_TYPE.paymentReceipts)?.paymentReceipts ?? [];
    expect(receipts.map((r) => [r.nameService, month(r), r.finalPrice, r.textReceipt])).toEqual([
      ['Cantine', 4, 150, 'Merci, votre paiement est bien reçu.'],
      ['Cantine', 5, 150, null],
      ['Bus', 5, 54.5, null],
    ]);
    const reminders = items.find((i) => i.type === PAYLOAD_TYPE.paymentReminders)?.paymentReminders ?? [];
    expect(reminders.map((r) => [r.nameService, r.finalPrice, r.textReminder])).toEqual([
      ['Cantine', 150, 'Les paiements de la cantine et du bus restent à régler.'],
      ['Cantine', 150, null],
      ['Bus', 54.5, null],
    ]);
    expect(items.find((i) => i.type === PAYLOAD_TYPE.eventReminder)?.eventReminder?.id).toBe('ev-1');
  });

  // The filter keeps the offending lines instead of a yes or no, so a failure shows what was
  // printed. Both login and password of each child are searched for.
  it('never logs the feed: its posts carry the children with their pairing codes', async () => {
    await (await feed()).call('kid-1');
    const codes = backend().db.kids.flatMap((k) => [k.login, k.password]);
    expect(logged.filter((line) => codes.some((code) => line.includes(code)))).toEqual([]);
  });

  // Each row arranges the backend, names the child and says how to read the error. The 204 and the
  // 201 resolve in the client and are rejected by the datasource's own status check, whereas the
  // 500, 403 and 400 come from the client. The object with a 200 passes both and fails while being
  // parsed.
  it.each<[string, (db: ReturnType<typeof backend>['db']) => void, string, (error: unknown) => unknown, unknown]>([
    ['a 204', (db) => forceAnswer(db, 'GET', '/api/FirstPage', 204), 'kid-1', (e) => [e instanceof ServerException, (e as Error).message], [true, '']],
    ['a 201 with a list', (db) => forceAnswer(db, 'GET', '/api/FirstPage', 201, { body: [] }), 'kid-1', (e) => e instanceof ServerException, true],
    ['a 500', (db) => forceAnswer(db, 'GET', '/api/FirstPage', 500), 'kid-1', httpStatus, 500],
    ["another family's child", () => {}, 'kid-3', httpStatus, 403],
    ['no child', () => {}, '', httpStatus, 400],
    ['an object in place of the list', (db) => forceAnswer(db, 'GET', '/api/FirstPage', 200, { body: {} }), 'kid-1', (e) => e instanceof TypeError, true],
  ])('fails on %s', async (_case, arrange, kid, read, expected) => {
    // The answer is arranged before the call, because the request consults the backend's state
    // when it arrives.
    arrange(backend().db);
    expect(read(await failure((await feed()).call(kid)))).toEqual(expected);
  });

  // The establishment is signed in too, so the 403 comes from its role and not from a missing
  // session.
  it('is for parents only in the fake server', async () => {
    expect(httpStatus(await failure((await feed('etablissement')).call('kid-1')))).toBe(403);
  });
});
