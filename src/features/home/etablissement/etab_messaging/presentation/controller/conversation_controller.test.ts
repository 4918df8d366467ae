// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/core/date_time';
import { SavedButUnreadableException, ServerException } from '@/core/exceptions/exceptions';
import { UserInvite } from '@/features/invitation_management/domain/entities/invite_entity';
import { MessageModel } from '../../data/models/message_model';
import type { SendFields } from '../../data/datasources/conversation_data_source';
import { MessageEntity } from '../../domain/entities/message_entity';
import { ConversationController, type ConversationHub } from './conversation_controller';

const ME = 'etab-1';
const PEER = 'teacher-1';
/**
 * Months count from 0 in Date.UTC, so this is 5 March 2024 at 12:00 UTC.
 */
const T0 = Date.UTC(2024, 2, 5, 12, 0);

/** Message `n` was sent `n` minutes after T0, by the peer unless told otherwise. */
function message(n: number, over: Partial<MessageEntity> = {}): MessageEntity {
  // A higher `n` is always newer, and the id tells it: message(40) is "m40", sent at 12:40. `over`
  // comes last, so a test can clear the id or change the sender.
  return new MessageEntity({ id: `m${n}`, body: `texte ${n}`, idSender: PEER, idReciver: ME, roleSender: 1, roleReciver: 0, isAccused: false, isAcceptedAccused: false, createdAt: DateTime.fromMillisecondsSinceEpoch(T0 + n * 60_000, true), ...over });
}
/** Messages `from` down to `from - count + 1`, newest first, as a page. */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => message(from - i));
/**
 * Hub events are emitted in wire form, so the controller has to read them as it would real ones.
 */
const json = (m: MessageEntity) => MessageModel.toJsonStatic(m);

/**
 * An in-memory hub: it keeps the handlers it is given, lets a test fire events at will, and counts
 * what is still held, so that leaks show.
 */
class FakeHub implements ConversationHub {
  readonly handlers = new Map<string, Set<(...args: unknown[]) => void>>();
  readonly again = new Set<() => void>();
  /**
   * Connects minus disconnects; 0 means the hub has been let go of.
   */
  held = 0;
  connect(): void {
    this.held++;
  }
  disconnect(): void {
    this.held--;
  }
  on(event: string, handler: (...args: unknown[]) => void): () => void {
    const set = this.handlers.get(event) ?? new Set();
    this.handlers.set(event, set);
    set.add(handler);
    // The remover takes out this handler alone, so other listeners of the same event stay.
    return () => set.delete(handler);
  }
  onConnectedAgain(listener: () => void): () => void {
    this.again.add(listener);
    return () => this.again.delete(listener);
  }
  emit(event: string, ...args: unknown[]): void {
    // Handlers run synchronously, so a test can check the result right after emit; an event nobody
    // listens to does nothing.
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }
  count(): number {
    // Handlers of every event plus the reconnection listeners; a set emptied by its removers adds
    // 0.
    return [...this.handlers.values()].reduce((n, set) => n + set.size, 0) + this.again.size;
  }
}

let hub: FakeHub;
let logs: string[];
/**
 * These three mocks are shared by all tests, so their queued answers and recorded calls must be
 * reset before each one.
 */
const reads = vi.fn<(idUser: string, date: DateTime | null) => Promise<MessageEntity[]>>();
const sends = vi.fn<(fields: SendFields) => Promise<MessageEntity>>();
const accuses = vi.fn<(id: string) => Promise<MessageEntity>>();

