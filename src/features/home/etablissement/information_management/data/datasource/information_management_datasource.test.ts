// @vitest-environment node
import { isAxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { informations } from '@fake-backend/routes/general_information';
import { forceAnswer } from '@fake-backend/test_answers';
import { SEED } from '@fake-backend/seed';
import { SavedButUnreadableException, ServerException } from '@/core/exceptions/exceptions';
import { fileStore } from '@/platform/files';
import { signedInClient, withFakeBackend, type SeedRole } from '@/test/fake_server';
import { InformationModel } from '../models/information_model';
import { InformationManagementDataSourceImple } from './information_management_datasource';

const backend = withFakeBackend();
let log: MockInstance<(...args: unknown[]) => void>;
beforeEach(() => (log = vi.spyOn(console, 'log').mockImplementation(() => {})));
afterEach(() => vi.restoreAllMocks());

const PATH = '/api/GeneralInformation';
const source = async (who: SeedRole = 'etablissement') => new InformationManagementDataSourceImple(await signedInClient(backend(), who));
/**
 * Read this straight after the call under test: a later request, even one made by a helper such as
 * `postJson`, would take its place.
 */
const lastRequest = () => backend().requests[backend().requests.length - 1];
/**
 * Writes the same ten bytes under any name, so when two parts of a form differ in content type,
 * the difference can come from the file name alone.
 */
const file = async (name: string) => (await fileStore.write('cache', name, new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2])]))).path;
const postJson = async () => (await (await signedInClient(backend(), 'etablissement')).get(`${PATH}/GetGeneralInformationEtabByID/info-1`)).data as Record<string, unknown>;

type Call = (s: InformationManagementDataSourceImple) => Promise<unknown>;
/**
 * Decides which body a forced 200 carries and which failure is expected: a 'comment' call turns a
 * refused request into a ServerException, while 'list' and 'post' calls let the client's own error
 * through.
 */
type Kind = 'list' | 'post' | 'comment';
/** The seven calls for the post "a&b", each with the request it must send. */
const CALLS: [string, Kind, string, string, string, Call][] = [
  ['getInformations', 'list', 'GET', PATH, 'page=3', (s) => s.getInformations(3)],
  ['getInformationbyId', 'post', 'GET', `${PATH}/GetGeneralInformationEtabByID/a%26b`, '', (s) => s.getInformationbyId('a&b')],
  ['addInformations', 'post', 'POST', PATH, '', (s) => s.addInformations([], [], 'Sortie', [])],
  ['addCommentInfo', 'comment', 'POST', `${PATH}/AddCommentGeneralInformation`, 'idGeneralInformation=a%26b&comment=Merci+%26+%C3%A0+jeudi+%3D+%23ok&idKids=kid-1', (s) => s.addCommentInfo('a&b', 'Merci & à jeudi = #ok', 'kid-1')],
  ['getListLikeInfo', 'list', 'GET', `${PATH}/GetUserLikeGeneralInformation`, 'idGeneralInformation=a%26b', (s) => s.getListLikeInfo('a&b')],
  ['listVuInfParent', 'list', 'GET', `${PATH}/GetParentSeenGeneralInformation`, 'idGeneralInformation=a%26b', (s) => s.listVuInfParent('a&b')],
  ['listVuInfKid', 'list', 'GET', `${PATH}/GetKidSeenGeneralInformation`, 'idGeneralInformation=a%26b', (s) => s.listVuInfKid('a&b')],
];

