// @vitest-environment node
import { isAxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forceAnswer } from '@fake-backend/test_answers';
import { unpairedKid } from '@fake-backend/routes/kid_parent';
import { ServerException } from '@/core/exceptions/exceptions';
import { signedInClient, withFakeBackend } from '@/test/fake_server';
import { GetDailyProgrammeKidUseCase } from '@/features/home/parent_home/actualite_parent_management/domain/usecase/get_daily_programme_kid_usecase';
import { ParentRepositoryImpl } from '../repositories/parent_repository_impl';
import * as usecases from '../../domain/usecases/parent_usecases';
import { ParentDataSourceImpl } from './parent_data_source';

/**
 * A function rather than the server itself: the tables below wrap their use of it in arrows, so it
 * is called while a test runs and not while the tables are built.
 */
const backend = withFakeBackend();
let logged: string[];
beforeEach(() => {
  // The spy reads the variable at each call, so it writes to the new array of the current test.
  // Arguments are joined by blanks, which lets a test search each log call as one line.
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.join(' ')));
});
afterEach(() => vi.restoreAllMocks());

/** The twelve use cases over one repository and data source, signed in as the seeded parent. */
async function parent() {
  // Each call builds a client, data source and repository of its own, while the backend's data
  // stays shared within the test; a test that calls this twice still sees one server state.
  const repository = new ParentRepositoryImpl(new ParentDataSourceImpl(await signedInClient(backend(), 'parent')));
  return {
    pair: new usecases.PairKidUseCase(repository),
    kids: new usecases.GetListKidByParent(repository),
    likeBonjour: new usecases.LikeBonjourUsecase(repository),
    dislikeBonjour: new usecases.DislikeBonjourUsecase(repository),
    vuBonjour: new usecases.VuBonjourUseCase(repository),
    likeInfo: new usecases.LikeInfoUsecase(repository),
    dislikeInfo: new usecases.DislikeInfoUsecase(repository),
    vuInfo: new usecases.VuInfoGeneralUseCase(repository),
    bonjourComments: new usecases.ListeCommentBnjFirstPageUsecase(repository),
    infoComments: new usecases.ListeCommentInfoFirstPageUsecase(repository),
    activityComments: new usecases.ListeCommentActFirstPageUsecase(repository),
    programme: new GetDailyProgrammeKidUseCase(repository),
  };
}
type Parent = Awaited<ReturnType<typeof parent>>;

/**
 * Only the newest request, so it has to be read straight after the call under test.
 */
const lastRequest = () => backend().requests[backend().requests.length - 1];
/**
 * Turns a rejection into a value that can be checked. A promise that succeeds gives the text 'no
 * failure', which is neither an exception nor an HTTP error, so the check after it fails instead
 * of passing unnoticed.
 */
const failure = (promise: Promise<unknown>) => promise.then(() => 'no failure', (e: unknown) => e);
/**
 * Answers a text for errors that did not come from axios, so a ServerException cannot be mistaken
 * for a status.
 */
const httpStatus = (error: unknown) => (isAxiosError(error) ? error.response?.status : 'not an HTTP error');

/**
 * A complete post as the server sends it; a test breaks one field by spreading this and replacing
 * that field.
 */
const post = { id: 'info-1', information: 'Réunion des parents vendredi', dateCreated: '2026-05-12T09:00:00', files: [{ id: 'f1', file: 'https://x.test/a.pdf' }], typeOfLike: 0 };
/**
 * The null photo is deliberate: it must read as an empty text.
 */
const infoComment = { userId: 'parent-1', name: 'Karim Haddad', photo: null, comment: 'Merci', createdAt: '2026-05-12T10:00:00', userLikeComment: false };
const GI = '/api/GeneralInformation';

