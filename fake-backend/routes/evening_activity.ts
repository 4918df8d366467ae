/*
 * Keeps an establishment's evening activities and answers the routes that list, edit, like and
 * comment on them, mark a child as having done one, and serve video thumbnails. Rows live in one
 * `db` table; most routes find theirs through `reachable`, which limits an account to the
 * establishments given by `establishmentsOf`, and bodies pass through `readBody` before anything
 * is written. Rows hold copies of class, author and photo details, and `eveningActivityJson` mixes
 * these with live classes and children when it builds a reply. The thumbnail, date and comment
 * helpers are exported for use elsewhere.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { establishmentsOf, etabOf, ok, signedIn, status, type Api, type Reply, type RouteModule } from '../api';
import type { Account, Db, Kid } from '../db';
import { seedEveningActivities } from '../seeds/evening_activity';
import type { ClassSnapshot, CommentRow, ActivityRow } from '../rows/evening_activity';

/** The establishment's evening activities: likes, the children who did them and a comment thread per child. */

export const activities = (db: Db) => db.table<ActivityRow[]>('eveningActivity.rows', () => []);

const PATH = '/api/EveningActivity';
const bad = (message: string): Reply => status(400, { message });
const notFound = (): Reply => status(404, { message: 'no such activity' });

/** Video ids that have a thumbnail on the "/vi/" route, and the fixture each one shows. */
export const VIDEO_THUMBNAILS: Record<string, string> = {
  kPz21cDK7dg: 'peinture.jpg',
  Xh3Yq9LmT0w: 'chanson.jpg',
  'aB7_cD-eF9g': 'yoga.jpg',
  Mn4RstUv8wQ: 'lecture.jpg',
  Qw2ErTy6UiO: 'cuisine.jpg',
  Zx5CvBn1MlK: 'danse.jpg',
};
/**
 * Resolved from this module's own folder, so the pictures are found whatever directory the server
 * is started from.
 */
const THUMBNAILS_DIR = join(import.meta.dirname, '..', 'public', 'fixtures', 'thumbnails');

const videoId = (url: string) => /(?:youtube\.com|youtu\.be)\/(?:watch\?v=)?(?:embed\/)?(?:v\/)?(?:shorts\/)?([A-Za-z0-9_-]{11})/.exec(url)?.[1];

/** The server's thumbnail of a video link: this server's "/vi/" picture for a known id, else ''. */
export function videoThumbImage(db: Db, url: string): string {
  const id = videoId(url);
  return id && VIDEO_THUMBNAILS[id] ? `${db.origin}/vi/${id}/0.jpg` : '';
}

