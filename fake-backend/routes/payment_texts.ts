/*
 * Keeps one receipt text and one reminder text per establishment in the fake database and answers
 * the calls that read, create and replace them. The same three handlers are registered for both
 * kinds, with the kind built into the path, the table name and the id parameter, so the two texts
 * stay apart. Each handler finds its text by the id of the signed-in account. A create has to come
 * before an update, because the update must name the id that the create handed out.
 */
import { ok, signedIn, status, type FakeRequest, type RouteModule } from '../api';
import type { Db } from '../db';

export interface PaymentText {
  id: string;
  text: string;
}

type Kind = 'Receipt' | 'Reminder';

/** Establishment id → its receipt or reminder text. */
export const paymentTexts = (db: Db, kind: Kind) => db.table(`paymentTexts${kind}`, () => new Map<string, PaymentText>());

/**
 * Gives null for a missing body, a body that is no object, or a text that is no string. An empty
 * string counts as a text, since the handlers compare with null.
 */
function text(req: FakeRequest): string | null {
  const json = req.json as { text?: unknown } | undefined;
  return json && typeof json === 'object' && typeof json.text === 'string' ? json.text : null;
}

/** The receipt and reminder texts of "Payment" (the payment blocks live with payments). */
const paymentTextRoutes: RouteModule = {
  seed(db) {
    paymentTexts(db, 'Receipt').clear();
    paymentTexts(db, 'Reminder').clear();
  },
  register(api) {
    for (const kind of ['Receipt', 'Reminder'] as const) {
      api.on('GET', `/api/Payment/Get${kind}PaymentText`, signedIn((_req, db, account) => {
        const stored = paymentTexts(db, kind).get(account.id);
        // none stored yet: an empty answer
        return stored ? ok(stored) : status(204);
      }, { establishment: true }));

      api.on('POST', `/api/Payment/Create${kind}PaymentText`, signedIn((req, db, account) => {
        const value = text(req);
        if (value === null) return status(400, { message: 'text required' });
        const texts = paymentTexts(db, kind);
        // One text per establishment and kind: a second create leaves the stored one as it is.
        if (texts.has(account.id)) return status(409, { message: `a ${kind.toLowerCase()} text exists already` });
        const record = { id: db.nextId(kind.toLowerCase()), text: value };
        texts.set(account.id, record);
        return ok(record);
      }, { establishment: true }));

      api.on('PUT', `/api/Payment/Update${kind}PaymentText`, signedIn((req, db, account) => {
        const texts = paymentTexts(db, kind);
        const stored = texts.get(account.id);
        // The id is checked before the body, so a wrong id answers 404 even when the text is
        // missing too.
        if (!stored || stored.id !== req.query.get(`id${kind}PaymentText`)) return status(404, { message: `no such ${kind.toLowerCase()} text` });
        const value = text(req);
        if (value === null) return status(400, { message: 'text required' });
        // The id carries over, so the client can go on updating with the one it knows.
        const record = { id: stored.id, text: value };
        texts.set(account.id, record);
        return ok(record);
      }, { establishment: true }));
    }
  },
};

export default paymentTextRoutes;
