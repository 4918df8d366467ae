// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FormatError } from '@/core/json';
import { BlocCommentKid, BonjourComment, BonjourCommentKid, ParentLike, Photo } from '../../domain/entities/bonjour_entity';
import { BonjourModel } from './bonjour_model';

// Pins down how greeting JSON is read into entities and written back: which keys are required,
// what an absent value becomes, which error a bad value raises, and the exact keys and order of
// the output. The tests start from complete sample objects and derive each variant from them,
// overriding a key through greeting() or dropping one through without(). Reading is strict all the
// way down, so a fault in a nested comment fails the greeting, and a faulty greeting fails its
// list. Writing is narrower than reading, since the comment and seen lists are not written with a
// greeting.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));

/**
 * Lets a table row carry the error class itself, which toThrow then checks with instanceof.
 */
type ErrorKind = new (message: string) => Error;

const photo = { id: 'p1', photo: 'https://pics.test/p1.jpg', bonjourId: 'b1' };
const comment = { userId: 'parent-1', name: 'Karim', photo: '', comment: 'Merci !', createdAt: '2024-05-06T08:12:00.000', userLikeComment: true };
const thread = { id: 't1', idKid: 'kid-1', firstName: 'Lina', lastName: 'Haddad', picture: 'https://pics.test/k.png', bonjourCommentKids: [comment], bonjourId: 'b1' };

/**
 * Overrides are spread last, so they win over the defaults. greeting({ id: null }) keeps the key
 * with a null value, which is a different case from a key that is absent.
 */
const greeting = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 'b1',
  dateTime: '2024-05-06T08:30:00.000',
  text: "Bonjour 'Prénom'  !",
  photos: [photo],
  ...over,
});

/**
 * Deletes from a shallow copy, because the sample objects are shared by the tests and must keep
 * their keys.
 */
const without = <T extends Record<string, unknown>>(obj: T, key: string): Record<string, unknown> => {
  const copy: Record<string, unknown> = { ...obj };
  delete copy[key];
  return copy;
};

describe('BonjourModel.fromJson', () => {
  it('reads the four required keys alone with every optional list null, and writes back five keys', () => {
    const read = BonjourModel.fromJson(greeting({ photos: [] }));
    expect([read.bonjourCommentKids, read.blocCommentKidDTOs, read.kidSeenBonjourEtabs, read.parentSeenBonjourEtabs, read.typeOfLike]).toEqual([null, null, null, null, null]);
    const written = read.toJson();
    // Object.keys gives insertion order, so this checks the order as well as the set of keys;
    // toEqual on its own ignores order.
    expect(Object.keys(written)).toEqual(['id', 'dateTime', 'text', 'typeOfLike', 'photos']);
    expect(written).toEqual({ id: 'b1', dateTime: '2024-05-06T08:30:00.000', text: "Bonjour 'Prénom'  !", typeOfLike: null, photos: [] });
  });

  it('reads the nested lists in order, and leaves them out of the written greeting', () => {
    const read = BonjourModel.fromJson(
      greeting({
        typeOfLike: 1,
        bonjourCommentKids: [without(comment, 'userLikeComment')],
        blocCommentKidDTOs: [thread, without(thread, 'bonjourCommentKids')],
        kidSeenBonjourEtabs: [{ firstName: 'Lina', lastName: 'Haddad', picture: '' }],
        parentSeenBonjourEtabs: [{ name: 'Karim' }],
      }),
    );
    expect(read.photos).toEqual([new Photo('p1', 'https://pics.test/p1.jpg', 'b1')]);
    // The first thread holds one comment. The second lacks the key and still reads as an empty
    // list, not null as the greeting's own optional lists do.
    expect(read.blocCommentKidDTOs!.map((t) => t.bonjourCommentKids.length)).toEqual([1, 0]);
    expect(read.blocCommentKidDTOs![0].bonjourCommentKids[0].createdAt!.toIso8601String()).toBe('2024-05-06T08:12:00.000');
    expect(read.kidSeenBonjourEtabs!.map((k) => k.firstName)).toEqual(['Lina']);
    expect(read.parentSeenBonjourEtabs).toEqual([new ParentLike('Karim', null, null)]);
    expect(read.typeOfLike).toBe(1);
    expect(Object.keys(read.toJson())).toHaveLength(5);
  });

  it('writes a date that reads back to the same instant, local or UTC', () => {
    // One text is local and the other UTC, marked by its "Z". Checking the written text as well as
    // the instant shows that the mark survives the round trip.
    for (const text of ['2024-05-06T08:30:00.000', '2024-05-06T06:30:00.000Z']) {
      const once = BonjourModel.fromJson(greeting({ dateTime: text }));
      const twice = BonjourModel.fromJson(once.toJson());
      expect(twice.dateTime.equals(once.dateTime)).toBe(true);
      expect(twice.toJson().dateTime).toBe(text);
    }
  });

  // The flatMap makes six rows, an absent and a null case for each of three required keys. An
  // absent or null date is a TypeError, while a text that cannot be parsed as a date is a
  // FormatError. Absent photos are not among the failures, since they read as an empty list;
  // photos of the wrong type do fail.
  it.each<[string, Record<string, unknown>, ErrorKind]>([
    ...['id', 'dateTime', 'text'].flatMap((key): [string, Record<string, unknown>, ErrorKind][] => [
      [`no "${key}"`, without(greeting(), key), TypeError],
      [`a null "${key}"`, greeting({ [key]: null }), TypeError],
    ]),
    ['a date that does not read', greeting({ dateTime: 'lundi' }), FormatError],
    ['a numeric id', greeting({ id: 7 }), TypeError],
    ['a photo without "bonjourId"', greeting({ photos: [without(photo, 'bonjourId')] }), TypeError],
    ['a text kind of reaction', greeting({ typeOfLike: '1' }), TypeError],
    ['a thread that is not an object', greeting({ blocCommentKidDTOs: ['t1'] }), TypeError],
    ['a seen child with a numeric picture', greeting({ kidSeenBonjourEtabs: [{ firstName: 'A', lastName: 'B', picture: 7 }] }), TypeError],
    ['a comment time that does not read', greeting({ blocCommentKidDTOs: [{ ...thread, bonjourCommentKids: [{ ...comment, createdAt: 'hier' }] }] }), FormatError],
    ['a text "userLikeComment"', greeting({ blocCommentKidDTOs: [{ ...thread, bonjourCommentKids: [{ ...comment, userLikeComment: 'yes' }] }] }), TypeError],
    ['a list that is not a list', greeting({ parentSeenBonjourEtabs: {} }), TypeError],
    ['photos that are not a list', greeting({ photos: {} }), TypeError],
  ])('fails on %s', (_case, obj, kind) => {
    // The read is wrapped in a function so that toThrow can catch the error.
    expect(() => BonjourModel.fromJson(obj)).toThrow(kind);
  });

  it('fails a whole list for one bad greeting', () => {
    expect(BonjourModel.toList([greeting(), greeting({ id: 'b2' })]).map((b) => b.id)).toEqual(['b1', 'b2']);
    expect(() => BonjourModel.toList([greeting(), without(greeting(), 'id')])).toThrow(TypeError);
  });
});

