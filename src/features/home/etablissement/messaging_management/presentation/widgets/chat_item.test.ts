// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/core/date_time';
import { SavedButUnreadableException } from '@/core/exceptions/exceptions';
import { PictureGroup } from '../../data/models/attachments';
import { Sender } from '../../data/models/sender';
import { SinglemessageEntity } from '../../domain/entities/singlemessage_entity';
import { ChatItem, type ChatWrites } from './chat_item';

// Puts `console.log` back, since several tests silence or capture it.
afterEach(() => vi.restoreAllMocks());

const KARIM = new Sender({ id: 'parent-1', name: 'Karim', picture: '', role: 2 });
/**
 * The null id marks a message the server has not answered for yet; the spaces around the body show
 * that the item passes the text on as typed.
 */
const composed = new SinglemessageEntity({
  sender: null,
  id: null,
  body: '  Bonjour  ',
  idSender: 'etab-1',
  idGroup: 'group-kid-1',
  isAccused: true,
  createdAt: DateTime.now(),
  seens: [],
  files: [],
  pictures: [],
  acceptedAccusedGroup: [],
});
/**
 * The server's answer differs from `composed` in id, body and pictures, so a test can tell whether
 * the item adopted it.
 */
const stored = composed.copyWith({ id: 'm9', body: 'Bonjour', pictures: [new PictureGroup('p', 'https://x.test/p.png', 'm9')] });

/** Writes whose answers the test settles one by one. */
function writes() {
  // One entry per request, in call order, each with the switch that ends it: a send stays running
  // until its test settles it.
  const sends: { args: unknown[]; settle: (ok: boolean) => Promise<void> }[] = [];
  const accusals: string[] = [];
  let accuseFails = false;
  const api: ChatWrites = {
    sendMessage: (...args) =>
      new Promise((resolve, reject) => {
        // Resolves or rejects the request, then yields one microtask turn. That may be too short
        // for the item's own `catch` and `finally`, hence the `flush()` after it in the tests.
        sends.push({ args, settle: async (ok) => (ok ? resolve(stored) : reject(new Error('500')), await Promise.resolve()) });
      }),
    // Answers without waiting, unlike a send. `accuseFails` is read at each call, so
    // `failAccusals()` works on an api already handed out.
    accuseMessage: async (id) => {
      accusals.push(id);
      if (accuseFails) throw new Error('500');
      return stored.copyWith({ acceptedAccusedGroup: [KARIM] });
    },
  };
  return { api, sends, accusals, failAccusals: () => (accuseFails = true) };
}

