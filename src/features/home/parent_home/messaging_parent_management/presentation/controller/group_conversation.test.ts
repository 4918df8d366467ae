// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/core/date_time';
import { SavedButUnreadableException } from '@/core/exceptions/exceptions';
import { Sender } from '@/features/home/etablissement/messaging_management/data/models/sender';
import { SinglemessageEntity } from '@/features/home/etablissement/messaging_management/domain/entities/singlemessage_entity';
import { GroupConversation, type ConversationSource } from './group_conversation';

/** The hub's hold: counted, and word of its reconnections never comes unless a test sends it. */
const held = { count: 0, again: new Set<() => void>() };
/**
 * A factory, since the conversation asks for its hub when it opens. `count` goes up on connect and
 * down on disconnect, so 0 after closing means that the hold was released.
 */
const hold = () => ({
  connect: () => void held.count++,
  disconnect: () => void held.count--,
  onConnectedAgain: (listener: () => void) => (held.again.add(listener), () => held.again.delete(listener)),
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // `held` is shared by the tests, and most of them never close their conversation, so its count
  // and listeners would carry over.
  held.count = 0;
  held.again.clear();
});
afterEach(() => vi.restoreAllMocks());

const KARIM = new Sender({ id: 'parent-1', name: 'Karim', picture: '', role: 2 });
const T0 = DateTime.utc(2026, 5, 13, 8, 0).ms;
/** Message n of a group, sent n minutes after 08:00. */
const msg = (n: number, group = 'group-kid-1', id: string | null = `m${n}`) =>
  new SinglemessageEntity({
    sender: KARIM,
    id,
    body: `message ${n}`,
    idSender: 'parent-1',
    idGroup: group,
    isAccused: false,
    createdAt: DateTime.fromMillisecondsSinceEpoch(T0 + n * 60_000, true),
    seens: [],
    files: [],
    pictures: [],
    acceptedAccusedGroup: [],
  });
/** Newest first, as the server answers: from `newest` down to `oldest`. */
const page = (newest: number, oldest: number) => Array.from({ length: newest - oldest + 1 }, (_, i) => msg(newest - i));

/**
 * A source whose page reads stay pending until the test answers them by index, which lets a test
 * place sends, hub messages or a close between a read and its answer. Handlers are kept in sets so
 * that their removal can be checked.
 */
function source() {
  const reads: { date: string | null; answer: (messages: SinglemessageEntity[] | Error) => Promise<void> }[] = [];
  const handlers = { message: new Set<(m: SinglemessageEntity) => void>(), accused: new Set<(m: SinglemessageEntity) => void>() };
  const sends: string[] = [];
  const api: ConversationSource = {
    getMessagesUseCase: (_id, date) =>
      new Promise((resolve, reject) => {
        // After settling the read it waits for one timer turn, so the conversation's promise
        // callbacks have run and assertions can follow directly.
        reads.push({ date: date?.toString() ?? null, answer: async (a) => (a instanceof Error ? reject(a) : resolve(a), await new Promise((r) => setTimeout(r, 0))) });
      }),
    // The answer is message 99 whatever was sent, so a row that changes to "message 99" has taken
    // the server's copy.
    sendMessage: async (body) => (sends.push(body), msg(99, 'group-kid-1', 'm99')),
    accuseMessage: async () => msg(0),
    onGroupMessage: (h) => (handlers.message.add(h), () => handlers.message.delete(h)),
    onMessageAccused: (h) => (handlers.accused.add(h), () => handlers.accused.delete(h)),
  };
  const deliver = (kind: 'message' | 'accused', m: SinglemessageEntity) => handlers[kind].forEach((h) => h(m));
  return { api, reads, handlers, sends, deliver };
}

const bodies = (c: GroupConversation) => c.items.value.map((item) => item.message.value.body);

