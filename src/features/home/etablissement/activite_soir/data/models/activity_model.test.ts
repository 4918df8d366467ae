// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/date_time';
import { threadComments } from '../../domain/activity_summary';
import { ActivityCommentKid, BlocCommentActivityKidDto } from './activity_comments';
import { UserDidTheActivity, UserLikeActivity } from './activity_people';
import { ActivityModel } from './activity_model';
import { ClassRoom, type ClassRoomFields } from './class_room';

type Obj = Record<string, unknown>;
/**
 * Returns a copy lacking the key, which is a different case from a key set to null: some keys
 * accept one and not the other.
 */
const without = (obj: Obj, key: string): Obj => Object.fromEntries(Object.entries(obj).filter(([k]) => k !== key));

/**
 * The builders below give a new valid record on each call, and `over` replaces whole keys. The
 * mixed `extraCharges` show that its entries are kept as they come.
 */
const classRoom = (over: Obj = {}): Obj => ({ id: 'c1', name: 'Les Poussins', age: '2-3 ans', picture: 'https://x.test/c.png', extraCharges: [{ n: 1 }, 'x'], nbrkids: 4, ...over });
const comment = (over: Obj = {}): Obj => ({ userId: 'u1', name: 'Karim', photo: 'https://x.test/k.png', comment: 'Bravo', createdAt: '2026-05-13T09:40:00', ...over });
const thread = (comments: Obj[], over: Obj = {}): Obj => ({ id: 'b1', idKid: 'k1', firstName: 'Lina', lastName: 'Haddad', picture: 'https://x.test/l.png', activityCommentKids: comments, ...over });
/**
 * Holds every key the model reads, so a test that changes one of them fails or passes because of
 * that key alone.
 */
const activity = (over: Obj = {}): Obj => ({
  id: 'a1',
  dateTime: '2026-05-13T09:05:00',
  text: 'Yoga des animaux',
  classRooms: [classRoom()],
  userLikeActivitys: [{ name: 'Nadia', photo: 'https://x.test/n.png' }],
  userDidTheActivitys: [{ idKid: 'k2', firstName: 'Adam', lastName: 'Haddad', picture: 'https://x.test/a.png' }],
  activityCommentKids: [comment()],
  blocCommentActivityKidDTOs: [thread([comment()])],
  videoUrl: 'https://youtu.be/aB7_cD-eF9g',
  videoThumbImage: '',
  establishmentId: 'etab-1',
  didActivity: true,
  typeOfLike: false,
  numberKids: 12,
  ...over,
});

/**
 * The keys that may be absent or null and then read as an empty list.
 */
const LISTS = ['classRooms', 'userLikeActivitys', 'userDidTheActivitys', 'activityCommentKids', 'blocCommentActivityKidDTOs'];

