// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/date_time';
import { FileGroup, PictureGroup } from './attachments';
import { GroupmessageModel } from './groupmessage_model';
import { readAccusedEvent, readGroupMessageEvent } from './hub_events';
import { Kid } from './kid';
import { Messages } from './messages';
import { SinglemessageModel } from './singlemessage_model';

type Obj = Record<string, unknown>;
/**
 * Returns a shallow copy without the named keys and leaves the original as it was, so the shared
 * fixtures can be used again.
 */
const without = (obj: Obj, ...keys: string[]): Obj => Object.fromEntries(Object.entries(obj).filter(([k]) => !keys.includes(k)));

/**
 * The name and the picture address follow from the id, so two people with different ids never
 * compare equal. The role is passed in because some records require it.
 */
const person = (id: string, role: number): Obj => ({ id, name: `N ${id}`, picture: `https://p.test/${id}.png`, role });
/**
 * Shared by every `group()`, so tests vary it through a copy. `pictures` is an empty list and
 * `files` is null on purpose: both forms must survive reading and writing.
 */
const last: Obj = {
  id: 'm9',
  body: 'Bonjour',
  idSender: 'etab-1',
  idGroup: 'g1',
  isAccused: false,
  pictures: [],
  files: null,
  createdAt: '2024-03-05T14:07:09.120Z',
  acceptedAccuses: [],
  seens: [{ id: 's1', memberId: 'parent-1', messageGroupId: 'm9' }],
};
/**
 * `over` is spread last and replaces whole values, not nested ones. The child has no "role", as
 * the one person record here that goes without it.
 */
const group = (over: Obj = {}): Obj => ({
  id: 'g1',
  members: [person('etab-1', 0), person('teacher-1', 1), person('parent-1', 2)],
  kid: { id: 'kid-1', name: 'Lina Haddad', picture: 'https://p.test/kid.png' },
  messages: last,
  seens: [person('parent-1', 2)],
  institutrice: true,
  ...over,
});
/**
 * The date has seven fraction digits, one more than a microsecond date can hold, to show what
 * reading does with the last one. Every optional key is filled, so a test can remove just the one
 * it is about.
 */
const message = (over: Obj = {}): Obj => ({
  sender: person('etab-1', 0),
  id: 'm1',
  body: 'مرحبا',
  idSender: 'etab-1',
  idGroup: 'g1',
  isAccused: true,
  createdAt: '2024-03-05T14:07:09.1204567Z',
  seens: [{ id: 's1', memberId: 'parent-1', messageGroupId: 'm1' }],
  files: [{ id: 'f1', file: 'https://p.test/z.pdf', messageGroupId: 'm1' }],
  pictures: [{ id: 'p1', picture: 'https://p.test/x.png', messageGroupId: 'm1' }],
  acceptedAccusedGroup: [person('parent-1', 2)],
  ...over,
});

describe('group list records', () => {
  it('reads a group with its members, child, last message and seen list, and writes the same six keys', () => {
    const [read] = GroupmessageModel.toList([group()]);
    expect(read.members.map((m) => [m.id, m.role])).toEqual([['etab-1', 0], ['teacher-1', 1], ['parent-1', 2]]);
    expect(read.kid.role).toBeNull();
    // Compares the instant through `equals`: .120 in the text must become 120 milliseconds, in
    // UTC.
    expect(read.messages?.createdAt?.equals(DateTime.utc(2024, 3, 5, 14, 7, 9, 120))).toBe(true);
    const written = read.toJson();
    expect(Object.keys(written)).toEqual(['id', 'members', 'kid', 'messages', 'seens', 'institutrice']);
    // the child's absent role comes back as null
    expect(written).toEqual(group({ kid: { id: 'kid-1', name: 'Lina Haddad', picture: 'https://p.test/kid.png', role: null } }));
  });

  it.each([
    ['without "messages"', without(group(), 'messages')],
    ['with "messages": null', group({ messages: null })],
  ])('reads a group %s as one without a last message, written as null', (_case, obj) => {
    // An absent key and an explicit null must end the same way, since `toJson` writes null for
    // both.
    const read = GroupmessageModel.fromJson(obj);
    expect(read.messages).toBeNull();
    expect(read.toJson().messages).toBeNull();
  });

  it.each([
    ['a group without "seens"', [group(), without(group(), 'seens')]],
    ['a group without "institutrice"', [without(group(), 'institutrice'), group()]],
    ['a member without "picture"', [group({ members: [without(person('etab-1', 0), 'picture')] })]],
    ['a seen member without "role"', [group({ seens: [without(person('parent-1', 2), 'role')] })]],
    ['a last message without "idSender"', [group({ messages: without(last, 'idSender') })]],
    ['a last message with a date that does not read', [group({ messages: { ...last, createdAt: 'hier' } })]],
    ['an object in place of the list', group()],
  ])('fails the whole list on %s', (_case, list) => {
    // The broken group stands second in one row and first in another, so a sound neighbour on
    // either side does not rescue the list. A seen member must have a role, although a `Kid` may
    // lack one. The last row passes a bare object where an array is required.
    expect(() => GroupmessageModel.toList(list)).toThrow();
  });

  it('reads a member without "role" with none and writes "role": null', () => {
    const member = Kid.fromJson(without(person('x', 1), 'role'));
    expect(member.role).toBeNull();
    expect(member.toJson()).toEqual({ ...without(person('x', 1), 'role'), role: null });
  });

  it('reads a last message without "createdAt" and "seens" with neither, written as null and []', () => {
    // Four keys are removed here and `files` is already null in the fixture, so every optional
    // value is covered except `acceptedAccuses`.
    const read = Messages.fromJson(without(last, 'createdAt', 'seens', 'pictures', 'body'));
    expect([read.createdAt, read.seens, read.pictures, read.body]).toEqual([null, null, null, null]);
    expect(read.toJson()).toMatchObject({ createdAt: null, seens: [], pictures: null, files: null, body: null });
    // Absent values are still written out, so the number of keys does not depend on what came in.
    expect(Object.keys(read.toJson())).toHaveLength(10);
  });
});

