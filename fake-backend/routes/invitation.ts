/*
 * Serves the routes that list, create, accept and delete links between an establishment and a
 * teacher, and answers arePartners for other modules. The rows live in one table of the db, which
 * the seed fills and the handlers then read and change. A POST adds a row with status 1, the
 * receiver's PUT turns it to 0, and DELETE removes it whatever its status. arePartners counts
 * status 0 alone, so a pending row opens nothing there, though it does block a second invitation
 * between the same accounts. Deleting an accepted row also edits the teacher's classIds.
 */
import { ok, signedIn, status, type Api, type RouteModule } from '../api';
import type { Account, Db } from '../db';
import { SEED } from '../seed';

/** Invitations between establishments and teachers: pending (1) until the receiver accepts, then a partnership (0). */

export interface InvitationRow {
  id: string;
  /** ISO-8601, as the server writes it. */
  createdAt: string;
  status: 0 | 1;
  /**
   * Either role can be on either side, so code that needs the teacher or the establishment has to
   * look up the accounts' roles.
   */
  idSender: string;
  idReciver: string;
}

export const invitations = (db: Db) => db.table<InvitationRow[]>('invitation.invitations', () => []);

const ETAB = SEED.etablissement.id;
const TEACHER = SEED.institutrice.id;

/** The seeded links: each seeded account has partners, and pending invitations it sent and received. */
const SEEDED: InvitationRow[] = [
  { id: 'invitation-1', createdAt: '2025-09-01T08:30:00Z', status: 0, idSender: ETAB, idReciver: TEACHER },
  { id: 'invitation-2', createdAt: '2025-09-15T10:00:00+01:00', status: 0, idSender: TEACHER, idReciver: 'etab-2' },
  { id: 'invitation-3', createdAt: '2025-10-02T09:15:00Z', status: 0, idSender: 'teacher-2', idReciver: ETAB },
  { id: 'invitation-4', createdAt: '2026-01-05T14:00:00Z', status: 1, idSender: 'etab-3', idReciver: TEACHER },
  { id: 'invitation-5', createdAt: '2026-01-06T16:45:00Z', status: 1, idSender: TEACHER, idReciver: 'etab-4' },
  { id: 'invitation-6', createdAt: '2026-01-07T11:20:00Z', status: 1, idSender: 'teacher-3', idReciver: ETAB },
  { id: 'invitation-7', createdAt: '2026-01-08T08:05:00Z', status: 1, idSender: ETAB, idReciver: 'teacher-4' },
];

/** True when the two accounts are partners. */
export function arePartners(db: Db, teacherId: string, etabId: string): boolean {
  // The direction of the invitation doesn't matter once it is accepted, so the order of the two
  // ids has no effect on the result.
  return invitations(db).some((i) => i.status === 0 && linkOf(i, teacherId, etabId));
}

const linkOf = (i: InvitationRow, a: string, b: string) => (i.idSender === a && i.idReciver === b) || (i.idSender === b && i.idReciver === a);

const accountsById = (db: Db): ReadonlyMap<string, Account> => new Map(db.accounts.map((a) => [a.id, a]));

/** The invitation as `viewer` gets it: the other side in short under "user". */
function invitationJson(db: Db, i: InvitationRow, viewer: Account, byId: ReadonlyMap<string, Account> = accountsById(db)): Record<string, unknown> {
  // A viewer who sent the row sees the receiver, and the receiver sees the sender. An account that
  // is gone from db.accounts gives a null "user" rather than an error.
  const other = byId.get(i.idSender === viewer.id ? i.idReciver : i.idSender);
  return {
    id: i.id,
    createdAt: i.createdAt,
    status: i.status,
    user: other ? { id: other.id, picture: other.photo, name: other.name } : null,
    idSender: i.idSender,
    idReciver: i.idReciver,
  };
}

const mine = (i: InvitationRow, account: Account) => i.idSender === account.id || i.idReciver === account.id;

/** An establishment invites teachers and a teacher establishments; parents do neither. */
const counterpart = (role: number): number | null => (role === 0 ? 1 : role === 1 ? 0 : null);

