/*
 * Serves the group chat: one group per child, whose members are worked out from the accounts at
 * each request instead of being stored. Messages lie in a table in memory, one list per group in
 * rising order of createdAt, so the last element is the newest and paging and sorting can rely on
 * that. A send is read, checked for membership, has its files kept, and is then stored and written
 * as JSON, which goes to the sender as the answer and to the other members over the hub. Seeding
 * takes the same storing step but leaves out the hub.
 */
import { field, ok, signedIn, status, type FakeRequest, type FormPart, type RouteModule } from '../api';
import type { Account, Db, Kid } from '../db';
import { seedGroupConversations } from '../seed_message_group';
import { uploadReply, type Upload } from '../uploads';
import type { StoredGroupMessage, NewGroupMessage } from '../rows/message_group';

/** How many messages a page answers. */
export const GROUP_PAGE_SIZE = 20;
const FILES = 'uploads.messageGroup';

/** Group id → its messages, oldest first. */
export const groupMessages = (db: Db) => db.table('messageGroup.messages', () => new Map<string, StoredGroupMessage[]>());
/**
 * Sent files by id; the same id is the part of their address that follows /chatfiles/.
 */
const groupFiles = (db: Db) => db.table(FILES, () => new Map<string, Upload>());

/** Every child has one group. */
export const groupIdOf = (kid: Kid): string => `group-${kid.id}`;
/**
 * Compares built ids instead of cutting the prefix off, so groupIdOf stays the one place that
 * knows their form; an unknown id gives undefined.
 */
const kidOfGroup = (db: Db, idGroup: string): Kid | undefined => db.kids.find((kid) => groupIdOf(kid) === idGroup);

/** The child's establishment, the teachers of its class, then its parents. */
export function groupMembers(db: Db, kid: Kid): Account[] {
  const etab = db.accounts.filter((a) => a.role === 0 && a.id === kid.etabId);
  // A child without a class has no teacher in its group. The establishment is compared too, so
  // sharing a class id is not enough.
  const teachers = db.accounts.filter((a) => a.role === 1 && kid.classId !== null && a.classIds.includes(kid.classId) && a.etabId === kid.etabId);
  const parents = db.accounts.filter((a) => a.role === 2 && a.kidIds.includes(kid.id));
  return [...etab, ...teachers, ...parents];
}

/**
 * Worked out afresh each time, so a change of class or of a parent's children counts from the next
 * request on.
 */
const isMember = (db: Db, kid: Kid, account: Account) => groupMembers(db, kid).some((m) => m.id === account.id);
/**
 * Names the four fields that go out, which keeps the rest of the account out of the answers and
 * pushes.
 */
const person = (a: Account) => ({ id: a.id, name: a.name, picture: a.photo, role: a.role });

/** "2024-03-05T14:07:09.1204560Z": seven digits of fraction, as the real server writes them. */
export function isoMicros(micros: number): string {
  // Date holds milliseconds only, so the last three digits are added as text. 1709647629120456
  // gives ms 1709647629120 and a rest of 456, hence ".120" + "456" + "0Z"; a rest of 7 is padded
  // to "007".
  const ms = Math.floor(micros / 1000);
  return new Date(ms).toISOString().replace(/Z$/, String(micros - ms * 1000).padStart(3, '0') + '0Z');
}

/** "lastMessageDate" in the plain form ("2024-03-05 14:07:09.120456Z", ISO accepted too); a text without zone is the server's own UTC. */
export function parsePlainDate(text: string): number | null {
  // The pattern is anchored at both ends, so text before or after the date makes it null.
  const m = /^(\d{4})-(\d\d)-(\d\d)[ T](\d\d):(\d\d):(\d\d)(?:\.(\d{1,7}))?(Z)?$/.exec(text);
  if (!m) return null;
  const ms = Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]);
  // The fraction is brought to exactly six digits before it is read as microseconds: "5" becomes
  // 500000, "1204560" becomes 120456, and a missing one becomes 0. This undoes isoMicros exactly,
  // which the page cursor depends on.
  return Number.isNaN(ms) ? null : ms * 1000 + parseInt((m[7] ?? '').slice(0, 6).padEnd(6, '0'), 10);
}