describe('the requests, exactly', () => {
  // Each row holds a name, the call, then the expected method, path, raw query and JSON body. The
  // query is compared as text, so the order of its parameters counts: likeInfo takes the reaction
  // before the child, but idKid is sent before typeOfLike. The blank at the end of the pairing
  // code must reach the server untouched.
  it.each<[string, (p: Parent) => Promise<unknown>, string, string, string, unknown]>([
    ['pairing', (p) => p.pair.call('SAMI-6403 ', 'x'), 'POST', '/api/kid/assignKid', '', { loginKid: 'SAMI-6403 ', passwordKid: 'x' }],
    ['the paired children', (p) => p.kids.call('parent-1'), 'GET', '/api/Kid/getKidsByParent', 'idParent=parent-1', undefined],
    ['a greeting like', (p) => p.likeBonjour.call('bonjour-today', 1), 'GET', '/api/Bonjour/LikeBonjour', 'idBonjour=bonjour-today&typeOfLike=1', undefined],
    ['a greeting dislike', (p) => p.dislikeBonjour.call('bonjour-today'), 'GET', '/api/Bonjour/DislikeBonjour', 'idBonjour=bonjour-today', undefined],
    ['a greeting seen', (p) => p.vuBonjour.call('bonjour-past', 'kid-2'), 'POST', '/api/Bonjour/ParentSeenBonjour', '', { bonjourId: 'bonjour-past', kidId: 'kid-2' }],
    ['a post like', (p) => p.likeInfo.call('info-1', 0, 'kid-1'), 'GET', `${GI}/LikeGeneralInformation`, 'idGeneralInformation=info-1&idKid=kid-1&typeOfLike=0', undefined],
    ['a post dislike', (p) => p.dislikeInfo.call('info-1'), 'GET', `${GI}/DisLikeGeneralInformation`, 'idGeneralInformation=info-1', undefined],
    ['a post seen', (p) => p.vuInfo.call('info-1', 'kid-1'), 'POST', `${GI}/ParentSeenGeneralInformation`, '', { generalInformationId: 'info-1', kidId: 'kid-1' }],
    ['a greeting thread', (p) => p.bonjourComments.call('bonjour-today', 'kid-1'), 'GET', '/api/FirstPage/BonjourCommentFirstPage', 'idBonjour=bonjour-today&idKid=kid-1', undefined],
    ['a post thread', (p) => p.infoComments.call('info-1', 'kid-1'), 'GET', '/api/FirstPage/GeneralInformationCommentFirstPage', 'idGeneralInformationComment=info-1&idKid=kid-1', undefined],
    ['an activity thread', (p) => p.activityComments.call('act-3', 'kid-1'), 'GET', '/api/FirstPage/EveningActivityCommentFirstPage', 'idEveningActivity=act-3&idKid=kid-1', undefined],
  ])('%s', async (_case, act, method, path, query, json) => {
    // Only the request matters here, so a refusal by the server, as for these pairing codes, is
    // ignored.
    await act(await parent()).catch(() => {});
    expect(lastRequest()).toMatchObject({ method, path, query, authorization: 'Bearer tok-parent-1-seeded' });
    // Checked apart from the rest because toMatchObject would let extra fields in the body pass.
    expect(lastRequest().json).toEqual(json);
  });

  it.each([
    ['a day', 'kid-1', '2024-03-05T00:00:00.000'],
    ['a UTC day, and no child', '', '2024-03-05T00:00:00.000Z'],
  ])('the programme of %s takes the date and the child from the query map', async (_case, kid, date) => {
    await (await parent()).programme.call(kid, date).catch(() => {});
    expect([lastRequest().method, lastRequest().path]).toEqual(['GET', '/api/FirstPage/DailyProgram']);
    // Compared after decoding, with the date first. A missing child is still sent, as an empty
    // idKid.
    expect([...new URLSearchParams(lastRequest().query)]).toEqual([['date', date], ['idKid', kid]]);
  });

  it('encodes the ids that hold separators', async () => {
    const p = await parent();
    // Left unencoded, the & would end the value at "a b" and start a parameter named c, and the #
    // would cut off the rest of the query.
    const odd = 'a b&c=d#e/f';
    // The comma expression waits for the call first and only then reads the request it made;
    // parsing the query decodes it, so the ids must come back unchanged.
    const sent = async (act: () => Promise<unknown>) => (await act().catch(() => {}), new URLSearchParams(lastRequest().query));
    expect([...(await sent(() => p.likeInfo.call(odd, 1, odd)))]).toEqual([['idGeneralInformation', odd], ['idKid', odd], ['typeOfLike', '1']]);
    expect([...(await sent(() => p.bonjourComments.call(odd, odd)))]).toEqual([['idBonjour', odd], ['idKid', odd]]);
    expect((await sent(() => p.kids.call(odd))).get('idParent')).toBe(odd);
    expect((await sent(() => p.programme.call(odd, odd))).get('idKid')).toBe(odd);
  });
});