/** A conversation of messages 1 to 3 and message 4 composed, which the server kept but answered unreadably. */
async function keptUnreadably() {
  const s = source();
  // Replaced before the message is inserted, because inserting a composed message sends it at
  // once.
  s.api.sendMessage = async () => {
    throw new SavedButUnreadableException(new TypeError('"id" missing'));
  };
  const c = new GroupConversation('group-kid-1', s.api, hold);
  c.open();
  await s.reads[0].answer(page(3, 1));
  // The result is null only for an id already in the list; this message has none, so the assertion
  // holds.
  const item = c.insertNewMessage(msg(4, 'group-kid-1', null), 'composed')!;
  // Lets the send fail and the re-read it causes begin: on return `s.reads[1]` is waiting for its
  // answer.
  await new Promise((r) => setTimeout(r, 0));
  return { s, c, item };
}

describe('a group conversation', () => {
  it('reads pages of 20 before the oldest date received; a page of 19 ends the paging', async () => {
    const s = source();
    const c = new GroupConversation('group-kid-1', s.api, hold);
    c.open();
    // `open` starts the read synchronously, so it is listed before anything is awaited; a null
    // date asks for the newest page.
    expect(s.reads.map((r) => r.date)).toEqual([null]);
    await s.reads[0].answer(page(45, 26));
    expect([c.items.value.length, c.older.value, c.ready.value]).toEqual([20, 'more', true]);
    // The first call sets the reading flag before it awaits, so the second returns without a
    // request.
    void c.fetchPage();
    void c.fetchPage();
    // the 20th message's date, in the plain form, once
    expect(s.reads.map((r) => r.date)).toEqual([null, msg(26).createdAt.toString()]);
    // 25 down to 7 is 19 messages, not above the limit of 19, so paging ends with 20 + 19 = 39
    // rows.
    await s.reads[1].answer(page(25, 7));
    expect([c.items.value.length, c.older.value]).toEqual([39, 'end']);
    expect(bodies(c).at(-1)).toBe('message 7');
    await c.fetchPage();
    expect(s.reads).toHaveLength(2);
  });

  it('an empty group shows nothing and ends the paging', async () => {
    const s = source();
    const c = new GroupConversation('group-kid-3', s.api, hold);
    c.open();
    // 0 messages is also a short page, so paging ends, and `ready` still turns true because the
    // read succeeded.
    await s.reads[0].answer([]);
    expect([c.items.value, c.older.value, c.ready.value]).toEqual([[], 'end', true]);
  });

  it('shows a send and a hub message before the first page, which then merges by id', async () => {
    const s = source();
    const c = new GroupConversation('group-kid-1', s.api, hold);
    c.open();
    s.deliver('message', msg(46));
    c.insertNewMessage(msg(50, 'group-kid-1', null), 'composed');
    // The list starts empty and new rows go to the front as they come, whether or not a page has
    // been read.
    expect(bodies(c)).toEqual(['message 50', 'message 46']);
    expect(s.sends).toEqual(['message 50']);
    await s.reads[0].answer(page(46, 27));
    // The composed row has taken the send's answer, message 99. Message 46 is already shown, so
    // the page adds 19 of its 20 messages to the 2 rows, 21 in all.
    expect(bodies(c).slice(0, 4)).toEqual(['message 99', 'message 46', 'message 45', 'message 44']);
    expect(c.items.value).toHaveLength(21);
  });

  it("inserts the hub's messages of this group only, each once", async () => {
    const s = source();
    const c = new GroupConversation('group-kid-1', s.api, hold);
    c.open();
    await s.reads[0].answer(page(3, 1));
    // Dropped by its group id before it reaches the list; the repeated message 4 below is dropped
    // by its own id instead.
    s.deliver('message', msg(4, 'group-kid-2'));
    s.deliver('message', msg(4));
    s.deliver('message', msg(4));
    expect(bodies(c)).toEqual(['message 4', 'message 3', 'message 2', 'message 1']);
  });

  it('a failed page ends its ring with the error; the retry reads the same page', async () => {
    const s = source();
    const c = new GroupConversation('group-kid-1', s.api, hold);
    c.open();
    await s.reads[0].answer(page(45, 26));
    void c.fetchPage();
    await s.reads[1].answer(new Error('500'));
    expect(c.older.value).toBe('failed');
    void c.fetchPage();
    // The date and the page count move on only after a successful read, so the retry asks again
    // for what came before message 26.
    expect(s.reads[2].date).toBe(s.reads[1].date);
    await s.reads[2].answer(page(25, 6));
    expect([c.older.value, c.items.value.length]).toEqual(['more', 40]);
  });

  it('when the hub is back, what was missed joins in time order, nothing twice', async () => {
    const s = source();
    const c = new GroupConversation('group-kid-1', s.api, hold);
    c.open();
    await s.reads[0].answer(page(30, 11));
    // Arrives live over a hole: 30 is the newest row below it, with 31 and 32 missing.
    s.deliver('message', msg(33));
    void c.reReadNewest();
    // 34, 32 and 31 are new and 33 is known, so the merge has to place rows on both sides of an
    // existing one; putting them all in front would break the time order.
    await s.reads[1].answer(page(34, 15));
    expect(bodies(c).slice(0, 6)).toEqual(['message 34', 'message 33', 'message 32', 'message 31', 'message 30', 'message 29']);
    expect(new Set(bodies(c)).size).toBe(c.items.value.length);
  });

  it('a send the server kept but answered unreadably is not failed: the newest page brings its copy in its place', async () => {
    const { s, c, item } = await keptUnreadably();
    // The second null date is the re-read of the newest page, started because the server kept the
    // message.
    expect([item.isFailed.value, s.reads.map((r) => r.date)]).toEqual([false, [null, null]]);
    await s.reads[1].answer(page(4, 1));
    // The copy has an id the row does not know yet, so it is recognised by the same sender and the
    // same body, and the row takes it over instead of a second one appearing.
    expect(bodies(c)).toEqual(['message 4', 'message 3', 'message 2', 'message 1']);
    expect(c.items.value[0].id).toBe('m4');
  });

  it('45 messages missed during an outage all show once, in order, and scrolling up leaves no gap', async () => {
    const s = source();
    const c = new GroupConversation('group-kid-1', s.api, hold);
    c.open();
    await s.reads[0].answer(page(60, 41));
    // 61 to 105 came while the hub was down
    c.connectedAgain();
    // No message from 105 to 86 is shown yet, so reading goes on before 86, then before 66. The
    // third page reaches message 60, which is shown, and no fourth read follows.
    await s.reads[1].answer(page(105, 86));
    await s.reads[2].answer(page(85, 66));
    await s.reads[3].answer(page(65, 46));
    expect(s.reads.map((r) => r.date)).toEqual([null, null, msg(86).createdAt.toString(), msg(66).createdAt.toString()]);
    expect(bodies(c)).toEqual(page(105, 41).map((m) => m.body));
    void c.fetchPage();
    // Catching up leaves the paging position alone: the next older page still starts before 41,
    // the oldest message of the first page, not before 46, where the catch-up stopped.
    expect(s.reads[4].date).toBe(msg(41).createdAt.toString());
    await s.reads[4].answer(page(40, 21));
    expect(bodies(c)).toEqual(page(105, 21).map((m) => m.body));
  });

  it('a hub message or a page message without id is shown and never sent', async () => {
    const s = source();
    const c = new GroupConversation('group-kid-1', s.api, hold);
    c.open();
    await s.reads[0].answer([msg(3, 'group-kid-1', null), msg(2)]);
    s.deliver('message', msg(4, 'group-kid-1', null));
    c.connectedAgain();
    // The page repeats both messages without id, which a lookup by id cannot match, and each still
    // has to show once.
    await s.reads[1].answer([msg(4, 'group-kid-1', null), msg(3, 'group-kid-1', null), msg(2)]);
    expect(bodies(c)).toEqual(['message 4', 'message 3', 'message 2']);
    // A missing id alone does not mean unsent: these rows were received, so they count as sent and
    // no retry picks them up.
    expect(c.items.value.map((item) => item.sent.value)).toEqual([true, true, true]);
    expect(s.sends).toEqual([]);
  });

  it('a message written offline goes by itself once the connection is back, once', async () => {
    const s = source();
    let offline = true;
    s.api.sendMessage = async (body) => {
      s.sends.push(body);
      // The flag is read at each attempt, so the same function fails the first send and lets the
      // retry through.
      if (offline) throw new Error('Network Error');
      return msg(4);
    };
    const c = new GroupConversation('group-kid-1', s.api, hold);
    c.open();
    await s.reads[0].answer(page(3, 1));
    const item = c.insertNewMessage(msg(4, 'group-kid-1', null), 'composed')!;
    await new Promise((r) => setTimeout(r, 0));
    expect(item.isFailed.value).toBe(true);
    offline = false;
    c.connectedAgain();
    // A second signal right after the first, as when the network and the hub both report their
    // return, must not send the message again while its retry is under way.
    c.connectedAgain();
    // Each signal starts its own read, so two are waiting, and both pages contain message 4.
    await s.reads[1].answer(page(4, 1));
    await s.reads[2].answer(page(4, 1));
    // Two attempts in total: the one that failed offline and a single retry.
    expect(s.sends).toEqual(['message 4', 'message 4']);
    expect([item.id, item.isFailed.value]).toEqual(['m4', false]);
    expect(bodies(c)).toEqual(['message 4', 'message 3', 'message 2', 'message 1']);
    // The row is neither unsent nor failed any more, so this signal only reads.
    c.connectedAgain();
    expect(s.sends).toHaveLength(2);
  });

  it('a send answered 200 unreadably shows once, as sent, whether its copy comes with the pages or not', async () => {
    const { s, c, item } = await keptUnreadably();
    // the read fails: the message stays, sent
    await s.reads[1].answer(new Error('offline'));
    expect([bodies(c), item.sent.value, item.isFailed.value]).toEqual([['message 4', 'message 3', 'message 2', 'message 1'], true, false]);
    // the copy comes under others written meanwhile
    c.connectedAgain();
    // Messages 5 and 6 are newer, so they have to go above the row, which takes its copy without
    // being added again.
    await s.reads[2].answer(page(6, 1));
    expect(bodies(c)).toEqual(['message 6', 'message 5', 'message 4', 'message 3', 'message 2', 'message 1']);
    expect(c.items.value.filter((i) => i.id === 'm4')).toEqual([item]);
  });

  it('puts an acknowledged copy into its message; closing removes both handlers and drops late answers', async () => {
    const s = source();
    const c = new GroupConversation('group-kid-1', s.api, hold);
    const close = c.open();
    await s.reads[0].answer(page(3, 1));
    // The handler looks the message up by id and hands over only its list of acceptors. Message 2
    // is at index 1, as the newest comes first.
    s.deliver('accused', msg(2).copyWith({ acceptedAccusedGroup: [KARIM] }));
    const second = c.items.value[1];
    expect([second.acceptors.value, second.message.value.acceptedAccusedGroup]).toEqual([[KARIM], [KARIM]]);
    // Left unanswered on purpose, so that its answer comes after closing.
    void c.reReadNewest();
    expect([held.count, held.again.size]).toEqual([1, 1]);
    close();
    expect([s.handlers.message.size, s.handlers.accused.size, held.count, held.again.size]).toEqual([0, 0, 0, 0]);
    // The closed flag is checked again after the wait, so messages 4 and 5 of this page are not
    // added and the 3 rows remain.
    await s.reads[1].answer(page(5, 1));
    expect(c.items.value).toHaveLength(3);
  });
});