function messageJson(db: Db, m: StoredGroupMessage): Record<string, unknown> {
  // An account that is no longer found gives a null sender and is left out of the
  // acknowledgements, while idSender keeps the raw id.
  const account = (id: string) => db.accounts.find((a) => a.id === id);
  const sender = account(m.idSender);
  return {
    sender: sender ? person(sender) : null,
    id: m.id,
    body: m.body,
    idSender: m.idSender,
    idGroup: m.idGroup,
    isAccused: m.isAccused,
    createdAt: isoMicros(m.createdAt),
    seens: m.seenBy.map((memberId) => ({ id: `${m.id}-seen-${memberId}`, memberId, messageGroupId: m.id })),
    files: m.files.map((f) => ({ ...f, messageGroupId: m.id })),
    pictures: m.pictures.map((p) => ({ ...p, messageGroupId: m.id })),
    acceptedAccusedGroup: m.acceptors.map(account).filter((a): a is Account => !!a).map(person),
  };
}

/** The group as the list writes it, its newest message as "messages". */
function groupJson(db: Db, kid: Kid): Record<string, unknown> {
  const members = groupMembers(db, kid);
  const newest = groupMessages(db).get(groupIdOf(kid))?.at(-1);
  // Stays undefined for a group without messages, which becomes null below. The list has its own
  // field set, without the sender and with the acknowledgements as "acceptedAccuses", so the
  // fields are copied one by one.
  const full = newest && messageJson(db, newest);
  return {
    id: groupIdOf(kid),
    members: members.map(person),
    kid: { id: kid.id, name: `${kid.firstName} ${kid.lastName}`, picture: kid.picture },
    messages: full
      ? { id: full.id, body: full.body, idSender: full.idSender, idGroup: full.idGroup, isAccused: full.isAccused, pictures: full.pictures, files: full.files, createdAt: full.createdAt, acceptedAccuses: full.acceptedAccusedGroup, seens: full.seens }
      : null,
    seens: members.map(person),
    institutrice: members.some((m) => m.role === 1),
  };
}

/**
 * A group without messages counts as -Infinity and goes last. Two such groups subtract to NaN,
 * which sort treats as equal, so they keep the order of db.kids.
 */
const newestFirst = (db: Db) => (a: Kid, b: Kid) =>
  (groupMessages(db).get(groupIdOf(b))?.at(-1)?.createdAt ?? -Infinity) - (groupMessages(db).get(groupIdOf(a))?.at(-1)?.createdAt ?? -Infinity);

/** Keeps a sent file; its address ends with the file's own name, as the real server's do. */
function keepFile(db: Db, file: NonNullable<FormPart['file']>): string {
  const id = db.nextId('gfile');
  // A slash or backslash in the name would add a segment to the address: "a/b.pdf" is kept as
  // "a_b.pdf".
  const name = file.filename.replace(/[/\\]/g, '_');
  groupFiles(db).set(id, { id, name, bytes: file.bytes });
  return `${db.origin}/chatfiles/${id}/${encodeURIComponent(name)}`;
}

