import type { Account, Db } from './db';

/** One shared picture or video and, per child it was shared with, who liked it there. */
export interface AlbumItem {
  /** "photoId": what likers and deletion are asked with. */
  id: string;
  etabId: string;
  senderId: string;
  /** The sender's role: 0 the establishment, 1 a teacher. */
  typeSender: number;
  /** 0 tagged by child, 1 shared with classes. */
  type: number;
  /** 0 a picture, 1 a video. */
  typeFile: number;
  photo: string;
  thumbnail: string;
  /** In the server's zone, without zone suffix: "2026-05-13T11:15:00". */
  createdAt: string;
  classIds: string[];
  /** "photoSharingId" per child: what likes are sent with. */
  sharings: { id: string; kidId: string; likedBy: string[] }[];
}

/** The server's local time as it writes it. */
export function localIso(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** The parents who like pictures besides the seeded parent; added when no account has their id. */
const LIKERS: Pick<Account, 'id' | 'name' | 'email' | 'kidIds'>[] = [
  { id: 'parent-sonia', name: 'Sonia Gharbi', email: 'sonia.gharbi@pelorvane.test', kidIds: ['kid-3'] },
];

function addLikers(db: Db): void {
  for (const liker of LIKERS) {
    if (db.accounts.some((a) => a.id === liker.id)) continue;
    db.accounts.push({
      ...liker,
      role: 2,
      password: `${liker.id}-not-for-sign-in`,
      isVerified: true,
      photo: `${db.origin}/fixtures/album/${liker.id.replace('parent-', 'parent_')}.jpg`,
      phone: BigInt(55000000 + db.accounts.length),
      telFix: null,
      managerName: null,
      adresses: null,
      authorizedMessage: null,
      authorizedSharePhoto: null,
      authorizedAccessedPhoto: null,
      classIds: [],
    });
  }
}

/** A file of a batch: a picture (p1-p6) or a video (v1, v2), then the children tagged on it. */
type SeedFile = [file: string, ...kidIds: string[]];

interface Batch {
  /** Days before today. */
  daysAgo: number;
  time: [hours: number, minutes: number];
  sender: 'etab-1' | 'teacher-1';
  /** Shared with these classes (type 1); otherwise tagged by child. */
  classIds?: string[];
  files: SeedFile[];
}

// 28 items over five dates, newest first: two batches today at different times, two yesterday.
// Each batch is one upload: its items share one exact time.
const BATCHES: Batch[] = [
  { daysAgo: 0, time: [11, 15], sender: 'etab-1', files: [['p1', 'kid-1'], ['p2', 'kid-1', 'kid-2'], ['v1', 'kid-2'], ['p3', 'kid-1'], ['p4']] },
  { daysAgo: 0, time: [9, 30], sender: 'teacher-1', classIds: ['class-1'], files: [['p5'], ['v2'], ['p6']] },
  { daysAgo: 1, time: [16, 40], sender: 'etab-1', classIds: ['class-2'], files: [['p2'], ['p3'], ['p4'], ['p1']] },
  { daysAgo: 1, time: [10, 5], sender: 'etab-1', files: [['p6', 'kid-1', 'kid-3'], ['p5', 'kid-2'], ['v1', 'kid-1'], ['p4', 'kid-1']] },
  { daysAgo: 3, time: [15, 20], sender: 'teacher-1', files: [['p1', 'kid-1'], ['p2', 'kid-1'], ['p3', 'kid-3']] },
  { daysAgo: 6, time: [9, 0], sender: 'etab-1', classIds: ['class-1', 'class-2'], files: [['p4'], ['v2'], ['p5'], ['p6'], ['p1']] },
  { daysAgo: 10, time: [14, 0], sender: 'etab-1', files: [['p2', 'kid-2'], ['p3', 'kid-2'], ['p5', 'kid-1'], ['p6', 'kid-1', 'kid-2']] },
];

/** Who likes what: photo id, child of the sharing, parents. */
const LIKES: [photoId: string, kidId: string, parents: string[]][] = [
  ['photo-1', 'kid-1', ['parent-1', 'parent-2']],
  ['photo-2', 'kid-2', ['parent-2']],
  ['photo-3', 'kid-2', ['parent-1']],
  ['photo-6', 'kid-1', ['parent-2']],
  ['photo-13', 'kid-3', ['parent-sonia']],
  ['photo-13', 'kid-1', ['parent-1']],
  ['photo-19', 'kid-3', ['parent-sonia']],
  ['photo-21', 'kid-2', ['parent-1', 'parent-2']],
];

// photo_3 is seeded without a still of its own: the views fall back to the picture
const thumbnailOf = (file: string) => (file === 'p3' ? '' : `${file.startsWith('v') ? 'video' : 'photo'}_${file.slice(1)}_thumb.jpg`);

/** The album around `today` (a date in the server's zone); uploads are stamped on that clock from now on. */
export function seedAlbumItems(db: Db, today: Date): { items: AlbumItem[]; now: () => Date } {
  addLikers(db);
  const fixture = (name: string) => (name ? `${db.origin}/fixtures/album/${name}` : '');
  const active = (classId: string) => db.kids.filter((k) => k.classId === classId && k.state === 0).map((k) => k.id);
  const items: AlbumItem[] = [];
  for (const batch of BATCHES) {
    const at = new Date(today.getFullYear(), today.getMonth(), today.getDate() - batch.daysAgo, ...batch.time);
    for (const [file, ...tagged] of batch.files) {
      const id = `photo-${items.length + 1}`;
      const kidIds = batch.classIds ? batch.classIds.flatMap(active) : tagged;
      const video = file.startsWith('v');
      items.push({
        id,
        etabId: 'etab-1',
        senderId: batch.sender,
        typeSender: batch.sender === 'teacher-1' ? 1 : 0,
        type: batch.classIds ? 1 : 0,
        typeFile: video ? 1 : 0,
        photo: fixture(`${video ? 'video' : 'photo'}_${file.slice(1)}.${video ? 'webm' : 'jpg'}`),
        thumbnail: fixture(thumbnailOf(file)),
        createdAt: localIso(at),
        classIds: batch.classIds ?? [],
        sharings: kidIds.map((kidId) => ({ id: `sp-${items.length + 1}-${kidId}`, kidId, likedBy: [] })),
      });
    }
  }
  for (const [photoId, kidId, parents] of LIKES) {
    items.find((i) => i.id === photoId)?.sharings.find((s) => s.kidId === kidId)?.likedBy.push(...parents);
  }
  const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  const offset = dayStart(today) - dayStart(db.now());
  return { items, now: () => new Date(db.now().getTime() + offset) };
}