describe('general information data source', () => {
  it.each(CALLS)('%s sends its request as the server reads it, ids encoded and the comment in the query', async (_name, kind, method, path, query, call) => {
    // The body has to be one the method can read, or the call would reject before its request is
    // compared. The JSON of info-1 also serves for the id "a&b", because `fromJson` does not
    // compare ids.
    forceAnswer(backend().db, method, path, 200, { body: kind === 'list' ? [] : kind === 'post' ? await postJson() : true });
    await call(await source());
    // The query is compared still encoded. A raw "&" in "a&b" would end the value at "a" and start
    // another parameter; the ids in list paths go through `encodeURIComponent`, the comment
    // through the axios `params`.
    expect(lastRequest()).toMatchObject({ method, path, query });
    expect(lastRequest().json).toBeUndefined();
  });

  // Seven calls times three codes give 21 cases. The empty slot in the destructuring skips the
  // query, which plays no part here.
  it.each(CALLS.flatMap(([name, kind, method, path, , call]) => [204, 404, 500].map((code) => [name, code, kind, method, path, call] as const)))('%s answered %i', async (_name, code, kind, method, path, call) => {
    forceAnswer(backend().db, method, path, code, { body: code === 204 ? undefined : { message: 'no' } });
    const outcome = await call(await source()).then((value) => ({ value }), (error: unknown) => ({ error }));
    // axios resolves a 204 like any other 2xx. `ok200` then throws for lists and posts, whereas
    // `addCommentInfo` just compares the status with 200 and returns false.
    if (code === 204) expect(outcome).toEqual(kind === 'comment' ? { value: false } : { error: new ServerException('') });
    else if (kind === 'comment') {
      // the comment turns the client's failure into a plain error
      expect('error' in outcome && outcome.error).toBeInstanceOf(ServerException);
      expect((outcome as { error: Error }).error.message).toBe('');
    } else expect(isAxiosError((outcome as { error: unknown }).error) && (outcome as { error: { response?: { status: number } } }).error.response?.status).toBe(code);
  });

  it('pages the 45 seeded posts by 20, newest first, and reads an empty page past the end', async () => {
    const etab = await source();
    const pages = [await etab.getInformations(1), await etab.getInformations(2), await etab.getInformations(3), await etab.getInformations(4)];
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5, 0]);
    const all = pages.flat();
    // The ids must run from info-1 to info-45 across the joined pages, so a post repeated or
    // skipped at a page border shifts the rest and fails.
    expect(all.map((p) => p.id)).toEqual(Array.from({ length: 45 }, (_, i) => `info-${i + 1}`));
    expect(all.every((p, i) => i === 0 || p.dateCreated.compareTo(all[i - 1].dateCreated) < 0)).toBe(true);
    expect(all[0]).toBeInstanceOf(InformationModel);
    // the pages carry the counts, not the reactions or threads
    expect(all[0]).toMatchObject({ nbrkids: 20, nbrLikes: 5, nbrComments: 3, userLikeGeneralInformation: null, blocCommentKidGeneralInformationDtOs: null });
    expect(all[0].files?.map((f) => f.file.split('/').pop())).toEqual(['sortie.png', 'atelier.png', 'fete.png', 'programme-sortie.pdf']);
    expect(all[0].files?.[3].file).toMatch(/^https:\/\//);
    // An empty list and no list stay apart after reading: the fourth post gives `[]`, the fifth
    // null, so code using `files` has to handle both.
    expect(all[3].files).toEqual([]);
    expect(all[4].files).toBeNull();
    await expect((await source('parent')).getInformations(1)).rejects.toThrow('403');
  });

  it('reads one post with its reactions, threads and the seen lists', async () => {
    const etab = await source();
    const post = await etab.getInformationbyId('info-1');
    expect([post.nbrkids, post.nbrAccused, post.nbrKidSeenGeneralInformation, post.nbrParentSeenGeneralInformation]).toEqual([20, 5, 12, 9]);
    expect(post.userLikeGeneralInformation?.map((l) => l.typeOfLike)).toEqual([0, 0, 1, 0, 1]);
    // The messages in the two threads add up to 2 + 1 = 3, the `nbrComments` that page 1 gives for
    // this same post.
    expect(post.blocCommentKidGeneralInformationDtOs?.map((t) => [t.idKid, t.generalInformationCommentKids.map((c) => c.userId)])).toEqual([
      ['kid-1', ['parent-1', 'etab-1']],
      ['kid-2', ['parent-1']],
    ]);
    const kids = await etab.listVuInfKid('info-1');
    expect(kids).toHaveLength(12);
    expect(kids.find((k) => k.lastName === 'Hedi')?.picture).toBe('');
    expect((await etab.listVuInfParent('info-1')).map((p) => p.name).slice(0, 3)).toEqual(['Karim Haddad', 'Nadia Haddad', 'Sonia Gharbi']);
    expect((await etab.getListLikeInfo('info-1')).map((l) => [l.name, l.typeOfLike])).toContainEqual(['Sami Jlassi', 1]);
    // `getInformationbyId` logs and rethrows the same error, so the status can still be found in
    // the client's message.
    await expect(etab.getInformationbyId('info-99')).rejects.toThrow('404');
  });

  it('never logs a post: a body without "id" fails after the reason and the path alone', async () => {
    const json = await postJson();
    delete json.id;
    // With "id" gone, `InformationModel.fromJson` logs its reason and throws a ServerException;
    // `getInformationbyId` catches that, logs a second line and rethrows it. The two expectations
    // on `lines` look for one line from each step.
    forceAnswer(backend().db, 'GET', `${PATH}/GetGeneralInformationEtabByID/info-1`, 200, { body: json });
    const etab = await source();
    await expect(etab.getInformationbyId('info-1')).rejects.toThrow(ServerException);
    const lines = log.mock.calls.map(([line]) => String(line));
    expect(lines.some((l) => l.startsWith('problemb info model e = TypeError: "id"'))).toBe(true);
    expect(lines.some((l) => l.startsWith('error get id info '))).toBe(true);
    await etab.getInformations(1);
    await etab.getInformationbyId('info-2');
    // The calls are collected again because `lines` was taken before the two successful reads,
    // whose log lines must be free of these values too.
    const all = log.mock.calls.map(([line]) => String(line)).join('\n');
    for (const secret of [SEED.kidCodes.login, SEED.kidCodes.password, 'Sortie au parc']) expect(all).not.toContain(secret);
  });

  it.each([
    ['no target and no file: the text alone', [], [], [], [['information', 'Sortie au parc']]],
    [
      'two classes and one service, in their order', ['class-2', 'class-1'], ['svc-bus'], [],
      [['information', 'Sortie au parc'], ['TargetClassRooms[0]', 'class-2'], ['TargetClassRooms[1]', 'class-1'], ['TargetServices[0]', 'svc-bus']],
    ],
    [
      'pictures typed by their extension as written, other files untyped', [], [], ['photo.png', 'photo.PNG', 'doc.pdf', 'photo.jpeg'],
      [['information', 'Sortie au parc'], ['Files', 'photo.png', 'image/png'], ['Files', 'photo.PNG', 'application/octet-stream'], ['Files', 'doc.pdf', 'application/octet-stream'], ['Files', 'photo.jpeg', 'image/jpeg']],
    ],
  ])('sends %s', async (_case, classIds, serviceIds, names, parts) => {
    const paths = await Promise.all((names as string[]).map(file));
    const post = await (await source()).addInformations(classIds as string[], serviceIds as string[], 'Sortie au parc', paths);
    // A text part is reduced to its name and value, a file part to its name, file name and content
    // type. Comparing whole arrays also fixes the order: text, classes, services, files.
    expect(lastRequest().form?.map((p) => (p.filename === undefined ? [p.name, p.value] : [p.name, p.filename, p.contentType]))).toEqual(parts);
    expect(post.targetClassRooms?.map((t) => t.classRoomId)).toEqual(classIds);
    // `indexOf` gives each returned file its position, so its URL is matched with the name sent at
    // that position; a file lost or added changes the array's length and fails.
    expect(post.files?.map((f) => f.file.endsWith((names as string[])[post.files!.indexOf(f)]))).toEqual((names as string[]).map(() => true));
  });

  it('publishes to the top of page 1 with the children its targets reach, and serves its files back', async () => {
    const etab = await source();
    const path = await file('sortie.png');
    const created = await etab.addInformations(['class-1'], [], 'Kermesse samedi', [path]);
    // 'class-1' reaches a single child, hence `nbrkids` 1, and a new post starts with no likes.
    expect(created).toMatchObject({ information: 'Kermesse samedi', nbrkids: 1, nbrAccused: 0, nbrLikes: 0, establishmentId: 'etab-1' });
    expect((await etab.getInformations(1))[0].id).toBe(created.id);
    expect((await fetch(created.files![0].file)).headers.get('content-type')).toBe('image/png');
    // The 45 seeded posts plus this one make 46, counted in the fake's own data and not through a
    // page.
    expect(informations(backend().db)).toHaveLength(46);
    await expect(etab.addInformations(['class-9'], [], 'x', [])).rejects.toThrow('400');
    await expect((await source('parent')).addInformations([], [], 'x', [])).rejects.toThrow('403');
  });

  it('tells a publication the server took from a lost one when its answer does not read', async () => {
    // This body has no "id" or "dateCreated", so `fromJson` throws after the 200 was accepted.
    // `addInformations` wraps that failure alone; a refused status is raised before its `try` and
    // keeps its own error.
    forceAnswer(backend().db, 'POST', PATH, 200, { body: { information: 'Kermesse' } });
    await expect((await source()).addInformations([], [], 'Kermesse', [])).rejects.toBeInstanceOf(SavedButUnreadableException);
  });

  it("takes a parent's comment and the establishment's reply into the child's thread, and refuses another family's child", async () => {
    const parent = await source('parent');
    await expect(parent.addCommentInfo('info-2', 'Merci, bien reçu.', 'kid-2')).resolves.toBe(true);
    // `addCommentInfo` hides the refused status behind a plain error, so the type is all that can
    // be checked here, unlike the '403' looked for elsewhere.
    await expect(parent.addCommentInfo('info-2', 'Et Yasmine ?', 'kid-3')).rejects.toThrow(ServerException);
    const etab = await source();
    await expect(etab.addCommentInfo('info-2', 'Avec plaisir !', 'kid-2')).resolves.toBe(true);
    const read = await etab.getInformationbyId('info-2');
    // Both accepted messages share one thread, in the order they were sent, and the refused
    // comment has left no thread for 'kid-3'.
    expect(read.blocCommentKidGeneralInformationDtOs?.map((t) => [t.idKid, t.generalInformationCommentKids.map((c) => [c.name, c.comment])])).toEqual([
      ['kid-2', [['Karim Haddad', 'Merci, bien reçu.'], ['Crèche Les Petits Pas', 'Avec plaisir !']]],
    ]);
    // Messages are counted, not threads: one thread holding two messages gives 2.
    expect(read.nbrComments).toBe(2);
  });
});