/** Stores a new message of `sender` in the child's group, after every earlier one. */
export function storeGroupMessage(db: Db, kid: Kid, sender: Account, fields: NewGroupMessage): StoredGroupMessage {
  const list = groupMessages(db).get(groupIdOf(kid)) ?? [];
  // Needed for the first message of a group, whose list was just made; later it puts the same list
  // back.
  groupMessages(db).set(groupIdOf(kid), list);
  // Times are microseconds and strictly rising within a group: if the last message is at 1000 and
  // the new one is also due at 1000, it gets 1001. Pages cut with "older than", so two messages
  // sharing a time at a page's edge would lose one of them.
  const message: StoredGroupMessage = {
    id: db.nextId('gmsg'),
    idGroup: groupIdOf(kid),
    idSender: sender.id,
    body: fields.body,
    isAccused: fields.isAccused,
    // one message per microsecond at most, in order
    createdAt: Math.max(fields.at ?? db.now().getTime() * 1000, (list.at(-1)?.createdAt ?? 0) + 1),
    pictures: (fields.pictures ?? []).map((picture) => ({ id: db.nextId('gpic'), picture })),
    files: (fields.files ?? []).map((file) => ({ id: db.nextId('gdoc'), file })),
    acceptors: [],
    seenBy: [],
  };
  list.push(message);
  return message;
}

/** A message sent now: stored, then "msgGroup" to the other members; answers its JSON. */
export function addGroupMessage(db: Db, kid: Kid, sender: Account, fields: NewGroupMessage): Record<string, unknown> {
  // Stored first and written once, so the answer and each push carry the same id and date.
  const json = messageJson(db, storeGroupMessage(db, kid, sender, fields));
  // The sender is left out because it has the message from the answer.
  for (const member of groupMembers(db, kid)) if (member.id !== sender.id) db.emitToUser(member.id, 'msgGroup', json);
  return json;
}

/** The group of `idGroup` if `account` belongs to it: the child, or the answer that refuses. */
function groupFor(db: Db, idGroup: unknown, account: Account): { kid: Kid } | { refused: ReturnType<typeof status> } {
  // Takes an unknown value because it comes straight from a query, where a missing one is null, or
  // from unchecked JSON. The checks run from form to existence to membership: 400, 404, 403.
  if (typeof idGroup !== 'string' || !idGroup) return { refused: status(400, { message: 'idGroup required' }) };
  const kid = kidOfGroup(db, idGroup);
  if (!kid) return { refused: status(404, { message: 'no such group' }) };
  if (!isMember(db, kid, account)) return { refused: status(403, { message: 'not a member of this group' }) };
  return { kid };
}

function readSend(req: FakeRequest): { idGroup: string; body: string; isAccused: boolean } | null {
  const idGroup = field(req, 'idGroup');
  const body = field(req, 'body');
  const accused = field(req, 'isAccused');
  // An empty body passes here, since only a missing one is refused; "isAccused" must be exactly
  // "true" or "false", so "1" or "True" gives null.
  if (idGroup === undefined || body === undefined || (accused !== 'true' && accused !== 'false')) return null;
  return { idGroup, body, isAccused: accused === 'true' };
}