describe('pairing and the paired children', () => {
  it('pairs the unpaired child by its codes, once, and lists it after the others', async () => {
    const p = await parent();
    // Read once before the pairing, so that both pairings below send the same codes.
    const { login, password } = unpairedKid(backend().db);
    expect((await p.kids.call('parent-1')).map((k) => k.id)).toEqual(['kid-1', 'kid-2']);
    const child = await p.pair.call(login, password);
    expect([child.id, child.firstName]).toEqual(['kid-4', 'Mansour']);
    // Pairing again with the same codes succeeds and adds nothing: kid-4 is listed once.
    await p.pair.call(login, password);
    expect((await p.kids.call('parent-1')).map((k) => k.id)).toEqual(['kid-1', 'kid-2', 'kid-4']);
  });

  // The middle row arranges nothing, as the fake server refuses the wrong codes by itself. 'plain'
  // stands for a ServerException with an empty message: a 204 is no HTTP error for axios by
  // default, yet it does not count as a pairing.
  it.each([
    ['a 204', () => forceAnswer(backend().db, 'POST', '/api/kid/assignKid', 204, { body: {} }), 'plain'],
    ['wrong codes, a 404', () => {}, 404],
    ['a 500', () => forceAnswer(backend().db, 'POST', '/api/kid/assignKid', 500), 500],
  ])('a pairing answered %s fails', async (_case, arrange, expected) => {
    // The forced answer has to be in place before the request is sent.
    arrange();
    const error = await failure((await parent()).pair.call('SAMI-6403', 'wrong'));
    if (expected === 'plain') expect([error instanceof ServerException, (error as Error).message]).toEqual([true, '']);
    else expect(httpStatus(error)).toBe(expected);
  });

  // The last column is either the list expected, 'plain' for a ServerException without a message,
  // or the class of the error that reading the body throws.
  it.each([
    ['an empty list', 200, [], []],
    ['another 2xx', 204, undefined, 'plain'],
    ['a child that does not read', 200, [{ id: 'kid-9' }], TypeError],
    ['an object for a list', 200, { id: 'kid-1' }, TypeError],
  ])('the paired children: %s', async (_case, code, body, expected) => {
    forceAnswer(backend().db, 'GET', '/api/Kid/getKidsByParent', code, { body });
    // Success and failure end in the same variable, and the kind of the expected value decides
    // which check applies.
    const result = await (await parent()).kids.call('parent-1').catch((e: unknown) => e);
    if (expected === 'plain') expect([result instanceof ServerException, (result as Error).message]).toEqual([true, '']);
    else if (Array.isArray(expected)) expect(result).toEqual(expected);
    else expect(result).toBeInstanceOf(expected);
  });

  it("refuses another account's children", async () => {
    // The refusal passes through the repository as the client's own error, so its status can still
    // be read.
    expect(httpStatus(await failure((await parent()).kids.call('parent-2')))).toBe(403);
  });

  it('never logs the codes or the token, paired or refused', async () => {
    const p = await parent();
    const kid = unpairedKid(backend().db);
    await p.pair.call(kid.login, kid.password);
    await p.kids.call('parent-1');
    // The refused pairing and the forced 500 are there because failures write log lines too, and
    // those must not hold the codes either.
    await failure(p.pair.call(kid.login, 'nope'));
    forceAnswer(backend().db, 'POST', '/api/kid/assignKid', 500);
    await failure(p.pair.call(kid.login, kid.password));
    // The codes of all the children in the backend, the wrong password used above and the start of
    // the token; one of these inside any logged line fails the test.
    const secrets = [...backend().db.kids.flatMap((k) => [k.login, k.password]), 'nope', 'tok-'];
    // Without a logged line the next check would pass without proving anything.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.filter((line) => secrets.some((s) => line.includes(s)))).toEqual([]);
  });
});

