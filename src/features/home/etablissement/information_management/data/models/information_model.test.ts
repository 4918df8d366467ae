// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DateTime, FormatError } from '@/core/date_time';
import { ServerException } from '@/core/exceptions/exceptions';
import { EnfantModel } from '@/features/home/etablissement/enfants_management/data/models/enfant_model';
import { BlocCommentKidGeneralInformationDto, GeneralInformationCommentKid } from '../../domain/entities/information_comments';
import { FileElement, ListKidsInfoGeneral, TargetClassRoom, UserLikeGeneralInformation } from '../../domain/entities/information_records';
import { InformationModel } from './information_model';

type Obj = Record<string, unknown>;
/**
 * Builds a copy that lacks the key altogether, which the readers may treat differently from a key
 * set to null; the object passed in is left unchanged.
 */
const without = (obj: Obj, key: string): Obj => Object.fromEntries(Object.entries(obj).filter(([k]) => k !== key));

/**
 * The `login` and `password` values appear again in the failure cases below, where the log line is
 * searched for them; change them in both places.
 */
const kid = { id: 'kid-1', firstName: 'Haddad', lastName: 'Lina', picture: 'p.png', surName: 'Lilou', login: 'LINA-4821', password: 'PX7Q-9310', dateOfBirthday: '2023-04-12T00:00:00', genre: 1, paimentMode: 2 };
const message = (over: Obj = {}): Obj => ({ userId: 'parent-1', name: 'Karim Haddad', photo: '', comment: 'Merci', createdAt: '2026-05-12T18:40:00', userLikeComment: false, ...over });
/**
 * `messages` is typed unknown so that a case can pass an empty list or broken messages, and `over`
 * is spread last so that it wins over the defaults.
 */
const thread = (messages: unknown = [message()], over: Obj = {}): Obj => ({ id: 'bloc-1', idKid: 'kid-1', firstName: 'Lina', lastName: 'Haddad', picture: 'l.png', generalInformationCommentKids: messages, ...over });
const seenKid = (over: Obj = {}): Obj => ({ firstName: 'Adam', lastName: 'Haddad', picture: 'a.png', ...over });
const REQUIRED = { id: 'info-1', information: 'Sortie au parc jeudi', dateCreated: '2026-05-12T14:05:00' };
/**
 * A fully filled post. `over` replaces a key's whole value and merges nothing, so `files: []`
 * drops both default files. Overrides must use the server's spelling
 * "blocCommentKidGeneralInformationDTOs"; the model's field ends in "DtOs", and an override under
 * that name would go unread.
 */
const post = (over: Obj = {}): Obj => ({
  ...REQUIRED,
  files: [{ id: 'f1', file: 'https://x.test/sortie.png' }, { id: 'f2', file: 'https://docs.x.test/a.pdf' }],
  targetClassRooms: [{ id: 't1', classRoomId: 'class-1' }, { id: 't2', classRoomId: 'class-2' }],
  targetServices: [{ id: 's1', servicesId: 'svc-bus' }],
  establishmentId: 'etab-1',
  kids: [kid],
  nbrkids: 20,
  nbrAccused: 5,
  userLikeGeneralInformation: [{ name: 'Nadia', photo: 'n.png', typeOfLike: 0 }, { name: 'Sami', photo: null, typeOfLike: 1 }],
  blocCommentKidGeneralInformationDTOs: [thread()],
  typeOfLike: null,
  nbrLikes: 2,
  nbrComments: 1,
  nbrKidSeenGeneralInformation: 12,
  nbrParentSeenGeneralInformation: 9,
  generalInformationCommentKids: [message()],
  kidSeenGeneralInformationEtabs: [seenKid()],
  parentSeenGeneralInformationEtabs: [{ name: 'Karim Haddad', photo: '' }],
  ...over,
});

/**
 * These are names of model fields, not of JSON keys, hence "DtOs" here. The three lists that are
 * checked and then dropped are missing because the model has no field for them.
 */
const LISTS = ['files', 'targetClassRooms', 'targetServices', 'kids', 'userLikeGeneralInformation', 'blocCommentKidGeneralInformationDtOs'];
const COUNTS = ['nbrkids', 'nbrAccused', 'typeOfLike', 'nbrLikes', 'nbrComments', 'nbrKidSeenGeneralInformation', 'nbrParentSeenGeneralInformation'];

