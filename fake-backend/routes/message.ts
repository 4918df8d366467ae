/*
 * Stores one-to-one messages between establishments and teachers, serves them in pages and tells
 * the other side of news. They share one list ordered by createdAt, a number of microseconds;
 * storeMessage keeps that order, so a page can be cut straight from the end of a conversation.
 * Reading and sending pass mayTalk first, which needs an accepted invitation, while an
 * acknowledgement checks the receiver of the stored message instead. A live send goes through
 * addMessage, which stores and then notifies; the seed uses storeMessage alone.
 */
import { field, ok, signedIn, status, type RouteModule } from '../api';
import type { Account, Db } from '../db';
import { seedConversations } from '../seed_message';
import { arePartners } from './invitation';
import { isoMicros, parsePlainDate } from './message_group';
import type { StoredMessage, NewMessage } from '../rows/message';

/** How many messages a page answers. */
export const MESSAGE_PAGE_SIZE = 20;

/** Every one-to-one message, oldest first. */
export const directMessages = (db: Db) => db.table<StoredMessage[]>('message.messages', () => []);

const between = (m: StoredMessage, a: string, b: string) => (m.idSender === a && m.idReciver === b) || (m.idSender === b && m.idReciver === a);

/** The messages of two accounts, oldest first. */
export const conversationOf = (db: Db, a: string, b: string): StoredMessage[] => directMessages(db).filter((m) => between(m, a, b));

/** An establishment and a teacher who are partners may talk; nobody else. */
function mayTalk(db: Db, account: Account, otherId: string): boolean {
  const other = db.accounts.find((a) => a.id === otherId);
  if (!other) return false;
  // arePartners takes the teacher's id first, so the arguments swap with the role of the caller. A
  // pending invitation is not enough.
  if (account.role === 0 && other.role === 1) return arePartners(db, other.id, account.id);
  if (account.role === 1 && other.role === 0) return arePartners(db, account.id, other.id);
  return false;
}

export function messageJson(db: Db, m: StoredMessage): Record<string, unknown> {
  // The roles are looked up at each answer and not stored with the message; an account that no
  // longer exists gives null.
  const role = (id: string) => db.accounts.find((a) => a.id === id)?.role ?? null;
  return {
    id: m.id,
    body: m.body,
    idSender: m.idSender,
    idReciver: m.idReciver,
    roleSender: role(m.idSender),
    roleReciver: role(m.idReciver),
    isAccused: m.isAccused,
    isAcceptedAccused: m.isAcceptedAccused,
    createdAt: isoMicros(m.createdAt),
  };
}

/** Stores a message after every earlier one, telling no one. */
export function storeMessage(db: Db, fields: NewMessage): StoredMessage {
  const list = directMessages(db);
  // createdAt is the given or present time, or one more than the last message's if that is later.
  // Two sends in the same millisecond, 5000, get 5000000 and 5000001. Unique times matter because
  // paging uses createdAt as its cursor: equal ones at a page border would be skipped.
  const message: StoredMessage = {
    id: db.nextId('msg'),
    body: fields.body,
    idSender: fields.idSender,
    idReciver: fields.idReciver,
    isAccused: fields.isAccused,
    isAcceptedAccused: false,
    // one message per microsecond at most, in order
    createdAt: Math.max(fields.at ?? db.now().getTime() * 1000, (list.at(-1)?.createdAt ?? 0) + 1),
  };
  list.push(message);
  return message;
}

/** A message sent now: stored, then "msg" to its receiver; answers its JSON. */
export function addMessage(db: Db, fields: NewMessage): Record<string, unknown> {
  // Stored first, because the id and the final createdAt that the receiver is told are set only
  // then.
  const json = messageJson(db, storeMessage(db, fields));
  db.emitToUser(fields.idReciver, 'msg', json);
  return json;
}

/** Its receiver acknowledges a message: stored, then "msgAccused" to its writer; answers its JSON. */
export function acknowledge(db: Db, message: StoredMessage): Record<string, unknown> {
  // Nothing here checks who acknowledges or whether it was asked for; the route does that before
  // calling. A repeat leaves the flag true and emits again.
  message.isAcceptedAccused = true;
  const json = messageJson(db, message);
  db.emitToUser(message.idSender, 'msgAccused', json);
  return json;
}

/** The paths of "Message": a page of a conversation, a send, an acknowledgement. */
const message: RouteModule = {
  seed(db) {
    // Empties the array in place, so the table keeps the same list. Old rows left in it would push
    // the seeded times past their own.
    directMessages(db).length = 0;
    seedConversations(db, (fields) => storeMessage(db, fields));
  },
  register(api) {
    api.on('POST', '/api/Message/getMessages', signedIn((req, db, account) => {
      const json = req.json as { idUser?: unknown; lastMessageDate?: unknown } | undefined;
      const idUser = json?.idUser;
      if (typeof idUser !== 'string' || !idUser) return status(400, { message: 'idUser required' });
      if (!mayTalk(db, account, idUser)) return status(403, { message: 'not partners' });
      // Without lastMessageDate every message counts as older, which gives the newest page.
      let before = Infinity;
      if (json?.lastMessageDate !== undefined) {
        const parsed = typeof json.lastMessageDate === 'string' ? parsePlainDate(json.lastMessageDate) : null;
        if (parsed === null) return status(400, { message: 'lastMessageDate is not a date' });
        before = parsed;
      }
      // Strictly earlier, so a client that sends the date of its oldest message doesn't get that
      // message twice.
      const older = conversationOf(db, account.id, idUser).filter((m) => m.createdAt < before);
      // The last 20 of an oldest-first list are the newest ones, then turned round. slice gives a
      // copy, so reverse leaves the list it came from alone.
      return ok(older.slice(-MESSAGE_PAGE_SIZE).reverse().map((m) => messageJson(db, m)));
    }));

    api.on('POST', '/api/Message/sendMessage', signedIn((req, db, account) => {
      const body = field(req, 'body');
      const idReciver = field(req, 'idReciver');
      const accused = field(req, 'isAccused');
      // An empty body passes, since just undefined is refused, but an empty idReciver doesn't.
      if (body === undefined || !idReciver || (accused !== 'true' && accused !== 'false')) return status(400, { message: 'body, idReciver and isAccused required' });
      if (!mayTalk(db, account, idReciver)) return status(403, { message: 'not partners' });
      return ok(addMessage(db, { idSender: account.id, idReciver, body, isAccused: accused === 'true' }));
    }));

    api.on('POST', '/api/Message/AccusedMessage/*', signedIn((req, db, account) => {
      const id = decodeURIComponent(req.path.slice('/api/Message/AccusedMessage/'.length));
      const stored = directMessages(db).find((m) => m.id === id);
      if (!stored) return status(404, { message: 'no such message' });
      // Checked before isAccused, so an account that isn't the receiver gets 403 whether or not an
      // acknowledgement was asked for.
      if (stored.idReciver !== account.id) return status(403, { message: 'only its receiver acknowledges a message' });
      if (!stored.isAccused) return status(400, { message: 'no acknowledgement asked' });
      return ok(acknowledge(db, stored));
    }));
  },
};

export default message;