describe('ActivityModel.fromJson', () => {
  it('reads every key, nested records included, and the date-time as local time', () => {
    const read = ActivityModel.fromJson(activity());
    expect(read.dateTime.equals(DateTime.local(2026, 5, 13, 9, 5))).toBe(true);
    // The cast is needed because the fixture is typed as a loose record.
    expect(read.classRooms[0]).toEqual(new ClassRoom(classRoom() as unknown as ClassRoomFields));
    expect(read.classRooms[0].extraCharges).toEqual([{ n: 1 }, 'x']);
    expect(read.userLikeActivitys).toEqual([new UserLikeActivity('Nadia', 'https://x.test/n.png')]);
    expect(read.userDidTheActivitys).toEqual([new UserDidTheActivity('k2', 'Adam', 'Haddad', 'https://x.test/a.png')]);
    expect(read.blocCommentActivityKidDTOs[0]).toBeInstanceOf(BlocCommentActivityKidDto);
    expect(read.blocCommentActivityKidDTOs[0].activityCommentKids[0]).toBeInstanceOf(ActivityCommentKid);
    expect([read.didActivity, read.typeOfLike, read.numberKids]).toEqual([true, false, 12]);
    // A trailing Z keeps the value in UTC, while the fixture's 09:05 without a zone is local time.
    expect(ActivityModel.fromJson(activity({ dateTime: '2026-05-13T08:05:00Z' })).dateTime.isUtc).toBe(true);
  });

  // Five lists, each once absent and once null, make ten cases.
  it.each(LISTS.flatMap((key) => [[`no "${key}"`, key, without(activity(), key)], [`a null "${key}"`, key, activity({ [key]: null })]]))(
    'reads %s as an empty list',
    (_case, key, obj) => {
      expect((ActivityModel.fromJson(obj) as unknown as Record<string, unknown>)[key as string]).toEqual([]);
    },
  );

  it('reads the optional flags as none and the count as 0 when absent or null', () => {
    // The flags stay null, so "not given" can be told from false; the count falls back to 0.
    for (const obj of [without(without(without(activity(), 'didActivity'), 'typeOfLike'), 'numberKids'), activity({ didActivity: null, typeOfLike: null, numberKids: null })]) {
      const read = ActivityModel.fromJson(obj);
      expect([read.didActivity, read.typeOfLike, read.numberKids]).toEqual([null, null, 0]);
    }
  });

  // 37 rows, each with one fault and the key the error must name. An absent `photo` or `picture`
  // fails here although a null one is accepted further down. A comment without `userId` has no row
  // because that key is optional.
  it.each([
    ...['id', 'dateTime', 'text', 'videoUrl', 'videoThumbImage', 'establishmentId'].flatMap((key) => [
      [`no "${key}"`, without(activity(), key), key],
      [`a null "${key}"`, activity({ [key]: null }), key],
    ]),
    ['a list that is an object', activity({ classRooms: classRoom() }), 'classRooms'],
    ['a text flag', activity({ typeOfLike: 'true' }), 'typeOfLike'],
    ['a fractional count', activity({ numberKids: 2.5 }), 'numberKids'],
    ...['id', 'name', 'age', 'picture', 'extraCharges', 'nbrkids'].map((key) => [`a class without "${key}"`, activity({ classRooms: [without(classRoom(), key)] }), key]),
    ...['name', 'photo'].map((key) => [`a liker without "${key}"`, activity({ userLikeActivitys: [without({ name: 'N', photo: '' }, key)] }), key]),
    ...['idKid', 'firstName', 'lastName', 'picture'].map((key) => [
      `a child who did it without "${key}"`,
      activity({ userDidTheActivitys: [without({ idKid: 'k', firstName: 'f', lastName: 'l', picture: 'p' }, key)] }),
      key,
    ]),
    ...['name', 'photo', 'comment', 'createdAt'].map((key) => [`a comment without "${key}"`, activity({ activityCommentKids: [without(comment(), key)] }), key]),
    ...['id', 'idKid', 'firstName', 'lastName', 'picture', 'activityCommentKids'].map((key) => [
      `a thread without "${key}"`,
      activity({ blocCommentActivityKidDTOs: [without(thread([]), key)] }),
      key,
    ]),
  ])('fails on %s', (_case, obj, key) => {
    expect(() => ActivityModel.fromJson(obj)).toThrow(TypeError);
    // The quotes are part of the match, so a message about "idKid" cannot pass for one about "id".
    expect(() => ActivityModel.fromJson(obj)).toThrow(`"${key}"`);
  });

  it('fails on a date-time that does not read, and on one bad activity of a list', () => {
    expect(() => ActivityModel.fromJson(activity({ dateTime: 'mardi soir' }))).toThrow('"dateTime"');
    // The failure of a nested record comes out of the outer read and names the nested key.
    expect(() => ActivityModel.fromJson(activity({ activityCommentKids: [comment({ createdAt: 'hier' })] }))).toThrow('"createdAt"');
    // One unreadable activity fails the whole list instead of being skipped.
    expect(() => ActivityModel.toList([activity(), without(activity(), 'establishmentId')])).toThrow(TypeError);
    // The ids come back as b, a, so the list keeps the order it was given.
    expect(ActivityModel.toList([activity({ id: 'b' }), activity({ id: 'a' })]).map((a) => a.id)).toEqual(['b', 'a']);
  });

  it('reads a comment without "userId" with none, and a null picture or photo as no picture', () => {
    const read = ActivityModel.fromJson(
      activity({
        activityCommentKids: [without(comment({ photo: null }), 'userId')],
        userLikeActivitys: [{ name: 'Karim', photo: null }],
        userDidTheActivitys: [{ idKid: 'k', firstName: 'f', lastName: 'l', picture: null }],
        blocCommentActivityKidDTOs: [thread([], { picture: null })],
        classRooms: [classRoom({ picture: null })],
      }),
    );
    // No author id becomes null, whereas no photo becomes an empty text, so code that shows
    // pictures has no null to handle.
    expect(read.activityCommentKids[0]).toMatchObject({ userId: null, photo: '' });
    expect([read.userLikeActivitys[0].photo, read.userDidTheActivitys[0].picture, read.blocCommentActivityKidDTOs[0].picture, read.classRooms[0].picture]).toEqual(['', '', '', '']);
  });
});