describe('reactions', () => {
  // A reaction counts as done on 200 alone: 201 and 202 answer false without throwing. The body
  // sent is false in each row, so a true result can only come from the status.
  it.each<[string, (p: Parent) => Promise<boolean>, string, number, boolean]>([
    ['a greeting like answered 200 whatever the body', (p) => p.likeBonjour.call('bonjour-today', 0), 'LikeBonjour', 200, true],
    ['a greeting like answered 201', (p) => p.likeBonjour.call('bonjour-today', 0), 'LikeBonjour', 201, false],
    ['a greeting dislike answered 202', (p) => p.dislikeBonjour.call('bonjour-today'), 'DislikeBonjour', 202, false],
    ['a post like answered 201', (p) => p.likeInfo.call('info-1', 1, 'kid-1'), 'GI/LikeGeneralInformation', 201, false],
    ['a post dislike answered 200', (p) => p.dislikeInfo.call('info-1'), 'GI/DisLikeGeneralInformation', 200, true],
  ])('%s', async (_case, act, path, code, expected) => {
    // "GI/" is a shorthand of this table: 'GI/LikeGeneralInformation' loses its first three
    // characters and becomes '/api/GeneralInformation/LikeGeneralInformation'. The other names
    // belong under /api/Bonjour.
    const full = path.startsWith('GI/') ? `${GI}/${path.slice(3)}` : `/api/Bonjour/${path}`;
    forceAnswer(backend().db, 'GET', full, code, { body: false });
    expect(await act(await parent())).toBe(expected);
  });

  it('a reaction the server refuses reaches the caller as the client error', async () => {
    // Unlike a 201, which gives false, a 404 rejects, so a caller has to handle both outcomes.
    expect(httpStatus(await failure((await parent()).likeBonjour.call('bonjour-none', 0)))).toBe(404);
  });

  it('keeps one reaction per parent: heart, then thumb, then none', async () => {
    const p = await parent();
    // The reaction is read from the answer to a seen mark, which carries the greeting's current
    // state. It goes from 0, already in the backend's data, to 1 and then to null; the like of
    // type 1 replaces the first one without a dislike in between.
    const reaction = async () => (await p.vuBonjour.call('bonjour-yesterday', 'kid-1')).typeOfLike;
    expect(await reaction()).toBe(0);
    expect(await p.likeBonjour.call('bonjour-yesterday', 1)).toBe(true);
    expect(await reaction()).toBe(1);
    expect(await p.dislikeBonjour.call('bonjour-yesterday')).toBe(true);
    expect(await reaction()).toBeNull();
  });

  it('keeps one reaction per parent on a post too, and refuses another family\'s child', async () => {
    const p = await parent();
    // Same reading as for the greeting, through the post's seen mark, which also needs the child.
    const reaction = async () => (await p.vuInfo.call('info-4', 'kid-1')).typeOfLike;
    expect(await reaction()).toBe(0);
    expect(await p.likeInfo.call('info-4', 1, 'kid-1')).toBe(true);
    expect(await reaction()).toBe(1);
    expect(await p.dislikeInfo.call('info-4')).toBe(true);
    expect(await reaction()).toBeNull();
    // Two different refusals: a child of another family gives 403, a post that does not exist
    // gives 404.
    expect(httpStatus(await failure(p.likeInfo.call('info-4', 0, 'kid-3')))).toBe(403);
    expect(httpStatus(await failure(p.likeInfo.call('info-99', 0, 'kid-1')))).toBe(404);
  });
});

