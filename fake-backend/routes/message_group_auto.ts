import { authenticate, ok, status, type FakeRequest, type Reply, type RouteModule } from '../api';
import type { Account, Db } from '../db';

/** The automatic message of an establishment, as the server keeps it. */
export interface AutomaticMessage {
  id: string;
  timeStart: string | null;
  timeEnd: string | null;
  groupParentAdminTeacher: boolean;
  groupParentAdmin: boolean;
  body: string | null;
}

/** Establishment id → its one automatic message. */
export const automaticMessages = (db: Db) => db.table('automaticMessages', () => new Map<string, AutomaticMessage>());

function establishment(req: FakeRequest, db: Db): { account: Account } | { reply: Reply } {
  const auth = authenticate(req, db);
  if ('reply' in auth) return auth;
  return auth.account.role === 0 ? auth : { reply: status(403, { message: 'establishments only' }) };
}

/** The JSON body of a create or an update, checked field by field. */
function readBody(req: FakeRequest): Omit<AutomaticMessage, 'id'> | null {
  const json = req.json as Record<string, unknown> | undefined;
  if (!json || typeof json !== 'object') return null;
  const { timeStart, timeEnd, groupParentAdminTeacher, groupParentAdmin, body } = json;
  if (typeof timeStart !== 'string' || typeof timeEnd !== 'string' || typeof body !== 'string') return null;
  if (typeof groupParentAdminTeacher !== 'boolean' || typeof groupParentAdmin !== 'boolean') return null;
  return { timeStart, timeEnd, groupParentAdminTeacher, groupParentAdmin, body };
}

/** The automatic-message paths of "MessageGroup" (the chat paths live with messaging). */
const messageGroupAuto: RouteModule = {
  seed(db) {
    automaticMessages(db).clear();
  },
  register(api) {
    api.on('GET', '/api/MessageGroup/getAutomaticMassage', (req, db) => {
      const auth = establishment(req, db);
      if ('reply' in auth) return auth.reply;
      const message = automaticMessages(db).get(auth.account.id);
      // none stored yet: an empty answer
      return message ? ok(message) : status(204);
    });

    api.on('POST', '/api/MessageGroup/createAutomaticMessage', (req, db) => {
      const auth = establishment(req, db);
      if ('reply' in auth) return auth.reply;
      const fields = readBody(req);
      if (!fields) return status(400, { message: 'timeStart, timeEnd, body and both group flags required' });
      const messages = automaticMessages(db);
      if (messages.has(auth.account.id)) return status(409, { message: 'an automatic message exists already' });
      const message = { id: db.nextId('automsg'), ...fields };
      messages.set(auth.account.id, message);
      return ok(message);
    });

    api.on('PUT', '/api/MessageGroup/updateAutomaticMessage', (req, db) => {
      const auth = establishment(req, db);
      if ('reply' in auth) return auth.reply;
      const messages = automaticMessages(db);
      const stored = messages.get(auth.account.id);
      if (!stored || stored.id !== req.query.get('idAutomaticMessage')) return status(404, { message: 'no such automatic message' });
      const fields = readBody(req);
      if (!fields) return status(400, { message: 'timeStart, timeEnd, body and both group flags required' });
      const message = { id: stored.id, ...fields };
      messages.set(auth.account.id, message);
      return ok(message);
    });

    api.on('DELETE', '/api/MessageGroup/DeleteAutomaticMessage', (req, db) => {
      const auth = establishment(req, db);
      if ('reply' in auth) return auth.reply;
      const messages = automaticMessages(db);
      const stored = messages.get(auth.account.id);
      if (!stored || stored.id !== req.query.get('id')) return status(404, { message: 'no such automatic message' });
      messages.delete(auth.account.id);
      return ok(true);
    });
  },
};

export default messageGroupAuto;
