/*
 * Keeps at most one automatic message per establishment and lets the establishment read, create,
 * replace and delete it. The table is keyed by the signed-in account's id, so a handler only
 * reaches the caller's own message. Create and update share one body check, while update and
 * delete also ask for the message's id. Seeding leaves the table empty, so a message has to be
 * created before it can be changed.
 */
import { ok, signedIn, status, type FakeRequest, type RouteModule } from '../api';
import type { Db } from '../db';

/** The automatic message of an establishment, as the server keeps it. */
export interface AutomaticMessage {
  id: string;
  /**
   * Create and update accept only texts here, and they are stored as sent, without being read as
   * times.
   */
  timeStart: string | null;
  timeEnd: string | null;
  groupParentAdminTeacher: boolean;
  groupParentAdmin: boolean;
  body: string | null;
}

/** Establishment id → its one automatic message. */
export const automaticMessages = (db: Db) => db.table('automaticMessages', () => new Map<string, AutomaticMessage>());

/** The JSON body of a create or an update, checked field by field. */
function readBody(req: FakeRequest): Omit<AutomaticMessage, 'id'> | null {
  const json = req.json as Record<string, unknown> | undefined;
  // An array gets past this line but fails the next checks, having none of the fields.
  if (!json || typeof json !== 'object') return null;
  const { timeStart, timeEnd, groupParentAdminTeacher, groupParentAdmin, body } = json;
  if (typeof timeStart !== 'string' || typeof timeEnd !== 'string' || typeof body !== 'string') return null;
  if (typeof groupParentAdminTeacher !== 'boolean' || typeof groupParentAdmin !== 'boolean') return null;
  // Built from the named fields alone, so an "id" sent by the client cannot replace the server's
  // when the result is spread after it.
  return { timeStart, timeEnd, groupParentAdminTeacher, groupParentAdmin, body };
}

/** The automatic-message paths of "MessageGroup" (the chat paths live with messaging). */
const messageGroupAuto: RouteModule = {
  seed(db) {
    automaticMessages(db).clear();
  },
  register(api) {
    api.on('GET', '/api/MessageGroup/getAutomaticMassage', signedIn((_req, db, account) => {
      const message = automaticMessages(db).get(account.id);
      // none stored yet: an empty answer
      return message ? ok(message) : status(204);
    }, { establishment: true }));

    api.on('POST', '/api/MessageGroup/createAutomaticMessage', signedIn((req, db, account) => {
      const fields = readBody(req);
      if (!fields) return status(400, { message: 'timeStart, timeEnd, body and both group flags required' });
      const messages = automaticMessages(db);
      // A second create is refused and leaves the first message untouched; changing it is the
      // update's task.
      if (messages.has(account.id)) return status(409, { message: 'an automatic message exists already' });
      const message = { id: db.nextId('automsg'), ...fields };
      messages.set(account.id, message);
      return ok(message);
    }, { establishment: true }));

    api.on('PUT', '/api/MessageGroup/updateAutomaticMessage', signedIn((req, db, account) => {
      const messages = automaticMessages(db);
      const stored = messages.get(account.id);
      // A missing parameter is null and matches no id, so it also gives 404, before the body is
      // looked at.
      if (!stored || stored.id !== req.query.get('idAutomaticMessage')) return status(404, { message: 'no such automatic message' });
      const fields = readBody(req);
      if (!fields) return status(400, { message: 'timeStart, timeEnd, body and both group flags required' });
      // Replaces the whole message and keeps its id; there is no partial update.
      const message = { id: stored.id, ...fields };
      messages.set(account.id, message);
      return ok(message);
    }, { establishment: true }));

    api.on('DELETE', '/api/MessageGroup/DeleteAutomaticMessage', signedIn((req, db, account) => {
      const messages = automaticMessages(db);
      const stored = messages.get(account.id);
      if (!stored || stored.id !== req.query.get('id')) return status(404, { message: 'no such automatic message' });
      messages.delete(account.id);
      return ok(true);
    }, { establishment: true }));
  },
};

export default messageGroupAuto;
