import { ok, signedIn, status, type Api, type RouteModule } from '../api';
import type { Db, Kid } from '../db';

/** A parent's side of the children: pairing a child by its two codes, and the children paired. */

/** The seeded child of the establishment that no parent has paired yet; tests type its codes. */
export const UNPAIRED_KID_ID = 'kid-4';

/** The seeded unpaired child, with its codes; fails once the seed pairs it with anyone. */
export function unpairedKid(db: Db): Kid {
  const kid = db.kids.find((k) => k.id === UNPAIRED_KID_ID && k.state === 0);
  if (!kid || db.accounts.some((a) => a.kidIds.includes(kid.id))) throw new Error('the seed has no unpaired child');
  return kid;
}

function register(api: Api): void {
  api.on('POST', '/api/kid/assignKid', signedIn((req, db, account) => {
    if (account.role !== 2) return status(403, { message: 'parents only' });
    const body = typeof req.json === 'object' && req.json !== null && !Array.isArray(req.json) ? (req.json as Record<string, unknown>) : null;
    if (!body) return status(400, { message: 'a JSON object is required' });
    const { loginKid, passwordKid } = body;
    if (typeof loginKid !== 'string' || typeof passwordKid !== 'string') return status(400, { message: '"loginKid" and "passwordKid" must be texts' });
    // the codes compare exactly as typed; a child who left can no longer be paired
    const kid = db.kids.find((k) => k.state === 0 && k.login === loginKid && k.password === passwordKid);
    if (!kid) return status(404, { message: 'no child with these codes' });
    if (!account.kidIds.includes(kid.id)) account.kidIds.push(kid.id);
    return ok(db.kidJson(kid));
  }));

  api.on('GET', '/api/Kid/getKidsByParent', signedIn((req, db, account) => {
    const idParent = req.query.get('idParent');
    if (!idParent) return status(400, { message: '"idParent" required' });
    if (idParent !== account.id) return status(403, { message: 'not your account' });
    const kids = account.kidIds.map((id) => db.kids.find((k) => k.id === id)).filter((k): k is Kid => !!k);
    return ok(kids.map((k) => db.kidJson(k)));
  }));
}

const kidParent: RouteModule = { register };
export default kidParent;