/** The moment as the server writes it: local time without zone. */
export function localText(date: Date): string {
  // The parts come from the local getters, so the text depends on the time zone of the server
  // process. `getMonth` counts from 0, hence the + 1 below.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

function kidJson(kid: Kid) {
  return { idKid: kid.id, firstName: kid.firstName, lastName: kid.lastName, picture: kid.picture };
}

export function commentJson(c: CommentRow) {
  return { userId: c.userId, name: c.name, photo: c.photo, comment: c.comment, createdAt: c.createdAt };
}

/**
 * An activity as the server writes it. For a parent (`viewer`) "typeOfLike"
 * says whether the account liked it and "didActivity" whether `kidId` did it;
 * for the establishment both are null.
 */
export function eveningActivityJson(db: Db, row: ActivityRow, viewer?: { accountId: string; kidId?: string }): Record<string, unknown> {
  // A class that still exists is shown with its current name, age and picture; once deleted, the
  // copy stored in the row stands in, so old activities keep naming their classes.
  const classes = row.classes.map((snap) => {
    const live = db.classes.find((c) => c.id === snap.id);
    return live ? { id: live.id, name: live.name, age: live.age ?? '', picture: live.picture } : snap;
  });
  const kid = (id: string) => db.kids.find((k) => k.id === id);
  // A thread whose child is no longer in `db.kids` is left out of the reply but stays in the row.
  // The type guard tells the compiler that `kid` is set from here on.
  const threads = row.threads
    .map((t) => ({ thread: t, kid: kid(t.kidId) }))
    .filter((t): t is { thread: ActivityRow['threads'][number]; kid: Kid } => !!t.kid);
  // Comments go out twice, as one flat list and grouped by child. The counts differ as well:
  // `nbrkids` takes in every child of one class, `numberKids` only those with `state` 0 across all
  // the classes. A viewer without a `kidId` gets false for `didActivity`, not null.
  return {
    id: row.id,
    dateTime: row.dateTime,
    text: row.text,
    classRooms: classes.map((c) => ({ ...c, extraCharges: [], nbrkids: db.kids.filter((k) => k.classId === c.id).length })),
    userLikeActivitys: row.likes.map((l) => ({ name: l.name, photo: l.photo })),
    userDidTheActivitys: row.doneKidIds.map(kid).filter((k): k is Kid => !!k).map(kidJson),
    activityCommentKids: threads.flatMap((t) => t.thread.comments.map(commentJson)),
    blocCommentActivityKidDTOs: threads.map(({ thread, kid }) => ({
      id: thread.id,
      ...kidJson(kid),
      activityCommentKids: thread.comments.map(commentJson),
    })),
    videoUrl: row.videoUrl,
    videoThumbImage: videoThumbImage(db, row.videoUrl),
    establishmentId: row.etabId,
    didActivity: viewer ? (viewer.kidId !== undefined && row.doneKidIds.includes(viewer.kidId)) : null,
    typeOfLike: viewer ? row.likes.some((l) => l.accountId === viewer.accountId) : null,
    numberKids: db.kids.filter((k) => k.state === 0 && classes.some((c) => c.id === k.classId)).length,
  };
}

function reachable(db: Db, account: Account, id: string | null): ActivityRow | undefined {
  // An activity of an establishment outside this list comes back as undefined, so the callers
  // answer the same 404 as for an unknown id.
  const etabs = establishmentsOf(db, account);
  return id ? activities(db).find((a) => a.id === id && etabs.includes(a.etabId)) : undefined;
}

/** The value between the literal braces some paths want: "{a1}" gives a1. */
const braced = (value: string | null) => /^\{(.*)\}$/.exec(value ?? '')?.[1] ?? null;

/** The fields of an add or update body; a text reason when they do not read. */
function readBody(db: Db, account: Account, json: unknown): { dateTime: string; text: string; videoUrl: string; classes: ClassSnapshot[] } | string {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return 'a JSON object is required';
  const body = json as Record<string, unknown>;
  const { dateTime, text, videoUrl, classRooms } = body;
  // Seconds and up to 7 decimals are optional, and a zone suffix such as "Z" is refused because
  // the stored times are local.
  if (typeof dateTime !== 'string' || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,7})?)?$/.test(dateTime)) return '"dateTime" must be a local date-time';
  if (typeof text !== 'string') return '"text" must be a text';
  if (typeof videoUrl !== 'string') return '"videoUrl" must be a text';
  if (!Array.isArray(classRooms) || classRooms.some((id) => typeof id !== 'string')) return '"classRooms" must be a list of class ids';
  const classes: ClassSnapshot[] = [];
  for (const id of classRooms as string[]) {
    // One id that is unknown, or that belongs to another establishment, rejects the whole body;
    // nothing has been stored by then.
    const c = db.classes.find((x) => x.id === id && x.etabId === etabOf(account));
    if (!c) return 'unknown class in "classRooms"';
    // Copies the class as it is now, for use after a deletion. A repeated id is kept once, at its
    // first position.
    if (!classes.some((x) => x.id === c.id)) classes.push({ id: c.id, name: c.name, age: c.age ?? '', picture: c.picture });
  }
  // Brings the accepted forms to one width: "2026-03-05T14:30" becomes "2026-03-05T14:30:00" and
  // "2026-03-05T14:30:45.123" loses its decimals. The day filter and the sorting by text rely on
  // this fixed shape.
  const [day, time] = dateTime.split('T');
  return { dateTime: `${day}T${time.slice(0, 5)}:${time.slice(6, 8) || '00'}`, text, videoUrl, classes };
}