/** The chat paths of "MessageGroup": groups, members, pages, send and acknowledgement. */
const messageGroup: RouteModule = {
  seed(db) {
    // Both tables are emptied before the seeding: a message left over would push the time of the
    // next one in its group, and its count would be off.
    groupMessages(db).clear();
    groupFiles(db).clear();
    // The seed gets storeGroupMessage and not addGroupMessage, so no member is sent a push for
    // seeded messages.
    seedGroupConversations(db, { store: (kid, sender, fields) => storeGroupMessage(db, kid, sender, fields), members: (kid) => groupMembers(db, kid) });
  },
  register(api) {
    api.on('GET', '/api/MessageGroup/listChatGroup', signedIn((req, db, account) => {
      // Asks whether the parameter is there, not whether it has a value: an empty "IdKid" is
      // looked up like any other id and does not list everything.
      if (!req.query.has('IdKid')) {
        // filter makes a new array, so the sort leaves db.kids in its own order.
        const kids = db.kids.filter((kid) => isMember(db, kid, account)).sort(newestFirst(db));
        return ok(kids.map((kid) => groupJson(db, kid)));
      }
      const kid = db.kids.find((k) => k.id === req.query.get('IdKid'));
      if (!kid) return status(404, { message: 'no such child' });
      if (!isMember(db, kid, account)) return status(403, { message: 'not a member of this group' });
      // Still a list, with one element, so the answer has the same shape with and without the
      // filter.
      return ok([groupJson(db, kid)]);
    }));

    api.on('GET', '/api/MessageGroup/listMemberGroup', signedIn((req, db, account) => {
      const group = groupFor(db, req.query.get('IdGroup'), account);
      return 'refused' in group ? group.refused : ok(groupMembers(db, group.kid).map(person));
    }));

    api.on('POST', '/api/MessageGroup/getMessagesGroup', signedIn((req, db, account) => {
      const json = req.json as { idGroup?: unknown; lastMessageDate?: unknown } | undefined;
      const group = groupFor(db, json?.idGroup, account);
      if ('refused' in group) return group.refused;
      // Without a date each message counts as older, which gives the newest page.
      let before = Infinity;
      if (json?.lastMessageDate !== undefined) {
        const parsed = typeof json.lastMessageDate === 'string' ? parsePlainDate(json.lastMessageDate) : null;
        // A null or a number in "lastMessageDate" ends here too; only leaving the field out asks
        // for the first page.
        if (parsed === null) return status(400, { message: 'lastMessageDate is not a date' });
        before = parsed;
      }
      const older = (groupMessages(db).get(groupIdOf(group.kid)) ?? []).filter((m) => m.createdAt < before);
      // Takes the end of the rising list and turns the copy around, so the stored order stays.
      // With 45 messages the pages hold positions 44 to 25, then 24 to 5, then 4 to 0; past the
      // oldest the page is empty.
      return ok(older.slice(-GROUP_PAGE_SIZE).reverse().map((m) => messageJson(db, m)));
    }));

    api.on('POST', '/api/MessageGroup/sendMessage', signedIn((req, db, account) => {
      const sent = readSend(req);
      if (!sent) return status(400, { message: 'body, idGroup and isAccused required' });
      const group = groupFor(db, sent.idGroup, account);
      if ('refused' in group) return group.refused;
      // Called only once the group is granted, so a refused send keeps no file. Several parts may
      // share one name, and parts without a file are skipped.
      const files = (name: string) => (req.form ?? []).filter((p) => p.name === name && p.file).map((p) => keepFile(db, p.file!));
      const body = sent.body.trim();
      return ok(addGroupMessage(db, group.kid, account, { body: body || null, isAccused: sent.isAccused, pictures: files('Pictures'), files: files('Files') }));
    }));

    api.on('POST', '/api/MessageGroup/AccusedMessage/*', signedIn((req, db, account) => {
      const id = decodeURIComponent(req.path.slice('/api/MessageGroup/AccusedMessage/'.length));
      // The path carries the message id alone, so all groups are searched.
      const message = [...groupMessages(db).values()].flat().find((m) => m.id === id);
      if (!message) return status(404, { message: 'no such message' });
      // The assertion rests on the child of a stored message still being in db.kids.
      const kid = kidOfGroup(db, message.idGroup)!;
      if (!isMember(db, kid, account)) return status(403, { message: 'not a member of this group' });
      if (!message.isAccused || message.idSender === account.id) return status(400, { message: 'nothing to acknowledge' });
      // Acknowledging twice adds nothing, yet it is answered with 200 and pushed again.
      if (!message.acceptors.includes(account.id)) message.acceptors.push(account.id);
      const json = messageJson(db, message);
      // Unlike a send, this push includes the message's sender and leaves out the one who
      // acknowledges.
      for (const member of groupMembers(db, kid)) if (member.id !== account.id) db.emitToUser(member.id, 'msgGroupAccused', json);
      return ok(json);
    }));

    // Split at the slashes the path gives an empty text, "chatfiles", the id and the name; only
    // the id is used to find the file.
    api.on('GET', '/chatfiles/*', (req, db) => uploadReply(groupFiles(db).get(req.path.split('/')[2] ?? '')));
  },
};

export default messageGroup;
