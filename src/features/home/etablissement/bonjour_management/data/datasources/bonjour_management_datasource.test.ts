// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forceAnswer } from '@fake-backend/test_answers';
import { bonjours } from '@fake-backend/routes/bonjour';
import { DateTime } from '@/core/date_time';
import { fileStore } from '@/platform/files';
import { signedInClient, withFakeBackend } from '@/test/fake_server';
import { SavedButUnreadableException } from '@/core/exceptions/exceptions';
import { BonjourManagementDatasourceImpl, dayQueryText } from './bonjour_management_datasource';

/**
 * Drives the greeting datasource against a fake backend and checks both ends of each call: the
 * request that went out (method, path, query, form parts) and the value or error that came back. A
 * test builds its client through dataSource(), makes the call, then looks at the newest entry of
 * the backend's request log with lastRequest(). Ordinary cases run on the seeded data, while
 * forceAnswer swaps in a chosen status or body for one route and must be set before the call it is
 * meant for. Clock and spies are put back after each test, because several tests depend on the
 * real date.
 */
const backend = withFakeBackend();
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Signing in leaves no entry in the request log: the unreadable-photo test calls this and still
 * expects that log to be empty.
 */
async function dataSource(): Promise<BonjourManagementDatasourceImpl> {
  return new BonjourManagementDatasourceImpl(await signedInClient(backend(), 'etablissement'));
}

/**
 * A function rather than a value, so that each use looks at the log as it stands then; before the
 * first request it gives undefined.
 */