function register(api: Api): void {
  api.on('GET', '/vi/*', (req) => {
    // "/vi/kPz21cDK7dg/0.jpg" splits into '', 'vi', the id and '0.jpg', so the first two items are
    // skipped.
    const [, , id, file] = req.path.split('/');
    const fixture = file === '0.jpg' ? VIDEO_THUMBNAILS[id] : undefined;
    if (!fixture) return status(404, { message: 'no such thumbnail' });
    return { status: 200, body: readFileSync(join(THUMBNAILS_DIR, fixture)), headers: { 'content-type': 'image/jpeg' } };
  });

  api.on('GET', PATH, signedIn((req, db, account) => {
    // A time must be present but only the day is used: "2026-03-05 14:30" and "2026-03-05T08:00"
    // select the same activities.
    const day = /^(\d{4}-\d{2}-\d{2})[ T]\d{2}:\d{2}/.exec(req.query.get('dateTime') ?? '')?.[1];
    if (!day) return bad('"dateTime" must be a date-time');
    const etabs = establishmentsOf(db, account);
    const rows = activities(db).filter((a) => etabs.includes(a.etabId) && a.dateTime.startsWith(day));
    // `filter` has already made a new array, so sorting it in place doesn't reorder the stored
    // table.
    return ok(rows.sort((a, b) => a.dateTime.localeCompare(b.dateTime)).map((a) => eveningActivityJson(db, a)));
  }));

  api.on('GET', `${PATH}/GetListDates`, signedIn((_req, db, account) => {
    const etabs = establishmentsOf(db, account);
    // Several activities on one day give a single date. As year-month-day texts, the dates sort
    // chronologically with the plain `sort` below.
    const days = new Set(activities(db).filter((a) => etabs.includes(a.etabId)).map((a) => a.dateTime.slice(0, 10)));
    return ok([...days].sort().map((d) => `${d}T00:00:00`));
  }));

  api.on('POST', PATH, signedIn((req, db, account) => {
    const body = readBody(db, account, req.json);
    if (typeof body === 'string') return bad(body);
    // An empty class list is valid for `readBody` because the update gives it a meaning of its
    // own, so the create has to refuse it here.
    if (body.classes.length === 0) return bad('"classRooms" must name at least one class');
    const row: ActivityRow = { id: db.nextId('act'), etabId: account.id, ...body, likes: [], doneKidIds: [], threads: [] };
    activities(db).push(row);
    return ok(eveningActivityJson(db, row));
  }, { establishment: true }));

  api.on('PUT', PATH, signedIn((req, db, account) => {
    const id = braced(req.query.get('idEveningActivity'));
    if (id === null) return bad('"idEveningActivity" must be {id}');
    const row = reachable(db, account, id);
    if (!row) return notFound();
    // Read only after the activity is found, so an unknown id gives 404 even when the body is bad
    // too. Likes, done children and threads aren't among the fields written below.
    const body = readBody(db, account, req.json);
    if (typeof body === 'string') return bad(body);
    // an empty list leaves the classes as they are
    Object.assign(row, { dateTime: body.dateTime, text: body.text, videoUrl: body.videoUrl }, body.classes.length ? { classes: body.classes } : {});
    return ok(eveningActivityJson(db, row));
  }, { establishment: true }));

  api.on('DELETE', PATH, signedIn((req, db, account) => {
    const row = reachable(db, account, req.query.get('idEveningActivity'));
    if (!row) return notFound();
    // The key must be the same as in `activities`. The table gets a new array, so one obtained
    // before this call still holds the deleted row.
    db.tables.set('eveningActivity.rows', activities(db).filter((a) => a !== row));
    return ok(true);
  }, { establishment: true }));

  // Builds both handlers. The account's earlier like is removed first, so liking twice leaves one
  // entry, with the name and photo as they are now, and disliking without a like changes nothing.
  const likeRoute = (like: boolean) => signedIn((req, db, account) => {
    const row = reachable(db, account, req.query.get('idEveningActivity'));
    if (!row) return notFound();
    row.likes = row.likes.filter((l) => l.accountId !== account.id);
    if (like) row.likes.push({ accountId: account.id, name: account.name, photo: account.photo });
    return ok(true);
  });
  api.on('GET', `${PATH}/LikeActivity`, likeRoute(true));
  api.on('GET', `${PATH}/DisLikeActivity`, likeRoute(false));

  api.on('POST', `${PATH}/UserDidActivity`, signedIn((req, db, account) => {
    const kidId = braced(req.query.get('idUser'));
    const activityId = braced(req.query.get('idActivity'));
    if (kidId === null || activityId === null) return bad('"idUser" and "idActivity" must be {id}');
    const row = reachable(db, account, activityId);
    if (!row) return notFound();
    // The child must be listed on the calling account, whatever its role.
    if (!account.kidIds.includes(kidId)) return status(403, { message: 'not your child' });
    // Repeating the call keeps one entry and still answers ok.
    if (!row.doneKidIds.includes(kidId)) row.doneKidIds.push(kidId);
    return ok(true);
  }));

  api.on('POST', `${PATH}/AddCommentActivity`, signedIn((req, db, account) => {
    const row = reachable(db, account, req.query.get('idActivity'));
    if (!row) return notFound();
    const comment = req.query.get('comment');
    if (!comment?.trim()) return bad('"comment" required');
    const kidId = req.query.get('idKids') ?? '';
    const kid = db.kids.find((k) => k.id === kidId);
    // A parent may write only about a child of its own; other roles need a child enrolled at the
    // establishment that owns the activity. An unknown child fails in the next line for any role.
    const mayWrite = account.role === 2 ? account.kidIds.includes(kidId) : kid?.etabId === row.etabId;
    if (!kid || !mayWrite) return status(403, { message: 'not a child of yours' });
    let thread = row.threads.find((t) => t.kidId === kidId);
    // The thread is created with the first comment, so an activity has at most one per child and
    // none without comments.
    if (!thread) row.threads.push((thread = { id: db.nextId('bloc'), kidId, comments: [] }));
    // The blank check above trims only for the test; the comment is stored as sent. Name and photo
    // are copied, so later changes to the account don't alter old comments.
    thread.comments.push({ userId: account.id, name: account.name, photo: account.photo, comment, createdAt: localText(db.now()) });
    return ok(true);
  }));
}

const eveningActivity: RouteModule = { register, seed: seedEveningActivities };
export default eveningActivity;