function register(api: Api): void {
  api.on('GET', '/api/Invitation', signedIn((req, db, account) => {
    const wanted = req.query.get('status');
    // Compared as text before any conversion: Number(null) is 0, so a missing parameter would
    // otherwise list the partners.
    if (wanted !== '0' && wanted !== '1') return status(400, { message: '"status" must be 0 or 1' });
    const rows = invitations(db).filter((i) => mine(i, account) && i.status === Number(wanted));
    // one look-up table per read: an establishment may have thousands of partners
    const byId = accountsById(db);
    return ok(rows.map((i) => invitationJson(db, i, account, byId)));
  }));

  api.on('POST', '/api/Invitation', signedIn((req, db, account) => {
    const body = req.json as { idReciver?: unknown } | undefined;
    // typeof null is 'object', hence the separate null test; without it a JSON body of null would
    // throw here instead of answering 400.
    const idReciver = typeof body === 'object' && body !== null ? body.idReciver : undefined;
    if (typeof idReciver !== 'string' || idReciver === '') return status(400, { message: '"idReciver" required' });
    const receiver = db.accounts.find((a) => a.id === idReciver);
    if (!receiver) return status(404, { message: 'no such account' });
    // For a parent counterpart gives null, which equals no role, so parents are refused here with
    // 400 whoever they invite.
    if (counterpart(account.role) !== receiver.role) return status(400, { message: 'invitations link an establishment and a teacher' });
    // Looks at both directions and both statuses, which keeps at most one row per pair. The delete
    // below counts on that, since it ends the partnership by removing a single row.
    if (invitations(db).some((i) => linkOf(i, account.id, receiver.id))) return status(409, { message: 'already invited or partners' });
    const row: InvitationRow = { id: db.nextId('invitation'), createdAt: db.now().toISOString(), status: 1, idSender: account.id, idReciver };
    invitations(db).push(row);
    return ok(invitationJson(db, row, account));
  }));

  api.on('PUT', '/api/Invitation/accepte', signedIn((req, db, account) => {
    // A row the account has no part in is treated as not found, so only the two sides can get as
    // far as the 403 below.
    const row = invitations(db).find((i) => i.id === req.query.get('idInvitation') && mine(i, account));
    if (!row) return status(404, { message: 'no such invitation' });
    // Also refuses the receiver a second time: once status is 0, accepting again answers 403.
    if (row.status !== 1 || row.idReciver !== account.id) return status(403, { message: 'only its receiver accepts a pending invitation' });
    row.status = 0;
    return ok();
  }));

  // declines, cancels, or ends a partnership; an ended one takes the teacher off the establishment's classes
  api.on('DELETE', '/api/Invitation', signedIn((req, db, account) => {
    const row = invitations(db).find((i) => i.id === req.query.get('idInvitation') && mine(i, account));
    if (!row) return status(404, { message: 'no such invitation' });
    // Puts a new array in the table, so a list fetched earlier with invitations(db) goes stale;
    // fetch it again after a delete.
    db.tables.set('invitation.invitations', invitations(db).filter((i) => i !== row));
    if (row.status === 0) {
      const ids = [row.idSender, row.idReciver];
      const teacher = db.accounts.find((a) => ids.includes(a.id) && a.role === 1);
      // For invitation-2 the ids are the teacher's and 'etab-2'; the teacher is found by role 1,
      // and the id left over is the establishment's.
      const etabId = ids.find((id) => id !== teacher?.id);
      // Drops just the classes of that establishment; classes at the teacher's other partners
      // stay.
      if (teacher) teacher.classIds = teacher.classIds.filter((id) => db.classes.find((c) => c.id === id)?.etabId !== etabId);
    }
    return ok();
  }));
}

const invitation: RouteModule = {
  seed(db) {
    // Copies the rows because accepting writes status into the row itself; shared objects would
    // carry that change into the next seeding.
    invitations(db).push(...SEEDED.map((row) => ({ ...row })));
  },
  register,
};
export default invitation;
