// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/date_time';
import { MessageModel } from './message_model';

type Obj = Record<string, unknown>;
/**
 * Rebuilds the object from its other entries, so the key is truly missing rather than set to
 * undefined.
 */
const without = (obj: Obj, key: string): Obj => Object.fromEntries(Object.entries(obj).filter(([k]) => k !== key));

/**
 * A valid message in wire form; `over` is spread last, so a test can replace one key or set it to
 * null and leave the rest readable.
 */
const json = (over: Obj = {}): Obj => ({
  id: 'msg-1',
  body: 'Réunion jeudi à 13h30',
  idSender: 'etab-1',
  idReciver: 'teacher-1',
  roleSender: 0,
  roleReciver: 1,
  isAccused: true,
  isAcceptedAccused: false,
  createdAt: '2024-03-05T14:07:09.1204567Z',
  ...over,
});

describe('MessageModel', () => {
  it('reads every key, the date as UTC to the microsecond', () => {
    const message = MessageModel.fromJson(json());
    expect(message).toMatchObject({ id: 'msg-1', body: 'Réunion jeudi à 13h30', idSender: 'etab-1', idReciver: 'teacher-1', roleSender: 0, roleReciver: 1, isAccused: true, isAcceptedAccused: false });
    expect(message.createdAt.isUtc).toBe(true);
    // The fraction .1204567 is 120 milliseconds and 456 microseconds; the seventh digit is cut,
    // not rounded up to 457.
    expect(message.createdAt.microsecond).toBe(456);
    // Without the "Z" the same text is read as local time.
    expect(MessageModel.fromJson(json({ createdAt: '2024-03-05T14:07:09' })).createdAt.isUtc).toBe(false);
  });

  const required = ['body', 'idSender', 'idReciver', 'isAccused', 'isAcceptedAccused', 'createdAt'];
  // Near misses on purpose: the text 'true' and the number 0 must not pass for booleans, nor a
  // number for a date.
  const wrongKind: Obj = { body: 12, idSender: true, idReciver: 7, isAccused: 'true', isAcceptedAccused: 0, createdAt: 1709647629 };
  // Six keys in three states give 18 cases.
  it.each(required.flatMap((key) => [[key, 'absent'], [key, 'null'], [key, 'mistyped']]))('fails when "%s" is %s', (key, how) => {
    const bad = how === 'absent' ? without(json(), key) : json({ [key]: how === 'null' ? null : wrongKind[key] });
    expect(() => MessageModel.fromJson(bad)).toThrow(TypeError);
    // and with it the whole page
    expect(() => MessageModel.toList([json(), bad])).toThrow(TypeError);
  });

  it('fails on a date that is no date', () => {
    expect(() => MessageModel.fromJson(json({ createdAt: 'hier' }))).toThrow();
  });

  // The cast to 'id' only satisfies the type checker; at run time the key is any of the three.
  it.each(['id', 'roleSender', 'roleReciver'])('reads "%s" absent or null as none, and fails when mistyped', (key) => {
    expect(MessageModel.fromJson(without(json(), key))[key as 'id']).toBeNull();
    expect(MessageModel.fromJson(json({ [key]: null }))[key as 'id']).toBeNull();
    expect(() => MessageModel.fromJson(json({ [key]: key === 'id' ? 5 : '1' }))).toThrow(TypeError);
  });

  it('reads a hub event by its first argument, and refuses anything else', () => {
    expect(MessageModel.fromEvent([json(), 'extra']).id).toBe('msg-1');
    // The first argument of an empty list is undefined, which is no object.
    expect(() => MessageModel.fromEvent([])).toThrow(TypeError);
    expect(() => MessageModel.fromEvent(['x'])).toThrow(TypeError);
    expect(() => MessageModel.fromEvent([without(json(), 'createdAt')])).toThrow(TypeError);
  });

  it('writes the nine keys in the server order, the date in ISO-8601 (milliseconds, microseconds when not zero, "Z" for UTC)', () => {
    const written = MessageModel.fromJson(json()).toJson();
    // Object.keys follows insertion order, so this pins the order of the literal in toJsonStatic,
    // where "isAccused" comes before the roles.
    expect(Object.keys(written)).toEqual(['id', 'body', 'idSender', 'idReciver', 'isAccused', 'roleSender', 'roleReciver', 'isAcceptedAccused', 'createdAt']);
    expect(written.createdAt).toBe('2024-03-05T14:07:09.120456Z');
    const cases: [DateTime, string][] = [
      [DateTime.utc(2024, 3, 5, 14, 7, 9, 120), '2024-03-05T14:07:09.120Z'],
      [DateTime.utc(2024, 3, 5, 14, 7, 9), '2024-03-05T14:07:09.000Z'],
      [DateTime.local(2024, 3, 5, 14, 7, 9, 5), '2024-03-05T14:07:09.005'],
    ];
    // copyWith answers a plain MessageEntity, which has no toJson, hence the static form.
    for (const [createdAt, text] of cases) expect(MessageModel.toJsonStatic(MessageModel.fromJson(json()).copyWith({ createdAt })).createdAt).toBe(text);
    // A null stays in the output as a key with null; it is not left out.
    expect(MessageModel.toJsonStatic(MessageModel.fromJson(json({ id: null, roleSender: null })))).toMatchObject({ id: null, roleSender: null });
  });
});