let log: MockInstance<(...args: unknown[]) => void>;
beforeEach(() => (log = vi.spyOn(console, 'log').mockImplementation(() => {})));
afterEach(() => vi.restoreAllMocks());

describe('InformationModel.fromJson', () => {
  it('reads every field, the nested records and the children through their own readers', () => {
    const read = InformationModel.fromJson(post());
    // A date without an offset is read as local time, so the expected value is built with
    // `DateTime.local` and the test does not depend on the machine's time zone.
    expect(read.dateCreated.equals(DateTime.local(2026, 5, 12, 14, 5))).toBe(true);
    expect(read.files).toEqual([new FileElement('f1', 'https://x.test/sortie.png'), new FileElement('f2', 'https://docs.x.test/a.pdf')]);
    expect(read.targetClassRooms).toEqual([new TargetClassRoom('t1', 'class-1'), new TargetClassRoom('t2', 'class-2')]);
    expect(read.targetServices?.map((s) => s.servicesId)).toEqual(['svc-bus']);
    // Comparing with what `EnfantModel.fromJson` gives for the same record keeps this test valid
    // when that model gains or changes a field.
    expect(read.kids?.[0]).toEqual(EnfantModel.fromJson(kid));
    expect(read.userLikeGeneralInformation).toEqual([new UserLikeGeneralInformation('Nadia', 'n.png', 0), new UserLikeGeneralInformation('Sami', null, 1)]);
    const [bloc] = read.blocCommentKidGeneralInformationDtOs!;
    expect(bloc).toBeInstanceOf(BlocCommentKidGeneralInformationDto);
    expect(bloc.generalInformationCommentKids[0]).toEqual(new GeneralInformationCommentKid('parent-1', 'Karim Haddad', '', 'Merci', DateTime.local(2026, 5, 12, 18, 40), false));
    expect(COUNTS.map((k) => (read as unknown as Obj)[k])).toEqual([20, 5, null, 2, 1, 12, 9]);
    expect(read.establishmentId).toBe('etab-1');
  });

  it('reads a post with only "id", "information" and "dateCreated": every list and count none, no establishment', () => {
    const read = InformationModel.fromJson(REQUIRED) as unknown as Obj;
    // Six lists and seven counts make 13 values, and each must be null itself: `toEqual` does not
    // take undefined for null inside an array, so a field left unset would fail.
    expect([...LISTS, ...COUNTS].map((k) => read[k])).toEqual(new Array(LISTS.length + COUNTS.length).fill(null));
    expect(read.establishmentId).toBe('');
    // null reads as absent
    expect(InformationModel.fromJson({ ...REQUIRED, files: null, nbrkids: null, establishmentId: null })).toMatchObject({ files: null, nbrkids: null, establishmentId: '' });
  });

  it.each([
    ['a thread with no messages', { blocCommentKidGeneralInformationDTOs: [thread([])] }, (p: InformationModel) => p.blocCommentKidGeneralInformationDtOs![0].generalInformationCommentKids, []],
    ['a message without "userId"', { blocCommentKidGeneralInformationDTOs: [thread([without(message(), 'userId')])] }, (p: InformationModel) => p.blocCommentKidGeneralInformationDtOs![0].generalInformationCommentKids[0].userId, null],
    ['a null child picture and author photo', { blocCommentKidGeneralInformationDTOs: [thread([message({ photo: null })], { picture: null })] }, (p: InformationModel) => [p.blocCommentKidGeneralInformationDtOs![0].picture, p.blocCommentKidGeneralInformationDtOs![0].generalInformationCommentKids[0].photo], ['', '']],
    ['a liker without name, photo or reaction', { userLikeGeneralInformation: [{}] }, (p: InformationModel) => p.userLikeGeneralInformation, [new UserLikeGeneralInformation(null, null, null)]],
    ['a seen child with a null picture', { kidSeenGeneralInformationEtabs: [seenKid({ picture: null })] }, (p: InformationModel) => p.id, 'info-1'],
    ['a UTC date', { dateCreated: '2026-05-12T13:05:00Z' }, (p: InformationModel) => p.dateCreated.isUtc, true],
  ])('reads %s', (_case, over, pick, expected) => {
    // `pick` takes out the part a case is about. For the seen child it takes just the post's id,
    // since the model keeps nothing of that list: reading through without a throw is the result
    // that counts.
    expect(pick(InformationModel.fromJson(post(over)))).toEqual(expected);
  });

  // The first three rows come from the keys of `REQUIRED`, so a key added there gets its own
  // failure case. A missing key and a null one are not the same: a seen child with a null picture
  // reads above, while one without "picture" fails here.
  it.each([
    ...Object.keys(REQUIRED).map((key): [string, Obj, string] => [`no "${key}"`, without(post(), key), `"${key}"`]),
    ['a date that does not read', post({ dateCreated: 'jeudi 14h' }), '"dateCreated"'],
    ['a thread without "generalInformationCommentKids"', post({ blocCommentKidGeneralInformationDTOs: [without(thread(), 'generalInformationCommentKids')] }), '"generalInformationCommentKids"'],
    ['a message without "userLikeComment"', post({ blocCommentKidGeneralInformationDTOs: [thread([without(message(), 'userLikeComment')])] }), '"userLikeComment"'],
    ['a seen child without "picture", though the post keeps none of them', post({ kidSeenGeneralInformationEtabs: [without(seenKid(), 'picture')] }), '"picture"'],
    ['a checked-only message without "comment"', post({ generalInformationCommentKids: [without(message(), 'comment')] }), '"comment"'],
    ['a seen parent whose name is a number', post({ parentSeenGeneralInformationEtabs: [{ name: 7 }] }), '"name"'],
    ['a child record without its codes', post({ kids: [without(kid, 'login')] }), '"login"'],
    ['a file without "file"', post({ files: [{ id: 'f1' }] }), '"file"'],
    ['a target service without "servicesId"', post({ targetServices: [{ id: 's1' }] }), '"servicesId"'],
    ['a count with a fraction', post({ nbrkids: 2.5 }), '"nbrkids"'],
    ['a list that is an object', post({ files: { id: 'f1', file: 'x' } }), '"files"'],
  ])('fails on %s: logs the reason, never the post, and throws a plain error', (_case, obj, key) => {
    // Stays undefined if `fromJson` returns normally, and the instance check below then fails, so
    // a post that is accepted by mistake cannot pass.
    let thrown: unknown;
    try {
      InformationModel.fromJson(obj);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ServerException);
    expect((thrown as Error).message).toBe('');
    // The last line is the one to read because `fromJson` logs right before it throws; a line
    // written earlier by a nested reader would come before it.
    const [line] = log.mock.calls.at(-1) as [string];
    expect(line).toMatch(/^problemb info model e = (TypeError|FormatError): .* s= /);
    expect(line).toContain(key);
    // 'jeudi 14h' is the unreadable date itself, so the reason may name the key "dateCreated" but
    // not quote its value. The other strings are the child's codes and the post's text.
    for (const secret of ['LINA-4821', 'PX7Q-9310', 'Sortie au parc', 'jeudi 14h']) expect(line).not.toContain(secret);
    expect((thrown as { cause?: unknown }).cause).toBeInstanceOf(Error);
  });

  it('keeps the bad date as a format error behind the plain one', () => {
    try {
      InformationModel.fromJson(post({ dateCreated: 'jeudi 14h' }));
    } catch (error) {
      expect((error as { cause?: unknown }).cause).toBeInstanceOf(FormatError);
    }
    // Without this count the test would pass when `fromJson` does not throw, since the one
    // expectation sits inside the `catch`. The count is checked once the test ends, so its place
    // after the block does no harm.
    expect.assertions(1);
  });

  it('fails a whole list on one bad post, in the server order otherwise', () => {
    expect(InformationModel.toList([post({ id: 'b' }), post({ id: 'a' })]).map((p) => p.id)).toEqual(['b', 'a']);
    // The first post is valid and is still not returned: the error thrown for the second one
    // leaves `toList` before any list is handed back.
    expect(() => InformationModel.toList([post(), without(post(), 'id')])).toThrow(ServerException);
  });

  it('reads the seen lists element by element as the nested readers do', () => {
    expect(ListKidsInfoGeneral.fromJson(seenKid())).toEqual(new ListKidsInfoGeneral('Adam', 'Haddad', 'a.png'));
    expect(() => ListKidsInfoGeneral.fromJson(seenKid({ lastName: null }))).toThrow(TypeError);
    // The string '0' is not converted to a number. The error is a bare TypeError because the
    // record readers do not wrap their failures; `InformationModel.fromJson` does that for the
    // whole post.
    expect(() => UserLikeGeneralInformation.fromJson({ typeOfLike: '0' })).toThrow(TypeError);
  });
});

