import { ok, signedIn, status, type Api, type Reply, type RouteModule } from '../api';
import type { Account, Db, Kid } from '../db';
import { feedExtras, seedFirstPage } from '../seeds/first_page';
import { bonjourJson, commentJson as bonjourCommentJson, bonjours, localIso, parentGreeting } from './bonjour';
import { activities, commentJson as activityCommentJson, eveningActivityJson } from './evening_activity';
import { eventJson, events, targetKids } from './event';
import { commentJson as informationCommentJson, informationJson, informations, parentPost } from './general_information';
import { detailJson, details, serviceJson, services, type ServiceRow } from './service';

/**
 * What a parent reads for one child: its feed, the first page of that child's
 * comment thread on a greeting, a post or an activity, and the child's
 * programme for a day, taken from the calendars of the services the child follows.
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

/** The kinds of feed items, by their "type". */
export const FEED_TYPE = { greeting: 0, information: 1, programme: 2, receipts: 3, reminders: 4, event: 5, eventReminder: 6, activity: 7 } as const;

const PAYLOAD_KEYS = ['bonjours', 'generalInformation', 'dailyProgram', 'paymentReceipts', 'paymentReminders', 'events', 'eventReminder', 'eveningActivityParent'] as const;

/** One feed item as the server writes it: every payload key, null but the item's own. */
export function feedItem(date: string, type: number, nameEstablishment: string, payload: Partial<Record<(typeof PAYLOAD_KEYS)[number], unknown>>) {
  return { date, type, nameEstablishment, ...Object.fromEntries(PAYLOAD_KEYS.map((key) => [key, payload[key] ?? null])) };
}

/** The feed's programme record: the service with its four prices, and the day's entries of its calendar for the child. */
function dailyProgramJson(db: Db, kid: Kid, day: string): Record<string, unknown> | null {
  const priced = (s: ServiceRow) => s.quotidien !== null && s.mensuel !== null && s.trimestriel !== null && s.annuel !== null;
  const service = services(db).find((s) => s.etabId === kid.etabId && s.isRequired && priced(s));
  if (!service) return null;
  const entries = programmeOf(db, kid, day).filter((e) => (e.services as { id: string }).id === service.id);
  return {
    services: programmeServiceJson(db, service),
    servicesDetails: entries.map(({ servicesDetails: d }) => {
      const detail = d as { id: string; nameDetail: string | null; classes: unknown[]; description: string | null; date: string };
      return { id: detail.id, nameDetail: detail.nameDetail ?? '', classes: detail.classes, description: detail.description ?? '', date: detail.date, time: detail.date.slice(11, 16) };
    }),
  };
}

/**
 * A child's feed, newest first: the greetings sent so far and the posts,
 * activities, events and event reminders that reach it, with the parent's own
 * reactions, then the seeded programme, receipts and reminders.
 */
export function feedOf(db: Db, account: Account, kid: Kid): Record<string, unknown>[] {
  const etabName = (id: string) => db.accounts.find((a) => a.id === id)?.name ?? '';
  const name = etabName(kid.etabId);
  const now = localIso(db.now());
  const inClass = (classIds: string[]) => kid.classId !== null && classIds.includes(kid.classId);
  const items = [
    ...bonjours(db)
      .filter((b) => b.etabId === kid.etabId && b.dateTime <= now)
      .map((b) => feedItem(b.dateTime, FEED_TYPE.greeting, name, { bonjours: bonjourJson(b, account.id) })),
    ...informations(db)
      .filter((r) => r.etabId === kid.etabId)
      .filter((r) => (r.classIds.length === 0 && r.serviceIds.length === 0) || inClass(r.classIds) || kid.serviceIds.some((s) => r.serviceIds.includes(s)))
      .map((r) => feedItem(r.dateCreated, FEED_TYPE.information, name, { generalInformation: informationJson(db, r, { full: false, viewerId: account.id }) })),
    ...activities(db)
      .filter((a) => a.etabId === kid.etabId && inClass(a.classes.map((c) => c.id)))
      .map((a) => feedItem(a.dateTime, FEED_TYPE.activity, name, { eveningActivityParent: eveningActivityJson(db, a, { accountId: account.id, kidId: kid.id }) })),
    ...events(db)
      .filter((e) => targetKids(db, e).some((k) => k.id === kid.id))
      .flatMap((e) => [
        feedItem(e.createdAt, FEED_TYPE.event, etabName(e.etabId), { events: eventJson(db, e) }),
        ...(e.dateReminder ? [feedItem(e.dateReminder, FEED_TYPE.eventReminder, etabName(e.etabId), { eventReminder: eventJson(db, e) })] : []),
      ]),
    ...feedExtras(db)
      .filter((x) => x.kidId === kid.id)
      .map((x) =>
        x.type === 2 ? feedItem(x.date, x.type, name, { dailyProgram: dailyProgramJson(db, kid, x.day) })
        : x.type === 3 ? feedItem(x.date, x.type, name, { paymentReceipts: x.lines })
        : feedItem(x.date, x.type, name, { paymentReminders: x.lines }),
      ),
  ];
  const instant = (item: { date: string }) => Date.parse(item.date);
  return items.sort((a, b) => instant(b) - instant(a));
}

function register(api: Api): void {
  api.on('GET', '/api/FirstPage', signedIn((req, db, account) => {
    const kid = ownKid(db, account, req.query.get('idKid'));
    return isReply(kid) ? kid : ok(feedOf(db, account, kid));
  }));

  api.on('GET', '/api/FirstPage/GeneralInformationCommentFirstPage', signedIn((req, db, account) => {
    const kid = ownKid(db, account, req.query.get('idKid'));
    if (isReply(kid)) return kid;
    const post = parentPost(db, account, req.query.get('idGeneralInformationComment'));
    if (isReply(post)) return post;
    if (post.etabId !== kid.etabId) return status(404, { message: 'no such information for this child' });
    const thread = post.threads.find((t) => t.kidId === kid.id);
    return ok(firstPage(thread?.comments ?? []).map(informationCommentJson));
  }));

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

const firstPageRoutes: RouteModule = { register, seed: (db) => seedFirstPage(db, db.now()) };
export default firstPageRoutes;