describe('seen marks', () => {
  it('answers the greeting with the parent and the child counted once', async () => {
    const p = await parent();
    // Marked twice on purpose; the second answer must still name the child and the parent once.
    await p.vuBonjour.call('bonjour-past', 'kid-2');
    const seen = await p.vuBonjour.call('bonjour-past', 'kid-2');
    expect(seen.kidSeenBonjourEtabs?.map((k) => k.lastName)).toEqual(['Adam']);
    expect(seen.parentSeenBonjourEtabs?.map((s) => s.name)).toEqual(['Karim Haddad']);
  });

  it('answers the post with the parent and the child counted once', async () => {
    const p = await parent();
    type Row = { id: string; seenKids: { kidId?: string }[]; seenParents: { accountId?: string }[] };
    // Looks into the backend's own table, where a double entry would show even if the answer did
    // not reveal it.
    const rows = backend().db.tables.get('generalInformation.rows') as Row[];
    const once = (id: string) => {
      const row = rows.find((r) => r.id === id)!;
      // Three counts: entries of kid-2 among the children, entries of parent-1 among the parents,
      // and parents in all.
      return [row.seenKids.filter((k) => k.kidId === 'kid-2').length, row.seenParents.filter((s) => s.accountId === 'parent-1').length, row.seenParents.length];
    };
    // info-14: Adam among the children who saw it, no parent yet
    expect(once('info-14')).toEqual([1, 0, 0]);
    // Two marks take the counts from 1, 0, 0 to 1, 1, 1: the child already listed is not added
    // again, and the parent is added once.
    await p.vuInfo.call('info-14', 'kid-2');
    const seen = await p.vuInfo.call('info-14', 'kid-2');
    expect(once('info-14')).toEqual([1, 1, 1]);
    expect(seen.id).toBe('info-14');
  });

  it('reads the post the server answers', async () => {
    // The forced body replaces the backend's answer, so the values checked below can only come
    // from reading this post.
    forceAnswer(backend().db, 'POST', `${GI}/ParentSeenGeneralInformation`, 200, { body: post });
    const seen = await (await parent()).vuInfo.call('info-1', 'kid-1');
    expect([seen.id, seen.files?.[0].file, seen.typeOfLike]).toEqual(['info-1', 'https://x.test/a.pdf', 0]);
  });

  // a post that does not read fails with its reader's error, whichever record reads it
  it.each<[string, string, number, unknown, 'plain' | typeof Error]>([
    ['a greeting seen answered 204', '/api/Bonjour/ParentSeenBonjour', 204, undefined, 'plain'],
    ['a greeting seen answered 500', '/api/Bonjour/ParentSeenBonjour', 500, undefined, 'plain'],
    ['a greeting seen answered 200 with a list', '/api/Bonjour/ParentSeenBonjour', 200, [], TypeError],
    ['a post seen answered 200 with a text', `${GI}/ParentSeenGeneralInformation`, 200, 'ok', Error],
    ['a post seen answered 200 without its date', `${GI}/ParentSeenGeneralInformation`, 200, { ...post, dateCreated: null }, Error],
  ])('%s fails after a log line', async (_case, path, code, body, expected) => {
    forceAnswer(backend().db, 'POST', path, code, { body });
    const p = await parent();
    // The path decides which of the two calls is made, so a row needs no function of its own.
    const error = await failure(path.startsWith(GI) ? p.vuInfo.call('info-1', 'kid-1') : p.vuBonjour.call('bonjour-past', 'kid-1'));
    // A 500 ends as the plain exception here, while for a pairing the same status reaches the
    // caller as an HTTP error.
    if (expected === 'plain') expect([error instanceof ServerException, (error as Error).message]).toEqual([true, '']);
    else expect(error).toBeInstanceOf(expected);
    expect(logged.some((line) => line.includes('seen'))).toBe(true);
  });
});

describe('first pages of comments', () => {
  it("reads the child's greeting thread newest first, a comment without time included", async () => {
    const comments = await (await parent()).bonjourComments.call('bonjour-yesterday', 'kid-2');
    expect(comments.map((c) => c.comment)).toEqual(['Merci', 'Oui, toute la journée.', 'Adam avait-il son chapeau ?']);
    // The comment without a time comes first in the thread and keeps null as its time; it is
    // neither dropped nor given a date.
    expect([comments[0].createdAt, comments[1].userId]).toEqual([null, 'etab-1']);
  });

  it("reads the child's activity thread newest first, and nothing for a child without one", async () => {
    const p = await parent();
    expect((await p.activityComments.call('act-3', 'kid-1')).map((c) => c.name)).toEqual(['Crèche Les Petits Pas', 'Karim Haddad']);
    // A child without a thread gets an empty list, not an error.
    expect(await p.activityComments.call('act-2', 'kid-1')).toEqual([]);
  });

  it("reads the child's post thread newest first", async () => {
    const comments = await (await parent()).infoComments.call('info-1', 'kid-1');
    expect(comments.map((c) => c.userId)).toEqual(['etab-1', 'parent-1']);
    // A second sign-in within the same test; this post has no thread for the child.
    expect(await (await parent()).infoComments.call('info-2', 'kid-1')).toEqual([]);
  });

  it('reads a post thread with a null photo as none', async () => {
    forceAnswer(backend().db, 'GET', '/api/FirstPage/GeneralInformationCommentFirstPage', 200, { body: [infoComment] });
    const [comment] = await (await parent()).infoComments.call('info-1', 'kid-1');
    // The null photo becomes an empty text, and the time, sent without a zone, keeps its hour of
    // 10.
    expect([comment.photo, comment.userLikeComment, comment.createdAt.hour]).toEqual(['', false, 10]);
  });

  // A code of 0 means that no answer is forced and the backend refuses by itself; the other rows
  // replace its answer.
  it.each<[string, string, number, unknown, 'plain' | 403 | 404 | typeof Error]>([
    ["another family's child", 'BonjourCommentFirstPage', 0, null, 403],
    ['an unknown activity', 'EveningActivityCommentFirstPage', 0, null, 404],
    ['another 2xx', 'EveningActivityCommentFirstPage', 204, undefined, 'plain'],
    ['a list of texts', 'GeneralInformationCommentFirstPage', 200, ['Merci'], TypeError],
    ['a comment without "userLikeComment"', 'GeneralInformationCommentFirstPage', 200, [{ ...infoComment, userLikeComment: undefined }], Error],
  ])('a thread read fails on %s', async (_case, path, code, body, expected) => {
    if (code) forceAnswer(backend().db, 'GET', `/api/FirstPage/${path}`, code, { body });
    const p = await parent();
    // Kept as functions so that only the chosen read is sent. The ids fit the rows without a
    // forced answer: kid-3 belongs to another family and act-99 does not exist.
    const read = { BonjourCommentFirstPage: () => p.bonjourComments.call('bonjour-today', 'kid-3'), EveningActivityCommentFirstPage: () => p.activityComments.call('act-99', 'kid-1'), GeneralInformationCommentFirstPage: () => p.infoComments.call('info-1', 'kid-1') }[path]!;
    const error = await failure(read());
    if (expected === 'plain') expect([error instanceof ServerException, (error as Error).message]).toEqual([true, '']);
    else if (typeof expected === 'number') expect(httpStatus(error)).toBe(expected);
    else expect(error).toBeInstanceOf(expected);
  });
});