describe('conversation records', () => {
  it('reads a message, keeps the microseconds of its date and writes the eleven keys in order', () => {
    const read = SinglemessageModel.fromJson(message());
    // Of the digits 1204567, 120 are the milliseconds, 456 the microseconds, and the final 7 is
    // cut off.
    expect(read.createdAt.microsecond).toBe(456);
    expect(read.files[0]).toBeInstanceOf(FileGroup);
    expect(read.pictures[0]).toBeInstanceOf(PictureGroup);
    const written = read.toJson();
    expect(Object.keys(written)).toEqual(['sender', 'id', 'body', 'idSender', 'idGroup', 'isAccused', 'createdAt', 'seens', 'files', 'pictures', 'acceptedAccusedGroup']);
    // Only the date differs from the input, by its dropped digit. `toEqual` ignores the order of
    // keys, which is why the line above checks it separately.
    expect(written).toEqual(message({ createdAt: '2024-03-05T14:07:09.120456Z' }));
  });

  it('reads and writes the message id of attachments under "messageGroupId"', () => {
    expect(FileGroup.fromJson({ id: 'f', file: 'u', messageGroupId: 'm' }).toJson()).toEqual({ id: 'f', file: 'u', messageGroupId: 'm' });
    expect(PictureGroup.fromJson({ id: 'p', picture: 'u', messageGroupId: 'm' }).messageGroupId).toBe('m');
    // An id under another name is not accepted in its place, and the error names the key that was
    // expected.
    expect(() => PictureGroup.fromJson({ id: 'p', picture: 'u', messageId: 'm' })).toThrow('"messageGroupId"');
  });

  it.each(['id', 'body', 'sender'])('reads a message without "%s" with that field empty', (key) => {
    const read = SinglemessageModel.fromJson(without(message(), key));
    // The cast is needed because `it.each` hands the key over as a plain string.
    expect(read[key as 'id' | 'body' | 'sender']).toBeNull();
    expect(read.toJson()[key]).toBeNull();
  });

  it.each(['seens', 'files', 'pictures', 'acceptedAccusedGroup', 'idSender', 'idGroup', 'isAccused', 'createdAt'])(
    'fails the whole page on a message without "%s"',
    (key) => {
      // The first message is complete, so the failure can only come from the second; checking for
      // the key's name makes sure it failed for the intended reason.
      expect(() => SinglemessageModel.toList([message({ id: 'ok' }), without(message(), key)])).toThrow(`"${key}"`);
    },
  );
});

describe('hub payloads', () => {
  it('reads "msgGroup" with its sender; seen marks and acceptors start empty whatever came', () => {
    // The fixture carries one seen mark and one acceptor, so the empty lists prove that both are
    // ignored, not merely absent.
    const read = readGroupMessageEvent([message()]);
    expect(read).toMatchObject({ id: 'm1', idGroup: 'g1', body: 'مرحبا', isAccused: true, seens: [], acceptedAccusedGroup: [] });
    expect(read.sender?.id).toBe('etab-1');
    // The ignored keys may also be missing altogether, and a message without id or body still
    // reads, with null for each.
    expect(readGroupMessageEvent([without(message(), 'id', 'body', 'seens', 'acceptedAccusedGroup')])).toMatchObject({ id: null, body: null });
  });

  it('reads "msgGroupAccused" with its acceptors; the sender may be absent', () => {
    // "seens" is removed along with the sender because this reader does not look at it either.
    const read = readAccusedEvent([without(message(), 'sender', 'seens')]);
    expect(read.sender).toBeNull();
    expect(read.acceptedAccusedGroup.map((a) => a.id)).toEqual(['parent-1']);
    expect(read.seens).toEqual([]);
  });

  // The two key lists differ in one entry: "sender" is required only of a new message,
  // "acceptedAccusedGroup" only of an acknowledged one. Without arguments the first one is
  // undefined, which is no object; a text argument is not parsed, even when it holds valid JSON.
  // `as const` keeps each row a tuple, so the reader and its arguments keep their types.
  it.each([
    ...['idSender', 'idGroup', 'createdAt', 'isAccused', 'pictures', 'files', 'sender'].map((key) => [`msgGroup without "${key}"`, readGroupMessageEvent, [without(message(), key)]] as const),
    ...['idSender', 'idGroup', 'createdAt', 'isAccused', 'pictures', 'files', 'acceptedAccusedGroup'].map((key) => [`msgGroupAccused without "${key}"`, readAccusedEvent, [without(message(), key)]] as const),
    ['msgGroup with a sender without role', readGroupMessageEvent, [message({ sender: without(person('etab-1', 0), 'role') })]] as const,
    ['msgGroup without arguments', readGroupMessageEvent, []] as const,
    ['msgGroupAccused with a text argument', readAccusedEvent, ['{"id":"m1"}']] as const,
  ])('drops %s (the reader throws)', (_case, read, args) => {
    // The reader must throw synchronously and with a `TypeError`; an error of another kind would
    // fail the row.
    expect(() => read(args)).toThrow(TypeError);
  });
});