describe('ActivityModel.toJson', () => {
  it('writes the keys in order, the flags as null when none, and no threads', () => {
    // An undefined flag is read like a null one and written back as null, so its key stays in the
    // output.
    const written = ActivityModel.fromJson(activity({ didActivity: null, typeOfLike: undefined, numberKids: undefined })).toJson();
    // Compares the key order as well as the names; `blocCommentActivityKidDTOs` is missing on
    // purpose, as threads are not written.
    expect(Object.keys(written)).toEqual([
      'id', 'dateTime', 'text', 'videoUrl', 'videoThumbImage', 'establishmentId', 'typeOfLike', 'didActivity',
      'classRooms', 'userLikeActivitys', 'userDidTheActivitys', 'activityCommentKids', 'numberKids',
    ]);
    // Times are written with milliseconds: 09:05:00 comes out as 09:05:00.000.
    expect(written).toMatchObject({ dateTime: '2026-05-13T09:05:00.000', typeOfLike: null, didActivity: null, numberKids: 0 });
    expect(Object.keys((written.classRooms as Obj[])[0])).toEqual(['id', 'name', 'age', 'picture', 'extraCharges', 'nbrkids']);
    expect(Object.keys((written.userDidTheActivitys as Obj[])[0])).toEqual(['idKid', 'firstName', 'lastName', 'picture']);
    // The fixture's own `createdAt` has no milliseconds, so it is replaced before comparing.
    expect((written.activityCommentKids as Obj[])[0]).toEqual({ ...comment(), createdAt: '2026-05-13T09:40:00.000' });
  });

  it('reads back what it writes, less the threads', () => {
    const first = ActivityModel.fromJson(activity());
    // The trip through JSON text makes sure the output holds nothing that only lives in memory,
    // such as a date object.
    const again = ActivityModel.fromJson(JSON.parse(JSON.stringify(first.toJson())));
    // The threads are put back before comparing because `toJson` leaves them out; everything else
    // must match the first read.
    expect({ ...again, blocCommentActivityKidDTOs: first.blocCommentActivityKidDTOs }).toEqual(first);
    expect(again.blocCommentActivityKidDTOs).toEqual([]);
    const bloc = first.blocCommentActivityKidDTOs[0];
    // A thread written on its own does survive the round trip, its comments included.
    expect(BlocCommentActivityKidDto.fromJson(bloc.toJson())).toEqual(bloc);
  });
});

describe('threadComments', () => {
  it('counts the comments of every thread in order, not the top-level ones', () => {
    // Four top-level comments against 2 + 0 + 3 = 5 in the threads: the totals differ, so counting
    // the wrong list cannot pass.
    const read = ActivityModel.fromJson(
      activity({
        activityCommentKids: [comment(), comment(), comment(), comment()],
        blocCommentActivityKidDTOs: [thread([comment({ comment: 'a' }), comment({ comment: 'b' })]), thread([]), thread(['c', 'd', 'e'].map((c) => comment({ comment: c })), { id: 'b2' })],
      }),
    );
    expect(threadComments(read).map((c) => c.comment)).toEqual(['a', 'b', 'c', 'd', 'e']);
    // Without threads the result is empty, even though this activity still has a top-level
    // comment.
    expect(threadComments(ActivityModel.fromJson(without(activity(), 'blocCommentActivityKidDTOs')))).toEqual([]);
  });
});
