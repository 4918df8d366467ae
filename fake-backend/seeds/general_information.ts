/*
 * Generates a run of posts from their index alone, so the same moment gives the same posts every
 * time. Topics, targets, hours, files, likes and counts each cycle with their own period, which
 * mixes the combinations without random numbers. The first post is the exception, with hand-picked
 * files, likes, comments and counts. Seeding also stores the moment beside the real seeding time,
 * and `informationNow` uses that pair to date what is added later.
 */
import { localIso } from '../album_seed';
import type { Db } from '../db';
import type { InfoComment, InformationRow } from '../rows/general_information';

/**
 * 45 posts of the establishment leading up to a moment: "info-1" 1 h 45 before
 * it, then one every other day at 09:30, 11:45, 14:05, 16:20 or 08:15. New
 * posts and comments are dated by a clock that starts at that moment.
 */

const CLOCK = 'generalInformation.clock';

/** The server's clock for posts and comments: the seeded moment plus the time since seeding. */
export function informationNow(db: Db): Date {
  // The default pairs the current time with itself, so without a seeded moment the result is plain
  // `db.now()`.
  const clock = db.table(CLOCK, () => ({ moment: db.now().getTime(), seededAt: db.now().getTime() }));
  // Seeded for 10:00, this gives 10:05 five minutes later, whatever day the database's own clock
  // shows.
  return new Date(clock.moment + (db.now().getTime() - clock.seededAt));
}

/**
 * Sunday comes first because `getDay()` returns 0 for it; the months likewise follow `getMonth()`,
 * which starts at 0.
 */
const DAYS = ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'];
const MONTHS = ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'];
/**
 * Gives for example "le mercredi 13 mai". The leading "le " is part of the contract: some topics
 * swap it for another article.
 */
const dayLabel = (d: Date) => `le ${DAYS[d.getDay()]} ${d.getDate()} ${MONTHS[d.getMonth()]}`;

/**
 * `replace` with a string changes the first match, which is the label's article: "le mercredi 13
 * mai" becomes "du mercredi 13 mai" or "au mercredi 13 mai". With 15 topics, each one comes up
 * three times in 45 posts.
 */
const TOPICS: ((d: string) => string)[] = [
  (d) => `Sortie au parc du Belvédère ${d} : prévoyez une casquette, une gourde et des chaussures confortables.`,
  (d) => `Réunion des parents ${d} à 17h30 dans la grande salle : bilan du trimestre et projets de classe.`,
  (d) => `Atelier peinture ${d} : merci d'apporter un vieux tee-shirt qui peut se salir.`,
  (d) => `Rappel vaccination : pensez à nous transmettre une copie du carnet de santé avant ${d}.`,
  (d) => `Fête de fin d'année ${d} : spectacle des enfants à 10h, puis goûter partagé avec les familles.`,
  (d) => `Le menu de la semaine change à partir ${d.replace('le ', 'du ')} : couscous le lundi, poisson le vendredi.`,
  (d) => `Journée pyjama ${d} : les enfants peuvent venir en pyjama avec leur doudou préféré.`,
  (d) => `Fermeture exceptionnelle ${d} pour la formation de l'équipe. Merci de votre compréhension.`,
  (d) => `Photo de classe ${d} au matin : une tenue claire est conseillée.`,
  (d) => `Semaine du goût à partir ${d.replace('le ', 'du ')} : chaque jour, une nouvelle saveur à découvrir.`,
  (d) => `Visite de la caserne des pompiers ${d} : départ en bus à 9h, retour pour le déjeuner.`,
  (d) => `Poux signalés dans la classe : merci de vérifier les cheveux de votre enfant avant ${d}.`,
  (d) => `Inscriptions pour l'année prochaine ouvertes jusqu'${d.replace('le ', 'au ')} à l'accueil.`,
  (d) => `Spectacle de marionnettes ${d} à 15h : les familles sont les bienvenues.`,
  (d) => `Changement d'horaire ${d} : accueil du matin à partir de 7h30.`,
];

