/*
 * Stores a fixed set of activities, with their likes, done marks and comment threads, as one table
 * in the fake database. Small helpers build the repeated parts, and the rows are then written out
 * by hand in date order. Their dates are literal local times that do not follow the database's
 * clock, so a test has to run at `ACTIVITY_CLOCK` for past and coming activities to fall as
 * intended.
 */
import type { Db } from '../db';
import type { ActivityRow, CommentRow } from '../rows/evening_activity';

/**
 * The clock the activity tests run at: Wednesday 13 May 2026, 10:00 in Tunis
 * (UTC+1). The seeded activities lie around it, from two weeks before to the
 * week after; two of them are on that day, one past (09:05) and one coming (18:30).
 */
export const ACTIVITY_CLOCK = {
  timezoneId: 'Africa/Tunis',
  instant: '2026-05-13T10:00:00+01:00',
  today: '2026-05-13',
} as const;

/** Seeded parents other than the seeded parent account, who only like. */
const NADIA = { accountId: 'parent-2', name: 'Nadia Haddad' };
const SAMI = { accountId: 'parent-sami', name: 'Sami Jlassi' };

/**
 * Moving `ACTIVITY_CLOCK` means moving the dates below with it, comments included, since nothing
 * here is computed from it.
 */
export function seedEveningActivities(db: Db): void {
  // The origin is written into each address at seeding time, so it has to be set on `db` before
  // this runs.
  const pic = (name: string) => `${db.origin}/fixtures/${name}`;
  const etabId = 'etab-1';
  // Comment authors carry `userId` while likes carry `accountId`, which is why the same parent is
  // written a second time as `karimLikes`.
  const karim = { userId: 'parent-1', name: 'Karim Haddad', photo: '' };
  const creche = { userId: etabId, name: 'Crèche Les Petits Pas', photo: pic('etablissement.png') };
  // Copies the author's name and photo into the comment, so a later change to the account does not
  // reach comments already seeded. `typeof karim` also admits `creche`, which has the same shape.
  const say = (who: typeof karim, comment: string, createdAt: string): CommentRow => ({ ...who, comment, createdAt });
  // The photo defaults to the common parent picture, which both NADIA and SAMI get as no call
  // passes another.
  const like = (who: { accountId: string; name: string }, photo = pic('parent.png')) => ({ ...who, photo });
  const karimLikes = { accountId: 'parent-1', name: 'Karim Haddad', photo: '' };
  // Activities hold these class objects themselves, not ids or copies. `poussins` sits in five
  // rows, so changing it through one of them changes it in all five.
  const poussins = { id: 'class-1', name: 'Les Poussins', age: '2-3 ans', picture: pic('classe.png') };
  const papillons = { id: 'class-2', name: 'Les Papillons', age: '3-4 ans', picture: pic('classe.png') };
  // a class deleted since: its chip cannot be read any more
  const lutins = { id: 'class-9', name: 'Les Lutins', age: '4-5 ans', picture: pic('classe.png') };
  // A thread holds the comments about one child and says nothing about whether the activity was
  // done. In act-4 both children have a thread, but `doneKidIds` lists just kid-2; a test of the
  // done mark can rely on that difference.
  const rows: ActivityRow[] = [
    {
      id: 'act-1', etabId, dateTime: '2026-04-28T17:45:00',
      text: 'Ce soir, préparez ensemble une salade de fruits : coupez, mélangez, goûtez !',
      videoUrl: 'https://www.youtube.com/watch?v=Qw2ErTy6UiO', classes: [papillons],
      likes: [like(NADIA)], doneKidIds: ['kid-2'],
      threads: [{ id: 'bloc-1', kidId: 'kid-2', comments: [say(karim, 'Adam a choisi les fraises et la banane.', '2026-04-28T19:20:00')] }],
    },
    {
      id: 'act-2', etabId, dateTime: '2026-05-04T18:30:00',
      text: 'Peinture avec les doigts : une feuille, trois couleurs, et laissez-le inventer.',
      videoUrl: 'https://youtu.be/Lr8Tp0sWq3e', classes: [poussins],
      likes: [], doneKidIds: [], threads: [],
    },
    {
      id: 'act-3', etabId, dateTime: '2026-05-11T18:00:00',
      text: 'La chanson des couleurs : chantez-la ensemble et montrez chaque couleur dans la maison.',
      videoUrl: 'https://www.youtube.com/watch?v=Xh3Yq9LmT0w&t=42s', classes: [poussins, papillons, lutins],
      likes: [karimLikes, like(NADIA), like(SAMI)], doneKidIds: ['kid-1', 'kid-2'],
      threads: [
        {
          id: 'bloc-2', kidId: 'kid-1',
          comments: [
            say(karim, 'Lina la chante encore au bain !', '2026-05-11T19:05:00'),
            say(creche, 'Super, on la reprend demain en classe.', '2026-05-12T08:15:00'),
          ],
        },
        { id: 'bloc-3', kidId: 'kid-2', comments: [say(karim, 'Adam connaît maintenant le jaune et le vert.', '2026-05-11T19:40:00')] },
      ],
    },
    {
      id: 'act-4', etabId, dateTime: '2026-05-13T09:05:00',
      text: 'Yoga des animaux : le chat, le chien et l’arbre, cinq minutes avant le coucher.',
      videoUrl: 'https://youtu.be/aB7_cD-eF9g', classes: [poussins, papillons],
      likes: [karimLikes, like(NADIA)], doneKidIds: ['kid-2'],
      threads: [
        {
          id: 'bloc-4', kidId: 'kid-1',
          comments: [
            say(karim, 'Lina a adoré la posture du chat.', '2026-05-13T09:40:00'),
            say(creche, 'Merci ! Elle était très concentrée ce matin.', '2026-05-13T09:48:00'),
          ],
        },
        {
          id: 'bloc-5', kidId: 'kid-2',
          comments: [
            say(karim, 'Adam veut refaire l’arbre ce soir.', '2026-05-13T09:50:00'),
            say(karim, 'Et il a appris le chien tête en bas.', '2026-05-13T09:52:00'),
          ],
        },
      ],
    },
    {
      id: 'act-5', etabId, dateTime: '2026-05-13T18:30:00',
      text: 'Lecture du soir : « Le Petit Prince », le premier chapitre, puis dessinez le mouton.',
      videoUrl: 'https://www.youtube.com/embed/Mn4RstUv8wQ', classes: [papillons],
      likes: [], doneKidIds: [], threads: [],
    },
    {
      id: 'act-6', etabId, dateTime: '2026-05-15T18:00:00',
      text: 'Peinture de printemps : des fleurs au bouchon de liège.',
      videoUrl: 'https://youtube.com/shorts/kPz21cDK7dg?feature=share', classes: [poussins, papillons],
      likes: [], doneKidIds: [], threads: [],
    },
    {
      id: 'act-7', etabId, dateTime: '2026-05-19T18:15:00',
      text: 'Petits cuisiniers : des boules d’énergie aux dattes, sans cuisson.',
      videoUrl: 'https://www.youtube.com/watch?v=Qw2ErTy6UiO', classes: [poussins],
      likes: [], doneKidIds: [], threads: [],
    },
  ];
  // Replaces the whole table, so seeding again brings back these seven rows and drops whatever was
  // added or changed in between.
  db.tables.set('eveningActivity.rows', rows);
}