/**
 * A zero timer fires after the pending promise callbacks, so by then `send()` has run through its
 * `finally`.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('a message composed on the phone', () => {
  it('is sent once when made, with its files; the answer replaces it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const w = writes();
    const item = new ChatItem(composed, w.api, { pictures: ['/temp/templikeetab.png'], documents: ['/cache/a/menu.pdf'] });
    // The first call sets `started` before anything is awaited, so the second returns at once and
    // a single request goes out.
    item.start();
    item.start();
    expect(w.sends.map((s) => s.args)).toEqual([['  Bonjour  ', 'group-kid-1', true, ['/temp/templikeetab.png'], ['/cache/a/menu.pdf']]]);
    // Already true without a flush: `send()` runs synchronously up to its first await.
    expect(item.isSending.value).toBe(true);
    await w.sends[0].settle(true);
    await flush();
    expect([item.id, item.isSending.value, item.isFailed.value]).toEqual(['m9', false, false]);
    // The item is no longer `unsent`, so a late tap on the retry row must not post the message
    // twice.
    item.retry();
    expect(w.sends).toHaveLength(1);
  });

  it('after a failure shows the retry row, and only its tap sends again, once at a time', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const w = writes();
    const item = new ChatItem(composed, w.api, { pictures: ['/cache/x.jpg'], documents: [] });
    item.start();
    await w.sends[0].settle(false);
    await flush();
    expect([item.id, item.isFailed.value, item.isSending.value]).toEqual([null, true, false]);
    // `started` stays true after a failure, so a view that calls `start` again cannot resend; only
    // `retry` can.
    item.start();
    expect(w.sends).toHaveLength(1);
    // The first retry raises `isSending` synchronously and the second stops on it: one failed send
    // plus one retry makes 2 requests, not 3.
    item.retry();
    item.retry();
    expect(w.sends).toHaveLength(2);
    expect(w.sends[1].args[3]).toEqual(['/cache/x.jpg']);
    // Cleared as the retry begins, so the failure row is gone while the request runs.
    expect(item.isFailed.value).toBe(false);
    await w.sends[1].settle(true);
    await flush();
    expect([item.id, item.isFailed.value]).toEqual(['m9', false]);
  });

  it('kept by the server but answered unreadably is no failure: no retry row, the conversation reads it back', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const w = writes();
    const unread: ChatItem[] = [];
    // The item looks `sendMessage` up on this object when it sends, so replacing it before `start`
    // is enough.
    w.api.sendMessage = async () => {
      throw new SavedButUnreadableException(new TypeError('"id" missing'));
    };
    const item = new ChatItem(composed, w.api, { pictures: [], documents: [], onKept: (i) => void unread.push(i) });
    item.start();
    await flush();
    // `sent` is true while the id is still null, which is what makes `awaitsCopy` true; `onKept`
    // received this very item, once.
    expect([item.isFailed.value, item.isSending.value, item.sent.value, item.awaitsCopy, unread]).toEqual([false, false, true, true, [item]]);
    item.retry();
    expect(w.sends).toHaveLength(0);
  });

  it('answered 200 with a copy without id is kept the same way: shown as sent, never sent again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const w = writes();
    const unread: ChatItem[] = [];
    // The copy inherits the null id of `composed`, so `send()` hands the item to `onKept` before
    // reaching `adopt`.
    w.api.sendMessage = async () => composed.copyWith({ body: 'Bonjour' });
    const item = new ChatItem(composed, w.api, { pictures: [], documents: [], onKept: (i) => void unread.push(i) });
    item.start();
    await flush();
    expect([item.sent.value, item.isFailed.value, item.awaitsCopy, unread]).toEqual([true, false, true, [item]]);
  });

  it('logs the picture count and the failure, never the text', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const w = writes();
    const item = new ChatItem(composed, w.api, { pictures: ['/cache/x.jpg'], documents: [] });
    item.start();
    await w.sends[0].settle(false);
    await flush();
    // The count is logged before the request and the error after it; the exact list proves that
    // the body appears in neither.
    expect(lines).toEqual(['pictures 1', 'group message not sent: Error: 500']);
  });
});

describe('an acknowledgement', () => {
  it('writes the acceptors into the message, so a view made again keeps the check', async () => {
    const w = writes();
    const item = new ChatItem(stored, w.api);
    // Both taps fall in the same turn: the second finds the first still running and makes no
    // request of its own.
    await Promise.all([item.accuse(KARIM), item.accuse(KARIM)]);
    expect(w.accusals).toEqual(['m9']);
    expect(item.acceptors.value).toEqual([KARIM]);
    // `accepted` writes the list to the record as well as to `acceptors`; an item built later from
    // that record starts with it.
    expect(item.message.value.acceptedAccusedGroup).toEqual([KARIM]);
  });

  it('that fails goes to the caller and changes nothing', async () => {
    const w = writes();
    w.failAccusals();
    const item = new ChatItem(stored, w.api);
    // Only `SavedButUnreadableException` is absorbed by `accuse`; other errors reach the caller
    // before `accepted` runs.
    await expect(item.accuse(KARIM)).rejects.toThrow('500');
    expect(item.acceptors.value).toEqual([]);
  });

  it('kept by the server but answered unreadably counts: the user joins the acceptors', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const w = writes();
    w.api.accuseMessage = async () => {
      throw new SavedButUnreadableException(new TypeError('"idSender" missing'));
    };
    const item = new ChatItem(stored, w.api);
    // With no readable answer there is no list to copy, so the user is appended to the current
    // one: [] becomes [KARIM].
    await item.accuse(KARIM);
    expect(item.acceptors.value).toEqual([KARIM]);
  });
});

describe('a message read from the server or the hub', () => {
  it('is never sent, with or without an id, whatever is asked of it', async () => {
    const w = writes();
    // `composed` has no id here, yet without the third constructor argument the item counts as
    // sent from the start: the id alone does not decide.
    for (const message of [composed, stored]) {
      const item = new ChatItem(message, w.api);
      item.start();
      item.retry();
      expect([item.sent.value, item.unsent, item.awaitsCopy]).toEqual([true, false, false]);
    }
    // Leaves time for a late send to show up before the requests are checked.
    await flush();
    expect(w.sends).toEqual([]);
  });
});
