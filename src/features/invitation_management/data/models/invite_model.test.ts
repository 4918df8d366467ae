// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FormatError } from '@/core/date_time';
import { InvitationModel } from './invite_model';

/**
 * A complete invitation with single keys replaced by `over`. A null there keeps the key, so a case
 * with the key missing needs `without`.
 */
const invitation = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 'inv-1',
  createdAt: '2026-01-05T14:00:00.000Z',
  status: 1,
  idReciver: 'teacher-1',
  idSender: 'etab-3',
  user: { id: 'etab-3', picture: 'https://pictures.test/etab-3.png', name: 'Crèche Les Oliviers' },
  ...over,
});

const without = (key: string, obj = invitation()): Record<string, unknown> => {
  // Deletes from a copy, so the object passed in stays whole.
  const copy = { ...obj };
  delete copy[key];
  return copy;
};

describe('InvitationModel.fromJson', () => {
  it('reads every key and writes them back in order', () => {
    const read = InvitationModel.fromJson(invitation());
    expect(read.user).toMatchObject({ id: 'etab-3', name: 'Crèche Les Oliviers' });
    expect(read.createdAt.isUtc).toBe(true);
    const written = read.toJson();
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(written)).toEqual(['id', 'createdAt', 'status', 'idReciver', 'idSender', 'user']);
    // The date comes back unchanged because the sample is already in UTC with milliseconds, the
    // form that is written.
    expect(written).toEqual(invitation());
  });

  it.each([
    ['no "user"', without('user'), null],
    ['a null "user"', invitation({ user: null }), null],
    ['a "user" without picture or name', invitation({ user: { id: 'etab-3' } }), { id: 'etab-3', picture: null, name: null }],
    ['a "user" with null picture and name', invitation({ user: { id: 'etab-3', picture: null, name: null } }), { id: 'etab-3', picture: null, name: null }],
  ])('reads %s', (_case, obj, user) => {
    const read = InvitationModel.fromJson(obj);
    // Null is kept apart because spreading it would give {}, which would hide the difference
    // between no party and an empty one.
    expect(read.user === null ? null : { ...read.user }).toEqual(user);
    // What was absent on reading is written as an explicit null.
    expect(read.toJson().user).toEqual(user);
    // Both account ids come from their own keys, so they are there even without "user".
    expect([read.id, read.idSender, read.idReciver]).toEqual(['inv-1', 'etab-3', 'teacher-1']);
  });

  // 10:00 at +01:00 is written as 09:00 UTC: the instant is kept, the offset is not, and
  // milliseconds are added.
  it.each([
    ['an offset', '2025-09-15T10:00:00+01:00', '2025-09-15T09:00:00.000Z'],
    ['a trailing Z', '2025-09-01T08:30:00Z', '2025-09-01T08:30:00.000Z'],
  ])('parses a date with %s as ISO-8601 and writes the parsed instant', (_case, text, written) => {
    expect(InvitationModel.fromJson(invitation({ createdAt: text })).toJson().createdAt).toBe(written);
  });

  // Two rows for each of the five required keys, missing and null, then four wrong shapes. "user"
  // may be absent, but once present it must be an object with an id.
  it.each([
    ...['id', 'idReciver', 'idSender', 'status', 'createdAt'].flatMap((key) => [
      [`missing "${key}"`, without(key), key],
      [`null "${key}"`, invitation({ [key]: null }), key],
    ]),
    ['a text status', invitation({ status: '1' }), 'status'],
    ['a numeric id', invitation({ id: 7 }), 'id'],
    ['a "user" without id', invitation({ user: { name: 'Crèche' } }), 'id'],
    ['a "user" that is a text', invitation({ user: 'etab-3' }), 'user'],
  ])('fails on %s', (_case, obj, key) => {
    expect(() => InvitationModel.fromJson(obj)).toThrow(TypeError);
    // The message names the key that failed: for a "user" without id, that is the inner "id".
    expect(() => InvitationModel.fromJson(obj)).toThrow(`"${key}"`);
  });

  it('fails on a date that is not ISO-8601', () => {
    // A text that does not parse gives FormatError, unlike the TypeError for a missing or null
    // date.
    expect(() => InvitationModel.fromJson(invitation({ createdAt: '05/01/2026' }))).toThrow(FormatError);
  });

  it('reads a list in order, and one bad element fails it whole', () => {
    expect(InvitationModel.toList([invitation(), invitation({ id: 'inv-2' })]).map((i) => i.id)).toEqual(['inv-1', 'inv-2']);
    expect(() => InvitationModel.toList([invitation(), without('createdAt')])).toThrow(TypeError);
    expect(InvitationModel.toList([])).toEqual([]);
  });
});

describe('InvitationEntity', () => {
  // etab-3 sent it to teacher-1, so each is the other's peer. Without an account the reader counts
  // as the receiver, and the peer is the sender, etab-3.
  it.each([
    ['the sender', 'etab-3', true, 'teacher-1'],
    ['the receiver', 'teacher-1', false, 'etab-3'],
    ['no account', null, false, 'etab-3'],
  ])('tells %s apart and names the peer', (_case, account, sent, peer) => {
    const read = InvitationModel.fromJson(invitation());
    expect([read.sentBy(account), read.peerOf(account)]).toEqual([sent, peer]);
  });
});