describe('the nested records', () => {
  it('a thread comment without "userLikeComment" reads false; a flat-list one reads null', () => {
    // The same input goes to both classes: the thread comment falls back to false, the flat-list
    // one keeps null so that "not told" stays distinct from "no".
    expect(BonjourComment.fromJson(without(comment, 'userLikeComment')).userLikeComment).toBe(false);
    expect(BonjourCommentKid.fromJson(without(comment, 'userLikeComment')).userLikeComment).toBeNull();
  });

  it('a thread without comments writes an empty list back, its keys in order', () => {
    const written = BlocCommentKid.fromJson(without(thread, 'bonjourCommentKids')).toJson();
    expect(Object.keys(written)).toEqual(['id', 'idKid', 'firstName', 'lastName', 'picture', 'bonjourCommentKids', 'bonjourId']);
    expect(written.bonjourCommentKids).toEqual([]);
  });

  // The two classes write the same six keys and differ in whether userId or name comes first.
  it.each([
    ['thread comment', BonjourComment, ['userId', 'name', 'photo', 'comment', 'createdAt', 'userLikeComment']],
    ['flat-list comment', BonjourCommentKid, ['name', 'userId', 'photo', 'comment', 'createdAt', 'userLikeComment']],
  ] as const)('a %s writes its keys in order, an unset time as null', (_case, Record, keys) => {
    // Record is the class taken from the row here, not TypeScript's built-in type.
    const written = Record.fromJson(without(comment, 'createdAt')).toJson();
    expect(Object.keys(written)).toEqual(keys);
    expect(written.createdAt).toBeNull();
    expect(Record.fromJson(comment).toJson().createdAt).toBe('2024-05-06T08:12:00.000');
  });

  it('reactions and photos write their three keys', () => {
    // An empty object is a valid reaction: all three values read as null, and their keys are still
    // written.
    expect(Object.keys(ParentLike.fromJson({}).toJson())).toEqual(['name', 'photo', 'typeOfLike']);
    expect(Photo.fromJson(photo).toJson()).toEqual(photo);
  });
});