/** Targets in turn, with the children each reached when it was published. */
const TARGETS: { classIds: string[]; serviceIds: string[]; nbrkids: number }[] = [
  { classIds: ['class-1', 'class-2'], serviceIds: [], nbrkids: 20 },
  { classIds: ['class-1'], serviceIds: [], nbrkids: 12 },
  { classIds: ['class-2'], serviceIds: [], nbrkids: 8 },
  { classIds: [], serviceIds: ['svc-cantine'], nbrkids: 20 },
  { classIds: ['class-1'], serviceIds: ['svc-bus'], nbrkids: 15 },
  { classIds: [], serviceIds: ['svc-zumba', 'svc-eveil'], nbrkids: 9 },
];

/**
 * Order matters, as posts take their viewers from the front: the three seeded children are the
 * first to appear. The 20 names cover the largest target.
 */
const CHILDREN = [
  'Lina Haddad', 'Adam Haddad', 'Yasmine Gharbi', 'Youssef Trabelsi', 'Sarra Ben Salah', 'Omar Jlassi', 'Inès Mansour',
  'Rayan Chaabane', 'Maram Ayari', 'Elyes Bouzid', 'Nour Hammami', 'Hedi Belhaj', 'Aziz Karoui', 'Salma Dridi',
  'Ilyes Sassi', 'Farah Mejri', 'Amine Zouari', 'Eya Ben Amor', 'Rania Khelifi', 'Skander Ferchichi',
];
/**
 * Twelve names match the largest count taken below, since a remainder of 13 is at most 12.
 */
const PARENTS = [
  'Karim Haddad', 'Nadia Haddad', 'Sonia Gharbi', 'Sami Jlassi', 'Leila Trabelsi', 'Mehdi Mansour',
  'Amira Chaabane', 'Walid Ayari', 'Hela Bouzid', 'Fares Hammami', 'Olfa Karoui', 'Nizar Dridi',
];
/** The seeded children among those who saw a post, so that a parent's seen mark counts them once. */
const SEEDED_KIDS: Record<string, string> = { 'Lina Haddad': 'kid-1', 'Adam Haddad': 'kid-2', 'Yasmine Gharbi': 'kid-3' };
/**
 * The loop picks by `k % 5`, and by `k % 3` for the pictures, so those numbers have to change
 * along with these lists.
 */
const TIMES = [[8, 15], [9, 30], [11, 45], [14, 5], [16, 20]];
const PICTURES = ['sortie.png', 'atelier.png', 'fete.png'];