const lastRequest = () => backend().requests[backend().requests.length - 1];
/**
 * The same seven bytes go into each file whatever its extension, so the content type of a form
 * part can only come from the path.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const file = async (name: string) => (await fileStore.write('cache', name, new Blob([JPEG]))).path;
const today = new Date();

describe('the read of a day', () => {
  it.each([
    ['local midnight', DateTime.local(2024, 5, 6)],
    ['the afternoon', DateTime.local(2024, 5, 6, 13, 45, 10, 250)],
    ['a minute before the next day', DateTime.local(2024, 5, 6, 23, 59)],
    ['the calendar’s day, midnight UTC', DateTime.utc(2024, 5, 6)],
  ])('asks for 6 May 2024 as its local midnight from %s, the blank escaped', async (_case, day) => {
    // Only Date is faked, so real timers keep running for the asynchronous client. The clock
    // stands on 7 May at 22:10, so a query built from "now" instead of the given day would ask for
    // 2024-05-07 and fail.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 7, 22, 10));
    await (await dataSource()).getBonjourByDate(day);
    // The raw query is compared, so the escaping counts too. 13:45:10.250 becomes 00:00:00.000
    // because dayQueryText keeps just the year, month and day; the UTC case stays on 6 May because
    // those fields are taken as they are, without conversion to local time.
    expect([lastRequest().path, lastRequest().query]).toEqual(['/api/Bonjour/GetBonjourEtab', 'dateTime=2024-05-06%2000%3A00%3A00.000']);
  });

  it("reads today's seeded greeting with its audience", async () => {
    const greeting = await (await dataSource()).getBonjourByDate(DateTime.now());
    expect(greeting?.id).toBe('bonjour-today');
    expect(greeting?.photos).toHaveLength(2);
    expect(greeting?.blocCommentKidDTOs?.[0].bonjourCommentKids[0].comment).toBe('Merci pour les photos !');
  });

  it('gives no greeting for a 204, the marked day without greeting included', async () => {
    // The Date constructor rolls a day below 1 back into the month before: on 1 March 2024 the day
    // is -1, which gives 28 February.
    const marked = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 2);
    expect(await (await dataSource()).getBonjourByDate(DateTime.fromDate(marked))).toBeNull();
    expect(lastRequest().query).toBe('dateTime=' + encodeURIComponent(dayQueryText(DateTime.fromDate(marked))));
  });

  // The two 200 cases pass the status check and stop at isEmptyBody. The 202 stops at the status
  // check, so its body is not looked at.
  it.each([
    ['an empty 200', 200, undefined, 'No activity found for the given date'],
    ['a 200 with an empty object', 200, {}, 'No activity found for the given date'],
    ['another 2xx', 202, { id: 'x' }, 'Erreur dans la requête API'],
  ])('fails on %s', async (_case, code, body, message) => {
    forceAnswer(backend().db, 'GET', '/api/Bonjour/GetBonjourEtab', code, { body });
    await expect((await dataSource()).getBonjourByDate(DateTime.now())).rejects.toThrow(message);
  });
});

describe('the save forms', () => {
  it('sends the send time, the text, then one "Photos" part per path in order, typed from its extension in lower case', async () => {
    db().tables.set('bonjour.greetings', []);
    const paths = [await file('a.JPG'), await file('b.png'), await file('c.jpeg')];
    const saved = await (await dataSource()).addBonjourEntity('2024-05-06T08:30:00.000', " 'Nom'  bonjour", paths);
    const request = lastRequest();
    expect([request.method, request.path, request.query]).toEqual(['POST', '/api/Bonjour', '']);
    // Comparing the whole array fixes the order of the parts as well. "a.JPG" keeps its capitals
    // as a file name but is typed image/jpg: the extension is lowered, not mapped to image/jpeg.
    expect(request.form).toEqual([
      { name: 'dateTime', value: '2024-05-06T08:30:00.000' },
      { name: 'text', value: " 'Nom'  bonjour" },
      { name: 'Photos', filename: 'a.JPG', contentType: 'image/jpg', size: JPEG.length },
      { name: 'Photos', filename: 'b.png', contentType: 'image/png', size: JPEG.length },
      { name: 'Photos', filename: 'c.jpeg', contentType: 'image/jpeg', size: JPEG.length },
    ]);
    expect(saved.photos).toHaveLength(3);
    expect(saved.dateTime.toIso8601String()).toBe('2024-05-06T08:30:00.000');
  });

  it('updates by id in the query map, and sends only the two fields without photos', async () => {
    const saved = await (await dataSource()).putBonjourEntity('bonjour-today', '2024-05-06T09:00:00.000', 'Texte', []);
    expect([lastRequest().method, lastRequest().query]).toEqual(['PUT', 'idBonjour=bonjour-today']);
    expect(lastRequest().form!.map((p) => p.name)).toEqual(['dateTime', 'text']);
    // An empty path list adds no "Photos" part, and the answer still holds two pictures, as many
    // as the seeded greeting has.
    expect([saved.text, saved.photos.length]).toEqual(['Texte', 2]);
  });

  it('sends nothing when a photo file cannot be read', async () => {
    // The first file exists and the second was never written. bonjourForm reads them all before
    // the post is made, so one failed read stops the whole save.
    await expect((await dataSource()).addBonjourEntity('2024-05-06T08:30:00.000', 't', [await file('a.png'), '/cache/gone.png'])).rejects.toThrow();
    expect(backend().requests).toEqual([]);
  });

  it('says "saved" when a 200 save answers a body that does not read', async () => {
    // The body has an id but no dateTime or text, so BonjourModel.fromJson throws. savedGreeting
    // wraps that error, which lets a caller tell "stored but not readable" from "not stored" and
    // avoid saving twice.
    forceAnswer(backend().db, 'POST', '/api/Bonjour', 200, { body: { id: 'b9' } });
    const error = await (await dataSource()).addBonjourEntity('2024-05-06T08:30:00.000', 't', []).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SavedButUnreadableException);
  });

  // Both saves pass through read(), which accepts nothing but 200, so these answers fail before
  // any attempt to parse a greeting.
  it.each([
    ['POST', 'add', 204],
    ['PUT', 'update', 202],
  ])('a %s answered with another 2xx fails plainly', async (method, _case, code) => {
    forceAnswer(backend().db, method, '/api/Bonjour', code);
    const ds = await dataSource();
    const error = await (method === 'POST' ? ds.addBonjourEntity('2024-05-06T08:30:00.000', 't', []) : ds.putBonjourEntity('bonjour-today', '2024-05-06T08:30:00.000', 't', [])).catch((e: unknown) => e);
    expect((error as Error).message).toBe('');
  });
});

describe('actions and lists', () => {
  it.each([
    ['200', 200, true],
    ['204', 204, false],
  ])('a delete answered %s gives %s', async (_case, code, result) => {
    // The 200 case uses the fake route's own delete; just the 204 has to be forced.
    if (code !== 200) forceAnswer(backend().db, 'DELETE', '/api/Bonjour', code);
    expect(await (await dataSource()).deleteBonjourEntity('bonjour-past')).toBe(result);
    expect(lastRequest().query).toBe('idBonjour=bonjour-past');
  });

  // Both actions go through send(), which replaces the client's own rejection, and the message it
  // carried, with an empty ServerException. The second row forces its answer first, then returns
  // the call's promise through the comma operator.
  it.each([
    ['a delete answered 404', (ds: BonjourManagementDatasourceImpl) => ds.deleteBonjourEntity('none')],
    ['a reply answered 500', (ds: BonjourManagementDatasourceImpl) => (forceAnswer(backend().db, 'POST', '/api/Bonjour/AddCommentBonjour', 500), ds.addCommentBonjour('bonjour-today', 'x', 'kid-1'))],
  ])('%s fails with a plain error without message', async (_case, act) => {
    const error = await act(await dataSource()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('');
  });

  it('sends the reply and the ids in the query map, encoded; the thread gets it', async () => {
    // Unencoded, "&" would start a new parameter, "#" would end the query, and "+" would be read
    // back as a blank.
    const comment = 'Très bien & merci #1 + 100% ?';
    expect(await (await dataSource()).addCommentBonjour('bonjour-today', comment, 'kid-2')).toBe(true);
    const query = new URLSearchParams(lastRequest().query);
    expect([...query]).toEqual([['idBonjour', 'bonjour-today'], ['comment', comment], ['idKids', 'kid-2']]);
    // Looks in the backend's own table, since the call itself returns just true.
    const thread = bonjours(db()).find((b) => b.id === 'bonjour-today')!.threads.find((t) => t.idKid === 'kid-2')!;
    expect(thread.comments.map((c) => [c.userId, c.comment])).toEqual([['etab-1', comment]]);
  });

  it('puts an id that holds separators into paths and queries encoded', async () => {
    const ds = await dataSource();
    // The outcome for this made-up id does not matter, only the request, so a rejection is
    // swallowed.
    await ds.GetUserLikeBonjours('a b/&c#').catch(() => {});
    expect(lastRequest().query).toBe('idBonjour=a%20b%2F%26c%23');
    await ds.deleteBonjourEntity('a b/&c#').catch(() => {});
    // Compared after decoding, unlike the query above: here the client's params map does the
    // encoding, and it may write a blank differently from encodeURIComponent.
    expect(new URLSearchParams(lastRequest().query).get('idBonjour')).toBe('a b/&c#');
  });

  it('reads the reactions, and gives none for another 2xx', async () => {
    const ds = await dataSource();
    expect((await ds.GetUserLikeBonjours('bonjour-yesterday')).map((l) => l.typeOfLike)).toEqual([0, 0, 1]);
    // Reactions are the lenient read: a 2xx other than 200 gives an empty list, where the greeting
    // and date lists would throw.
    forceAnswer(backend().db, 'GET', '/api/Bonjour/GetUserLikeBonjours', 204);
    expect(await ds.GetUserLikeBonjours('bonjour-yesterday')).toEqual([]);
  });

  it('reads the dates, the marked day without greeting included, and the greetings', async () => {
    const ds = await dataSource();
    // Five dates stand against four greetings below: the extra one is the marked day without
    // greeting.
    expect(await ds.getListDateBnj()).toHaveLength(5);
    expect((await ds.getListBonjours()).map((b) => b.id)).toEqual(['bonjour-today', 'bonjour-yesterday', 'bonjour-past', 'bonjour-later']);
    // The first element is a valid text, so the error comes from index 1: one wrong element fails
    // the whole list.
    forceAnswer(backend().db, 'GET', '/api/Bonjour/GetListDates', 200, { body: ['2024-05-06', 7] });
    await expect(ds.getListDateBnj()).rejects.toThrow(TypeError);
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it; it asks backend() each time
 * instead of keeping a database from an earlier test.
 */
function db() {
  return backend().db;
}