describe('InformationModel.toJson', () => {
  it('writes exactly twelve keys in order, without reactions, threads or their counts', () => {
    const written = InformationModel.fromJson(post()).toJson();
    // Comparing the array of keys fixes their order as well as their number, which the object
    // comparison below would not notice.
    expect(Object.keys(written)).toEqual([
      'id', 'information', 'dateCreated', 'files', 'targetClassRooms', 'targetServices', 'establishmentId', 'kids',
      'nbrkids', 'nbrKidSeenGeneralInformation', 'nbrParentSeenGeneralInformation', 'nbrAccused',
    ]);
    expect(written).toMatchObject({
      dateCreated: '2026-05-12T14:05:00.000',
      targetClassRooms: [{ id: 't1', classRoomId: 'class-1' }, { id: 't2', classRoomId: 'class-2' }],
      targetServices: [{ id: 's1', servicesId: 'svc-bus' }],
      nbrkids: 20, nbrKidSeenGeneralInformation: 12, nbrParentSeenGeneralInformation: 9, nbrAccused: 5,
    });
    expect(written.kids).toEqual([EnfantModel.toJson(EnfantModel.fromJson(kid))]);
  });

  it('writes absent lists and counts as null, and reads back what it wrote', () => {
    const written = InformationModel.fromJson(REQUIRED).toJson();
    // `dateCreated` comes after the spread to replace the input text: the writer adds
    // milliseconds, so "14:05:00" comes back as "14:05:00.000".
    expect(written).toEqual({ ...REQUIRED, dateCreated: '2026-05-12T14:05:00.000', files: null, targetClassRooms: null, targetServices: null, establishmentId: '', kids: null, nbrkids: null, nbrKidSeenGeneralInformation: null, nbrParentSeenGeneralInformation: null, nbrAccused: null });
    // One local date with milliseconds and one UTC date: the first would show a lost fraction, the
    // second a lost "Z", which would turn the time into a local one.
    for (const date of ['2026-05-12T14:05:00.123', '2026-05-12T13:05:00.000Z']) {
      const original = InformationModel.fromJson(post({ dateCreated: date }));
      // Going through JSON text and back shows that `toJson` gives plain data, with no model
      // object left inside it.
      const again = InformationModel.fromJson(JSON.parse(JSON.stringify(original.toJson())));
      expect(again.dateCreated.equals(original.dateCreated)).toBe(true);
      expect(again.dateCreated.isUtc).toBe(original.dateCreated.isUtc);
      // The written forms are compared, not the models, because writing drops the reactions and
      // threads: `original` holds two reactions, `again` has null there.
      expect(again.toJson()).toEqual(original.toJson());
    }
  });

  it('writes a thread and its messages with their keys in order', () => {
    const bloc = BlocCommentKidGeneralInformationDto.fromJson(thread());
    expect(Object.keys(bloc.toJson())).toEqual(['id', 'idKid', 'firstName', 'lastName', 'picture', 'generalInformationCommentKids']);
    expect((bloc.toJson().generalInformationCommentKids as Obj[])[0]).toEqual({ ...message(), createdAt: '2026-05-12T18:40:00.000' });
    // `toEqual` on the message above ignores the order of keys, so the order is checked on its own
    // here.
    expect(Object.keys((bloc.toJson().generalInformationCommentKids as Obj[])[0])).toEqual(['userId', 'name', 'photo', 'comment', 'createdAt', 'userLikeComment']);
  });
});
