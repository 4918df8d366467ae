// @vitest-environment node
import { isAxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forceAnswer } from '@fake-backend/test_answers';
import { DateTime } from '@/core/date_time';
import { SavedButUnreadableException, ServerException } from '@/core/exceptions/exceptions';
import { signedInClient, withFakeBackend, type SeedRole } from '@/test/fake_server';
import { ActivityModel } from '../models/activity_model';
import { ActivityManagementDatasourceImpl, dayQueryText } from './activity_management_datasource';

/**
 * A function, called at each use, so the helpers below ask for the backend when they run and not
 * when the module loads.
 */
const backend = withFakeBackend();
// the shared client logs each refused request
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());
const PATH = '/api/EveningActivity';
/**
 * The seeded day: the fake server holds act-4 and act-5 on it.
 */
const TODAY = DateTime.local(2026, 5, 13);

/**
 * Signs in as the establishment unless told otherwise; the parent tests pass their own role.
 */
async function datasource(who: SeedRole = 'etablissement'): Promise<ActivityManagementDatasourceImpl> {
  return new ActivityManagementDatasourceImpl(await signedInClient(backend(), who));
}

/**
 * The newest recorded request. Read it right after the call under test, since the helpers send
 * requests of their own.
 */
const lastRequest = () => backend().requests[backend().requests.length - 1];
/**
 * Decodes the query into ordered pairs, so the comparison does not depend on how a space or an
 * accent was escaped.
 */
const queryOf = () => [...new URLSearchParams(lastRequest().query)];

/** An activity as the server writes it, for answers a test forces. */
async function activityJson(): Promise<Record<string, unknown>> {
  // Asks through the bare client, not the data source under test, and takes the first activity of
  // the seeded day.
  const answer = await (await signedInClient(backend(), 'etablissement')).get(`${PATH}?dateTime=2026-05-13 00:00:00.000`);
  return (answer.data as Record<string, unknown>[])[0];
}

/**
 * Takes the data source as an argument, so the table can be built before any client is signed in.
 */
type Call = (s: ActivityManagementDatasourceImpl) => Promise<unknown>;
/**
 * 'read' gives parsed data and throws on any status but 200; 'truth' gives true for 200 and false
 * for another 2xx; 'comment' does the same but replaces the client's error with a plain one.
 */
type Kind = 'read' | 'truth' | 'comment';

/** The nine calls for id a1, each with the request it must send. */
const CALLS: [string, Kind, string, string, Call, Record<string, unknown>][] = [
  ['getActivityByDate', 'read', 'GET', PATH, (s) => s.getActivityByDate(DateTime.local(2024, 5, 17, 18, 30)), { query: [['dateTime', '2024-05-17 00:00:00.000']] }],
  [
    'addActivity', 'read', 'POST', PATH,
    (s) => s.addActivity('2024-05-17T18:30:00.000', 'Yoga', ['class-2', 'class-1'], 'https://youtu.be/aB7_cD-eF9g'),
    { json: { dateTime: '2024-05-17T18:30:00.000', text: 'Yoga', videoUrl: 'https://youtu.be/aB7_cD-eF9g', classRooms: ['class-2', 'class-1'] } },
  ],
  [
    'updateActivity', 'read', 'PUT', PATH,
    (s) => s.updateActivity('a1', '2024-05-17T18:30:00.000', 'Yoga', [], 'https://youtu.be/aB7_cD-eF9g'),
    { rawQuery: 'idEveningActivity={a1}', json: { dateTime: '2024-05-17T18:30:00.000', text: 'Yoga', videoUrl: 'https://youtu.be/aB7_cD-eF9g', classRooms: [] } },
  ],
  ['deleteActivity', 'truth', 'DELETE', PATH, (s) => s.deleteActivity('a1'), { rawQuery: 'idEveningActivity=a1' }],
  ['likeAct', 'truth', 'GET', `${PATH}/LikeActivity`, (s) => s.likeAct('a1'), { rawQuery: 'idEveningActivity=a1' }],
  ['dislikeAct', 'truth', 'GET', `${PATH}/DisLikeActivity`, (s) => s.dislikeAct('a1'), { rawQuery: 'idEveningActivity=a1' }],
  ['participateActivity', 'truth', 'POST', `${PATH}/UserDidActivity`, (s) => s.participateActivity('kid-1', 'a1'), { rawQuery: 'idUser={kid-1}&idActivity={a1}' }],
  [
    'addCommentActivity', 'comment', 'POST', `${PATH}/AddCommentActivity`,
    (s) => s.addCommentActivity('a1', 'Merci & bravo = 100 % #1', 'kid-1'),
    { query: [['idActivity', 'a1'], ['comment', 'Merci & bravo = 100 % #1'], ['idKids', 'kid-1']] },
  ],
  ['getListDateAct', 'read', 'GET', `${PATH}/GetListDates`, (s) => s.getListDateAct(), { rawQuery: '' }],
];

