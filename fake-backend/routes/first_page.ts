import { ok, signedIn, status, type Api, type Reply, type RouteModule } from '../api';
import type { Account, Db, Kid } from '../db';
import { commentJson as bonjourCommentJson, parentGreeting } from './bonjour';
import { activities, commentJson as activityCommentJson } from './evening_activity';
import { detailJson, details, serviceJson, services } from './service';

/**
 * What a parent reads for one child: the first page of that child's comment
 * thread on a greeting or an activity, and the child's programme for a day,
 * taken from the calendars of the services the child follows.
 */

/** How many comments a first page holds, newest first. */
export const FIRST_PAGE_SIZE = 20;

const isReply = (value: object): value is Reply => 'status' in value && typeof (value as Reply).status === 'number';

/** One of the parent's own children, or the reply that refuses the request. */
function ownKid(db: Db, account: Account, id: string | null): Kid | Reply {
  if (account.role !== 2) return status(403, { message: 'parents only' });
  if (!id) return status(400, { message: '"idKid" required' });
  const kid = db.kids.find((k) => k.id === id);
  return kid && account.kidIds.includes(kid.id) ? kid : status(403, { message: 'not your child' });
}

const firstPage = <T>(comments: readonly T[]): T[] => [...comments].reverse().slice(0, FIRST_PAGE_SIZE);

/** The calendar day a date text is written for: "2024-03-05" of "2024-03-05T00:00:00.000Z". */
const dayOf = (text: string): string | null => /^(\d{4}-\d\d-\d\d)(?:[ T]|$)/.exec(text)?.[1] ?? null;

/** The programme's service: the catalogue's record without its VAT and its count of children. */
function programmeServiceJson(db: Db, service: Parameters<typeof serviceJson>[1]): Record<string, unknown> {
  return Object.fromEntries(Object.entries(serviceJson(db, service)).filter(([key]) => key !== 'tva' && key !== 'nbrkids'));
}

/** The entries of that day in the calendars of the child's services (required ones included) that concern its class. */
export function programmeOf(db: Db, kid: Kid, day: string): Record<string, unknown>[] {
  const followed = services(db).filter((s) => s.etabId === kid.etabId && (s.isRequired || kid.serviceIds.includes(s.id)));
  return details(db)
    .filter((d) => d.date !== null && dayOf(d.date) === day)
    .filter((d) => d.classIds.length === 0 || (kid.classId !== null && d.classIds.includes(kid.classId)))
    .flatMap((d) => {
      const service = followed.find((s) => s.id === d.serviceId);
      return service ? [{ services: programmeServiceJson(db, service), servicesDetails: detailJson(db, d) }] : [];
    });
}

function register(api: Api): void {
  api.on('GET', '/api/FirstPage/BonjourCommentFirstPage', signedIn((req, db, account) => {
    const kid = ownKid(db, account, req.query.get('idKid'));
    if (isReply(kid)) return kid;
    const greeting = parentGreeting(db, account, req.query.get('idBonjour'));
    if (isReply(greeting)) return greeting;
    if (greeting.etabId !== kid.etabId) return status(404, { message: 'no such greeting for this child' });
    const thread = greeting.threads.find((t) => t.idKid === kid.id);
    return ok(firstPage(thread?.comments ?? []).map(bonjourCommentJson));
  }));

  api.on('GET', '/api/FirstPage/EveningActivityCommentFirstPage', signedIn((req, db, account) => {
    const kid = ownKid(db, account, req.query.get('idKid'));
    if (isReply(kid)) return kid;
    const id = req.query.get('idEveningActivity');
    const activity = activities(db).find((a) => a.id === id && a.etabId === kid.etabId);
    if (!activity) return status(404, { message: 'no such activity for this child' });
    const thread = activity.threads.find((t) => t.kidId === kid.id);
    return ok(firstPage(thread?.comments ?? []).map(activityCommentJson));
  }));

  api.on('GET', '/api/FirstPage/DailyProgram', signedIn((req, db, account) => {
    const day = dayOf(req.query.get('date') ?? '');
    if (!day) return status(400, { message: '"date" must be a date' });
    const kid = ownKid(db, account, req.query.get('idKid'));
    if (isReply(kid)) return kid;
    return ok(programmeOf(db, kid, day));
  }));
}

const firstPageRoutes: RouteModule = { register };
export default firstPageRoutes;