export function seedGeneralInformation(db: Db, moment: Date): void {
  const pic = (name: string) => `${db.origin}/fixtures/${name}`;
  const picture = (name: string) => pic(`information/${name}`);
  const pdf = (name: string) => `https://docs.pelorvane.test/informations/${name}.pdf`;
  // Names outside the map fall back to the common parent picture.
  const parentPhoto = (name: string) =>
    ({ 'Karim Haddad': '', 'Nadia Haddad': pic('album/parent_nadia.jpg'), 'Sonia Gharbi': pic('album/parent_sonia.jpg') })[name] ?? pic('parent.png');
  // Takes the id from the first name in lower case, which gives the same 'parent-sonia' as written
  // out below; the seeded parent account is the exception and keeps 'parent-1'.
  const parent = (name: string) => ({ accountId: name === 'Karim Haddad' ? 'parent-1' : `parent-${name.split(' ')[0].toLowerCase()}`, name, photo: parentPhoto(name) });
  const karim = { userId: 'parent-1', name: 'Karim Haddad', photo: '' };
  const sonia = { userId: 'parent-sonia', name: 'Sonia Gharbi', photo: pic('album/parent_sonia.jpg') };
  const creche = { userId: 'etab-1', name: 'Crèche Les Petits Pas', photo: pic('etablissement.png') };
  const say = (who: typeof karim, comment: string, at: Date): InfoComment => ({ ...who, comment, createdAt: localIso(at) });
  // Minutes may be negative, which is how the first post is placed before the moment.
  const later = (from: Date, minutes: number) => new Date(from.getTime() + minutes * 60_000);

  const rows: InformationRow[] = [];
  for (let k = 0; k < 45; k++) {
    const id = `info-${k + 1}`;
    const [hour, minute] = TIMES[k % 5];
    // Older posts step back by calendar days, so the local hour holds across a clock change, and a
    // day below 1 rolls into the month before: from 13 May, k = 10 gives day -7, which is 23
    // April. The result runs from newest to oldest.
    const date = k === 0 ? later(moment, -105) : new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() - 2 * k, hour, minute);
    // The day named in the text, three days after publication.
    const event = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 3);
    const target = TARGETS[k % TARGETS.length];
    // The first matching test wins, so the order counts: k = 13 fits both `k % 4 === 1` and `k % 5
    // === 3` and gets one picture. Both an empty list (k = 3) and null (k = 4) occur, so readers
    // of `files` have to accept either.
    const files =
      k === 0 ? [...PICTURES.map((p, i) => ({ id: `${id}-file-${i + 1}`, file: picture(p) })), { id: `${id}-file-4`, file: pdf('programme-sortie') }]
      : k % 4 === 1 ? [{ id: `${id}-file-1`, file: picture(PICTURES[k % 3]) }]
      : k % 6 === 2 ? [{ id: `${id}-file-1`, file: picture(PICTURES[k % 3]) }, { id: `${id}-file-2`, file: pdf(`note-${k + 1}`) }]
      : k % 5 === 3 ? []
      : null;
    // Pairs of name and kind of like. TypeScript infers mixed arrays here, hence the casts where
    // they are read.
    const likes =
      k === 0 ? [['Nadia Haddad', 0], ['Sonia Gharbi', 0], ['Sami Jlassi', 1], ['Leila Trabelsi', 0], ['Mehdi Mansour', 1]]
      : k % 3 === 0 ? [['Karim Haddad', 0], ['Nadia Haddad', 1]]
      : k % 3 === 1 ? [['Sonia Gharbi', 0]]
      : [];
    // Comments are dated from their post. On the first one the latest comes 40 minutes after it,
    // still 65 minutes before the moment.
    const threads: InformationRow['threads'] =
      k === 0
        ? [
            { id: 'bloc-info-1', kidId: 'kid-1', comments: [say(karim, 'Lina sera bien là, merci pour l’organisation !', later(date, 20)), say(creche, 'Avec plaisir, à jeudi !', later(date, 35))] },
            { id: 'bloc-info-2', kidId: 'kid-2', comments: [say(karim, 'Adam peut-il venir avec sa trottinette ?', later(date, 40))] },
          ]
        : k === 4 ? [{ id: 'bloc-info-3', kidId: 'kid-3', comments: [say(sonia, 'Yasmine participera au spectacle.', later(date, 90))] }]
        : k % 7 === 2 ? [{ id: `bloc-info-${k + 1}`, kidId: 'kid-1', comments: [say(karim, 'Bien noté, merci.', later(date, 60))] }]
        : [];
    // Counts are capped by the children reached. For k = 10 the target is 15: `accused` is 30 mod
    // 11 = 8, the children who saw it are 50 mod 17 = 16 cut to 15, and the parents are 40 mod 13
    // = 1. Children without a seeded record get an undefined `kidId`.
    rows.push({
      id,
      etabId: 'etab-1',
      information: TOPICS[k % TOPICS.length](dayLabel(event)),
      dateCreated: localIso(date),
      files,
      classIds: target.classIds,
      serviceIds: target.serviceIds,
      nbrkids: target.nbrkids,
      accused: k === 0 ? 5 : Math.min(target.nbrkids, (k * 3) % 11),
      seenKids: CHILDREN.slice(0, k === 0 ? 12 : Math.min(target.nbrkids, (k * 5) % 17)).map((name) => {
        // the server's "firstName" holds the family name, as the children records do
        const [given, ...family] = name.split(' ');
        // a child without a photo comes as null
        return { kidId: SEEDED_KIDS[name], firstName: family.join(' '), lastName: given, picture: given === 'Hedi' ? null : pic('enfant.png') };
      }),
      seenParents: PARENTS.slice(0, k === 0 ? 9 : (k * 4) % 13).map((name) => ({ accountId: name === 'Karim Haddad' ? 'parent-1' : undefined, name, photo: parentPhoto(name) })),
      likes: likes.map(([name, typeOfLike]) => ({ ...parent(name as string), typeOfLike: typeOfLike as number })),
      threads,
    });
  }
  db.tables.set('generalInformation.rows', rows);
  // The newest seeded post is 105 minutes older than this moment, so anything dated by
  // `informationNow` sorts after all of them.
  db.tables.set(CLOCK, { moment: moment.getTime(), seededAt: db.now().getTime() });
}