describe('evening activity data source', () => {
  it.each(CALLS)('%s sends its request as the server reads it', async (_name, _kind, method, path, call, expected) => {
    // Fetched before the answer is forced, because the first case forces the very path this reads
    // from.
    const json = await activityJson();
    // The body has the shape each call parses: a list for the day, a list for the dates, one
    // activity otherwise. The 'truth' and 'comment' calls look at the status alone.
    forceAnswer(backend().db, method, path, 200, { body: method === 'GET' && path === PATH ? [json] : path.endsWith('GetListDates') ? [] : json });
    await call(await datasource());
    const sent = lastRequest();
    expect({ method: sent.method, path: sent.path }).toEqual({ method, path });
    // Each case is checked for the keys it lists: `rawQuery` pins the exact escaping and braces,
    // `query` the decoded pairs.
    if ('rawQuery' in expected) expect(sent.query).toBe(expected.rawQuery);
    if ('query' in expected) expect(queryOf()).toEqual(expected.query);
    if ('json' in expected) {
      expect(sent.json).toEqual(expected.json);
      // `toEqual` ignores the order of keys, so the order is checked on its own.
      expect(Object.keys(sent.json as object)).toEqual(['dateTime', 'text', 'videoUrl', 'classRooms']);
    } else expect(sent.json).toBeUndefined();
  });

  // Nine calls with three codes each make 27 cases.
  it.each(CALLS.flatMap(([name, kind, method, path, call]) => [200, 204, 404].map((code) => [name, code, kind, method, path, call] as const)))(
    '%s answered %i',
    async (_name, code, kind, method, path, call) => {
      const json = await activityJson();
      // Only the 200 answer has a body. For the 'truth' and 'comment' calls it is `true`, yet
      // their result comes from the status.
      const body = code !== 200 ? undefined : method === 'GET' && path === PATH ? [json] : path.endsWith('GetListDates') ? ['2026-05-13T00:00:00'] : kind === 'read' ? json : true;
      forceAnswer(backend().db, method, path, code, { body });
      // Both outcomes become an object, so a resolved false cannot be mistaken for a rejection.
      const outcome = await call(await datasource()).then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );
      if (code === 200) {
        // Here it is enough that the read does not fail; what it returns is checked in the tests
        // further down.
        if (kind === 'read') expect(outcome).not.toHaveProperty('error');
        else expect(outcome).toEqual({ value: true });
      } else if (code === 204) {
        // The client lets a 204 through as a success, so it is the data source that turns it into
        // an error for reads and into false for the others.
        if (kind === 'read') expect(outcome).toEqual({ error: new ServerException('') });
        else expect(outcome).toEqual({ value: false });
      } else if (kind === 'comment') {
        // the comment turns the client's failure into a plain error
        expect(outcome).toEqual({ error: new ServerException('') });
      } else {
        // A call that wrongly resolved leaves null here, and the expectation then compares false
        // with 404 and fails.
        const error = 'error' in outcome ? outcome.error : null;
        expect(isAxiosError(error) && error.response?.status).toBe(404);
      }
    },
  );

  it('writes the day as its local midnight in plain text, whatever the zone of the value', () => {
    expect(dayQueryText(DateTime.local(2024, 5, 17, 18, 30))).toBe('2024-05-17 00:00:00.000');
    // The calendar fields are taken as they stand. Converting to a zone ahead of UTC would move
    // 23:59 on the 17th to the 18th.
    expect(dayQueryText(DateTime.utc(2024, 5, 17, 23, 59))).toBe('2024-05-17 00:00:00.000');
    // A one-digit month and day are padded to two.
    expect(dayQueryText(DateTime.local(2024, 1, 2))).toBe('2024-01-02 00:00:00.000');
  });

  it('encodes ids, keeping the literal braces', async () => {
    const source = await datasource('parent');
    // Each of these signs would cut or split a query if left bare: & becomes %26, # becomes %23
    // and = becomes %3D.
    const id = 'a&b#c=d';
    const sent: string[] = [];
    for (const call of [
      () => source.updateActivity(id, '2026-05-20T18:00:00.000', 't', [], 'v'),
      () => source.deleteActivity(id),
      () => source.likeAct(id),
      () => source.participateActivity('k&1', id),
    ]) {
      // Whether the server accepts these ids does not matter: the request is recorded either way,
      // so a failure is swallowed.
      await call().catch(() => {});
      sent.push(lastRequest().query);
    }
    expect(sent).toEqual(['idEveningActivity={a%26b%23c%3Dd}', 'idEveningActivity=a%26b%23c%3Dd', 'idEveningActivity=a%26b%23c%3Dd', 'idUser={k%261}&idActivity={a%26b%23c%3Dd}']);
  });

  it('reads the day in time order and the dates unparsed; a date that is not a text fails the list', async () => {
    const source = await datasource();
    const day = await source.getActivityByDate(TODAY);
    // 9:05 comes before 18:30; the last number is how many classes each activity has.
    expect(day.map((a) => [a.id, a.dateTime.hour, a.dateTime.minute, a.classRooms.length])).toEqual([['act-4', 9, 5, 2], ['act-5', 18, 30, 1]]);
    expect(day[0]).toBeInstanceOf(ActivityModel);
    expect(await source.getListDateAct()).toEqual(['2026-04-28T00:00:00', '2026-05-04T00:00:00', '2026-05-11T00:00:00', '2026-05-13T00:00:00', '2026-05-15T00:00:00', '2026-05-19T00:00:00']);
    // One number among the texts fails the whole list; no partial list comes back.
    forceAnswer(backend().db, 'GET', `${PATH}/GetListDates`, 200, { body: ['2026-05-13T00:00:00', 13] });
    await expect(source.getListDateAct()).rejects.toThrow(TypeError);
    // An activity with nothing but an id lacks required keys such as `dateTime`.
    forceAnswer(backend().db, 'GET', PATH, 200, { body: [{ id: 'x' }] });
    await expect(source.getActivityByDate(TODAY)).rejects.toThrow(TypeError);
  });

  it('adds with the classes in selection order; an update with no class keeps them', async () => {
    const source = await datasource();
    const added = await source.addActivity('2026-05-20T18:00:00.000', 'Danse', ['class-2', 'class-1'], 'https://youtu.be/Zx5CvBn1MlK');
    // class-2 comes first because it was selected first; a sorted list would turn them round.
    expect(added.classRooms.map((c) => c.id)).toEqual(['class-2', 'class-1']);
    expect(added.numberKids).toBe(2);
    const updated = await source.updateActivity(added.id, '2026-05-21T17:30:00.000', 'Danse du soir', [], 'https://youtu.be/Zx5CvBn1MlK');
    expect(updated).toMatchObject({ id: added.id, text: 'Danse du soir' });
    expect(updated.dateTime.equals(DateTime.local(2026, 5, 21, 17, 30))).toBe(true);
    expect(updated.classRooms.map((c) => c.id)).toEqual(['class-2', 'class-1']);
    // The update moved the activity from the 20th to the 21st, so the 21st is now the last date,
    // after the seeded 19th.
    expect((await source.getListDateAct()).slice(-1)).toEqual(['2026-05-21T00:00:00']);
    await expect(source.deleteActivity(added.id)).resolves.toBe(true);
    // The second delete finds nothing, and the client's 404 reaches the caller as a rejection
    // instead of false.
    await expect(source.deleteActivity(added.id)).rejects.toThrow('404');
  });

  it('an add or update answered 200 with a body that does not read is saved, not failed', async () => {
    const source = await datasource();
    for (const [method, call] of [
      ['POST', () => source.addActivity('2026-05-20T18:00:00.000', 'Danse', ['class-1'], 'v')],
      ['PUT', () => source.updateActivity('act-5', '2026-05-20T18:00:00.000', 'Danse', [], 'v')],
    ] as const) {
      // This body has an id but none of the other required keys, so parsing fails after the save
      // was accepted.
      forceAnswer(backend().db, method, PATH, 200, { body: { id: 'act-9' } });
      await expect(call()).rejects.toBeInstanceOf(SavedButUnreadableException);
    }
  });

  it("shows a parent's like, done mark and comment in the establishment's next read", async () => {
    const parent = await datasource('parent');
    await expect(parent.likeAct('act-5')).resolves.toBe(true);
    await expect(parent.participateActivity('kid-1', 'act-5')).resolves.toBe(true);
    await expect(parent.addCommentActivity('act-5', 'Lina a dessiné le mouton.', 'kid-1')).resolves.toBe(true);
    // neither another family's child nor a parent's own activity
    await expect(parent.participateActivity('kid-3', 'act-5')).rejects.toThrow('403');
    // Adding is refused to a parent by the server; the data source itself has no check of the
    // role.
    await expect(parent.addActivity('2026-05-20T18:00:00.000', 't', ['class-1'], 'v')).rejects.toThrow('403');

    // A separate client on the same backend, so what it sees must have gone through the server.
    const etab = await datasource();
    const read = (await etab.getActivityByDate(TODAY)).find((a) => a.id === 'act-5')!;
    expect(read.userLikeActivitys.map((l) => l.name)).toEqual(['Karim Haddad']);
    expect(read.userDidTheActivitys.map((k) => k.lastName)).toEqual(['Lina']);
    // The comment sits in the thread of the child it is about, under the parent's account id.
    expect(read.blocCommentActivityKidDTOs.map((t) => [t.idKid, t.activityCommentKids.map((c) => [c.userId, c.comment])])).toEqual([
      ['kid-1', [['parent-1', 'Lina a dessiné le mouton.']]],
    ]);
    await expect(etab.addCommentActivity('act-5', 'Bravo Lina !', 'kid-1')).resolves.toBe(true);
    await parent.dislikeAct('act-5');
    const again = (await etab.getActivityByDate(TODAY)).find((a) => a.id === 'act-5')!;
    expect(again.userLikeActivitys).toEqual([]);
    // The establishment's reply joins the same child's thread after the parent's comment, and
    // withdrawing the like leaves both in place.
    expect(again.blocCommentActivityKidDTOs[0].activityCommentKids.map((c) => c.name)).toEqual(['Karim Haddad', 'Crèche Les Petits Pas']);
  });
});