function open(peer = PEER): ConversationController {
  // Each use case is reduced to its `call`, with `as never` to get past the types. The hub is
  // given through a function that reads the variable set by beforeEach.
  const controller = new ConversationController({ call: reads } as never, { call: sends } as never, { call: accuses } as never, () => hub);
  controller.onInit();
  // Giving the peer is what starts the first read, so the answers in `reads` must be queued before
  // open is called.
  controller.setIdPeer(peer, new UserInvite({ id: peer, name: 'Amel Trabelsi', picture: null }));
  return controller;
}
/**
 * A zero timer fires after the pending promise callbacks, so answers that are already resolved
 * have been handled by the time this ends.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));
const ids = (controller: ConversationController) => controller.allMessages.map((m) => m.id);

beforeEach(() => {
  hub = new FakeHub();
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.join(' ')));
  // mockReset also drops queued answers left unused, which would otherwise be served to the next
  // test.
  reads.mockReset();
  sends.mockReset();
  accuses.mockReset();
});
afterEach(() => {
  // nothing logged carries a message's text
  expect(logs.filter((line) => line.includes('texte') || line.includes('Bonjour'))).toEqual([]);
  vi.restoreAllMocks();
});

describe('paging', () => {
  it('reads 20, then before the 20th, then before the 40th; keys 20 then 40; 19 end the paging', async () => {
    // The conversation holds 59 messages: m59 to m40, m39 to m20, then m19 to m1. The last page
    // has 19, one short of a full page, and that is what ends the paging.
    reads.mockResolvedValueOnce(page(59, 20)).mockResolvedValueOnce(page(39, 20)).mockResolvedValueOnce(page(19, 19));
    const controller = open();
    await settle();
    const paging = controller.pagingController;
    // The key is the number of messages read so far, not a page number.
    expect(paging.nextPageKey).toBe(20);
    expect(paging.older.value).toBe('more');
    await controller.fetchNextPage();
    expect(paging.nextPageKey).toBe(40);
    await controller.fetchNextPage();
    expect(paging.nextPageKey).toBeNull();
    expect(paging.older.value).toBe('end');
    // Once the key is null a further call reads nothing: only three reads are recorded below.
    await controller.fetchNextPage();
    // Each read is bounded by the date of the oldest message held: m40 ends the first page, m20
    // the second.
    expect(reads.mock.calls.map(([id, date]) => [id, date?.toIso8601String() ?? null])).toEqual([
      [PEER, null],
      [PEER, message(40).createdAt.toIso8601String()],
      [PEER, message(20).createdAt.toIso8601String()],
    ]);
    expect(ids(controller)).toEqual(page(59, 59).map((m) => m.id));
    // After paging this is the oldest message read, m1, and not the newest of the conversation.
    expect(controller.lastMessagedInConversation.id).toBe('m1');
  });

  it('an empty conversation: [] ends the paging with an empty list', async () => {
    reads.mockResolvedValueOnce([]);
    const controller = open();
    await settle();
    // Zero messages is also fewer than 20, so there is no next key.
    expect(controller.pagingController).toMatchObject({ nextPageKey: null });
    expect(controller.pagingController.older.value).toBe('end');
    expect(controller.pagingController.ready.value).toBe(true);
    expect(controller.allMessages).toEqual([]);
  });

  it('a failed read shows the error with a retry of the same key, not an endless ring', async () => {
    reads.mockResolvedValueOnce(page(59, 20)).mockRejectedValueOnce(new ServerException('')).mockResolvedValueOnce(page(39, 20));
    const controller = open();
    await settle();
    await controller.fetchNextPage();
    expect(controller.pagingController.older.value).toBe('failed');
    // The key stays at 20 after the failure, which lets the next call ask for the same page again.
    expect(controller.pagingController.nextPageKey).toBe(20);
    await controller.fetchNextPage();
    expect(controller.pagingController.older.value).toBe('more');
    // The third read repeats the date of m40, so the retry neither skips nor repeats messages: 20
    // and 20 make 40.
    expect(reads.mock.calls[2][1]?.equals(message(40).createdAt)).toBe(true);
    expect(controller.allMessages).toHaveLength(40);
  });

  it('a new peer starts over from key 0; the late answer for the former one is dropped', async () => {
    // The promise's executor runs at once, so the resolver is assigned before it is used; the `!`
    // tells the type checker so.
    let answerFirst!: (page: MessageEntity[]) => void;
    reads.mockReturnValueOnce(new Promise((done) => (answerFirst = done))).mockResolvedValueOnce([message(3, { idSender: 'etab-2' })]);
    const controller = open('etab-1');
    controller.setIdPeer('etab-2', new UserInvite({ id: 'etab-2', name: 'Le Soleil', picture: null }));
    // The first read answers only after the peer has changed; were it accepted, its 20 messages
    // would show in the other conversation.
    answerFirst(page(59, 20));
    await settle();
    expect(reads.mock.calls.map(([id, date]) => [id, date])).toEqual([
      ['etab-1', null],
      ['etab-2', null],
    ]);
    expect(ids(controller)).toEqual(['m3']);
    // A page of one message is short, so this conversation has no older page.
    expect(controller.pagingController.nextPageKey).toBeNull();
    // the same peer again changes nothing
    controller.setIdPeer('etab-2', null);
    expect(reads).toHaveBeenCalledTimes(2);
    // The same peer causes no new read, yet the invite passed with it is still taken, here null.
    expect(controller.peerNotifier.value).toBeNull();
  });
});

describe('messages written on the phone', () => {
  it('shows one written before the first page at once and sends it; the page merges with it by id', async () => {
    let answerPage!: (page: MessageEntity[]) => void;
    let answerSend!: (stored: MessageEntity) => void;
    reads.mockReturnValueOnce(new Promise((done) => (answerPage = done)));
    sends.mockReturnValueOnce(new Promise((done) => (answerSend = done)));
    const controller = open();
    // The row comes back at once, before the server has answered anything, so the test can follow
    // it through the send.
    const row = controller.insertNewMessage(message(60, { id: null, idSender: ME, idReciver: PEER, isAccused: true }), 'composed')!;
    expect(ids(controller)).toEqual([null]);
    expect(row.isSending.value).toBe(true);
    // Only these three fields go out; the null id, the roles and the phone's date are not sent.
    expect(sends).toHaveBeenCalledWith({ body: 'texte 60', idReciver: PEER, isAccused: true });
    // the page already holds the stored copy, then the send answers it
    const stored = message(60, { id: 'm60', idSender: ME, idReciver: PEER, isAccused: true });
    // The page brings m60 while its send is still pending, so for a moment the same message is
    // known both with and without an id.
    answerPage([stored, ...page(59, 19)]);
    await settle();
    answerSend(stored);
    await settle();
    expect(ids(controller)).toEqual(['m60', ...page(59, 19).map((m) => m.id)]);
    // The very same row object must survive the merge, since whatever watches it would otherwise
    // be left on a dead row.
    expect(controller.pagingController.items.value[0]).toBe(row);
    expect(row.isSending.value).toBe(false);
  });

  it('a failed send marks the row failed with the text kept; only the retry sends again', async () => {
    reads.mockResolvedValueOnce([]);
    sends.mockRejectedValueOnce(new ServerException('')).mockResolvedValueOnce(message(61, { idSender: ME, idReciver: PEER }));
    const controller = open();
    await settle();
    const row = controller.insertNewMessage(message(61, { id: null, idSender: ME, idReciver: PEER }), 'composed')!;
    await settle();
    expect(row.isFailed.value).toBe(true);
    // The id is still null: nothing was stored, and the text is there for the retry.
    expect(row.message.value).toMatchObject({ id: null, body: 'texte 61' });
    // Starting a failed row again must not send it; only retry does.
    row.init(row.message.value);
    expect(sends).toHaveBeenCalledTimes(1);
    row.retry();
    await settle();
    // The retry sends the same fields as the first attempt.
    expect(sends.mock.calls[1][0]).toEqual(sends.mock.calls[0][0]);
    expect(row.isFailed.value).toBe(false);
    // The id now comes from the server's stored copy.
    expect(row.id).toBe('m61');
  });

  it('a send kept but answered unreadably shows once, as sent: the newest pages bring its copy into its row', async () => {
    // Three answers in turn: the opening page, the failed read that follows the unreadable send,
    // and the read made when the hub is back.
    reads.mockResolvedValueOnce(page(59, 3)).mockRejectedValueOnce(new ServerException('')).mockResolvedValueOnce([message(64), message(63), message(62, { idSender: ME }), ...page(59, 3)]);
    // This error means the server kept the message, so a second send would store it twice.
    sends.mockRejectedValueOnce(new SavedButUnreadableException(new TypeError('x')));
    const controller = open();
    await settle();
    const row = controller.insertNewMessage(message(62, { id: null, idSender: ME }), 'composed')!;
    await settle();
    // its read fails: the row stays, sent, no failed mark
    expect([ids(controller), row.sent.value, row.isFailed.value]).toEqual([[null, 'm59', 'm58', 'm57'], true, false]);
    // the hub is back: the copy, under two newer, goes into the row
    for (const listener of hub.again) listener();
    await settle();
    // Six messages and no null id: m62 took the place of the row that was waiting for it, with m64
    // and m63 above.
    expect(ids(controller)).toEqual(['m64', 'm63', 'm62', 'm59', 'm58', 'm57']);
    expect(controller.pagingController.items.value[2]).toBe(row);
    expect(sends).toHaveBeenCalledTimes(1);
  });

  it('a send answered 200 with a copy without id is kept the same way, never sent again', async () => {
    // The second page is read because the answer without an id cannot tell which stored message
    // the row is.
    reads.mockResolvedValueOnce(page(59, 3)).mockResolvedValueOnce([message(62, { idSender: ME }), ...page(59, 3)]);
    sends.mockResolvedValueOnce(message(62, { id: null, idSender: ME }));
    const controller = open();
    await settle();
    const row = controller.insertNewMessage(message(62, { id: null, idSender: ME }), 'composed')!;
    await settle();
    // The row already counts as sent, so retry has no effect.
    row.retry();
    // Four rows and not five: the composed row and the stored m62 are one.
    expect(ids(controller)).toEqual(['m62', 'm59', 'm58', 'm57']);
    expect([row.sent.value, sends.mock.calls.length]).toEqual([true, 1]);
  });
});

describe('messages received', () => {
  it('a page message and a hub message without id are shown and never sent', async () => {
    reads.mockResolvedValueOnce([message(59, { id: null }), message(58)]);
    const controller = open();
    await settle();
    hub.emit('msg', json(message(60, { id: null })));
    // Both calls that could start a send are tried on every row; none may do so for a received
    // message.
    for (const row of controller.pagingController.items.value) {
      row.init(row.message.value);
      row.retry();
    }
    await settle();
    // Two messages without an id remain two rows: a null id is never taken as a match for another
    // null id.
    expect(ids(controller)).toEqual([null, null, 'm58']);
    expect(controller.pagingController.items.value.map((row) => [row.sent.value, row.isSending.value])).toEqual([[true, false], [true, false], [true, false]]);
    expect(sends).not.toHaveBeenCalled();
  });

  // After the outage pages are read from the newest down until one reaches a message already held.
  // m105 to m86 and m85 to m66 do not touch m60; m65 to m46 does, and the catching up stops there.
  it('45 messages missed during an outage all show once, in order, and scrolling up leaves no gap', async () => {
    reads
      .mockResolvedValueOnce(page(60, 20))
      // 61 to 105 came while the hub was down
      .mockResolvedValueOnce(page(105, 20))
      .mockResolvedValueOnce(page(85, 20))
      .mockResolvedValueOnce(page(65, 20))
      .mockResolvedValueOnce(page(40, 20));
    const controller = open();
    await settle();
    for (const listener of hub.again) listener();
    await settle();
    // m105 down to m41 makes 65 messages, with the overlap from m60 to m46 counted once.
    expect(ids(controller)).toEqual(page(105, 65).map((m) => m.id));
    // Scrolling goes on from m41, the oldest message held, and not from m46 where the catching up
    // ended.
    await controller.fetchNextPage();
    expect(ids(controller)).toEqual(page(105, 85).map((m) => m.id));
    expect(reads.mock.calls.map(([, date]) => date?.toIso8601String() ?? null)).toEqual([
      null,
      null,
      message(86).createdAt.toIso8601String(),
      message(66).createdAt.toIso8601String(),
      message(41).createdAt.toIso8601String(),
    ]);
  });
});

describe('the hub', () => {
  it('puts a "msg" from the peer at the bottom, stored (no ring); from another sender, without "createdAt", or twice, nothing', async () => {
    reads.mockResolvedValueOnce(page(59, 2));
    const controller = open();
    await settle();
    hub.emit('msg', json(message(60)));
    // It is addressed to this user, but its sender is not the open peer, so it must not show in
    // this conversation.
    hub.emit('msg', json(message(61, { idSender: 'teacher-2' })));
    // Destructuring takes "createdAt" out and keeps the other keys, which makes the event
    // unreadable.
    const { createdAt: _dropped, ...undated } = json(message(62));
    // The error must be caught inside the handler: emit calls it directly, so a throw would end
    // the test here.
    hub.emit('msg', undated);
    hub.emit('msg', json(message(60)));
    expect(ids(controller)).toEqual(['m60', 'm59', 'm58']);
    const row = controller.pagingController.items.value[0];
    expect(row.isSending.value).toBe(false);
    expect(sends).not.toHaveBeenCalled();
    // A message from the hub takes this place, whereas after plain paging it is the oldest one
    // read.
    expect(controller.lastMessagedInConversation.id).toBe('m60');
    // The log names the event and the faulty key but never the message's text.
    expect(logs).toContain('msg event dropped: TypeError: "createdAt": expected a text, got nothing');
  });

  it('two "msgAccused" for two messages leave both acknowledged, in the rows and in allMessages', async () => {
    // A message of this user that asks the peer for an acknowledgement.
    const own = (n: number) => message(n, { idSender: ME, idReciver: PEER, isAccused: true });
    reads.mockResolvedValueOnce([own(59), message(58), own(57)]);
    const controller = open();
    await settle();
    hub.emit('msgAccused', json(own(57).copyWith({ isAcceptedAccused: true })));
    hub.emit('msgAccused', json(own(59).copyWith({ isAcceptedAccused: true })));
    // In list order m59, m58, m57: both own messages are acknowledged and the peer's m58 is
    // untouched.
    expect(controller.allMessages.map((m) => m.isAcceptedAccused)).toEqual([true, false, true]);
    // This holds the latest event only, so the acknowledgement of m57 must have been kept in its
    // row.
    expect(controller.accusedMessage.value?.id).toBe('m59');
    // a bubble built again reads its row, which kept it
    expect(controller.pagingController.items.value[2].message.value.isAcceptedAccused).toBe(true);
  });

  it('when it is up again, the newest page is read and what was missed joins in time order, once', async () => {
    reads.mockResolvedValueOnce(page(59, 3)).mockResolvedValueOnce([message(62), message(61), ...page(59, 3)]);
    const controller = open();
    await settle();
    // m61 arrives by the hub and again in the page read below, while m62 comes by the page alone.
    hub.emit('msg', json(message(61)));
    for (const listener of hub.again) listener();
    await settle();
    expect(ids(controller)).toEqual(['m62', 'm61', 'm59', 'm58', 'm57']);
  });

  it('closed with its route, it removes its own handlers and lets go of the hub; nothing reaches it after', async () => {
    reads.mockResolvedValueOnce([]);
    const controller = open();
    await settle();
    expect(hub.held).toBe(1);
    // One handler for "msg", one for "msgAccused" and one reconnection listener.
    expect(hub.count()).toBe(3);
    controller.onClose();
    expect(hub.held).toBe(0);
    expect(hub.count()).toBe(0);
    hub.emit('msg', json(message(60)));
    expect(controller.allMessages).toEqual([]);
  });
});

describe('acknowledging', () => {
  it('the answer replaces the row\'s message; a failure changes nothing and reaches the caller; a 200 unread counts as given', async () => {
    const asked = message(59, { isAccused: true });
    reads.mockResolvedValueOnce([asked, message(58, { isAccused: true })]);
    // Three answers in turn: a real failure, a readable copy, then a success whose copy cannot be
    // read.
    accuses
      .mockRejectedValueOnce(new ServerException(''))
      .mockResolvedValueOnce(asked.copyWith({ isAcceptedAccused: true }))
      .mockRejectedValueOnce(new SavedButUnreadableException(new TypeError('x')));
    const controller = open();
    await settle();
    const [first, second] = controller.pagingController.items.value;
    // The failure is passed on, so the caller can show it, and the row stays open for another try.
    await expect(first.accuseMessage('m59')).rejects.toBeInstanceOf(ServerException);
    expect(first.message.value.isAcceptedAccused).toBe(false);
    await first.accuseMessage('m59');
    expect(first.message.value.isAcceptedAccused).toBe(true);
    // This resolves although the use case rejects: the server has recorded the acknowledgement, so
    // the row is marked without a copy.
    await second.accuseMessage('m58');
    expect(controller.allMessages.map((m) => m.isAcceptedAccused)).toEqual([true, true]);
    // One request for each call: the failed first attempt is not repeated on its own.
    expect(accuses.mock.calls).toEqual([['m59'], ['m59'], ['m58']]);
  });
});