describe("the day's programme", () => {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Local midnight of the day that lies offset days from today, without a zone. setDate rolls over
  // the ends of months, so -1 on 1 March gives the last day of February; getMonth counts from 0,
  // hence the + 1.
  const day = (offset: number) => {
    const d = new Date();
    d.setDate(d.getDate() + offset);
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T00:00:00.000`;
  };

  // The days are relative to today, as the backend's programme is, so the rows hold on whatever
  // day the tests run. Each expected entry gives the service, the title and the number of files.
  it.each([
    ["Lina's today: the menu with a picture and a document, the bus's outing with two pictures", 'kid-1', 0, [['Cantine', 'Menu du jour', 2], ['Bus', 'Promenade au jardin', 2]]],
    ["Adam's today: nothing for his class", 'kid-2', 0, []],
    ["Adam's yesterday", 'kid-2', -1, [['Cantine', 'Goûter', 0]]],
    ["Lina's in two days: her class's workshops", 'kid-1', 2, [1, 3, 5].map((n) => ['Cantine', `Atelier cuisine ${n}`, 0])],
  ])('%s', async (_case, kid, offset, expected) => {
    const entries = await (await parent()).programme.call(kid, day(offset));
    expect(entries.map((e) => [e.services.name, e.servicesDetails.nameDetail, e.servicesDetails.pictures.length])).toEqual(expected);
  });

  // 'the day' and 'forced' are markers that both send today's date; any other text in that column
  // is sent as it stands.
  it.each([
    ['no child', '', 'the day'],
    ["another family's child", 'kid-3', 'the day'],
    ['a date that does not read', 'kid-1', '05/03/2024'],
    ['an entry without classes', 'kid-1', 'forced'],
  ])('fails plainly on %s, after a log line', async (_case, kid, date) => {
    // Takes a real entry of today, removes its classes and has the backend answer with the rest,
    // so the missing field is the only thing that can make the read fail.
    if (date === 'forced') {
      const [entry] = await (await parent()).programme.call('kid-1', day(0));
      const { classes: _dropped, ...details } = entry.servicesDetails.toJson();
      forceAnswer(backend().db, 'GET', '/api/FirstPage/DailyProgram', 200, { body: [{ services: entry.services.toJson(), servicesDetails: details }] });
    }
    const error = await failure((await parent()).programme.call(kid, date === 'the day' || date === 'forced' ? day(0) : date));
    // Every failure of this read ends as the same plain exception, even the other family's child,
    // whose 403 stays readable in the thread reads. The status is lost to the caller, so the log
    // line checked next is what remains of the cause.
    expect([error instanceof ServerException, (error as Error).message]).toEqual([true, '']);
    expect(logged.some((line) => line.startsWith('daily programme: '))).toBe(true);
  });
});
