/*
 * Turns two hand-written tables of lines into stored group messages for two children. Each line's
 * letter is resolved to an account, the message goes through the caller's `store`, and the
 * acknowledgements and seen marks are then written onto the object that call returns. That object
 * therefore has to be the kept row itself, or both marks would be lost. Dates are counted back
 * from `db.now()`, so the talk stays recent whenever the seed runs.
 */
import type { Account, Db, Kid } from './db';
import type { NewGroupMessage, StoredGroupMessage } from './rows/message_group';
import { SEED } from './seed';
import { seededSentAt } from './seed_times';

/**
 * Keys shared by the line tables, the sticker pictures and the `people` lookup; a new letter needs
 * an entry in each of them.
 */
type Who = 'E' | 'T' | 'P';
/** [days ago, "HH:MM" UTC, or minutes ago today as a number; who; body; what else] */
type Line = [number, string | number, Who, string | null, Extra?];
/**
 * Names here are bare fixture file names, which become full addresses when the line is stored. For
 * `accused`, an empty list and a missing one differ: `[]` asks for an acknowledgement that nobody
 * has given yet, while a missing list asks for none.
 */
interface Extra {
  pictures?: string[];
  files?: string[];
  /** Asks for an acknowledgement; these members gave it. */
  accused?: Who[];
}

/**
 * A sticker is an ordinary message with a null body and one picture, picked by who sends it: 'P'
 * gives cachelikeparent.png.
 */
const sticker = (who: Who): Extra => ({ pictures: [{ E: 'cachelikeetab.png', T: 'cachelikeinst.png', P: 'cachelikeparent.png' }[who]] });

/** Lina's group: establishment, her class teacher and her parent, over ten days. */
const LINA: Line[] = [
  [9, '08:05', 'E', 'Bonjour à tous ! Bienvenue dans le groupe de Lina. Nous partagerons ici les nouvelles de la journée.'],
  [9, '08:20', 'P', 'Merci beaucoup, ravi de vous suivre ici.'],
  [9, '08:31', 'T', "Bonjour ! Je suis Amel, la maîtresse des Poussins. N'hésitez pas à poser vos questions."],
  [9, '12:40', 'T', 'Lina a très bien mangé ce midi.', { pictures: ['repas.png'] }],
  [9, '12:41', 'P', null, sticker('P')],
  [8, '09:00', 'E', 'Rappel : la réunion des parents aura lieu vendredi à 17h. Merci de confirmer votre présence.', { accused: ['P', 'T'] }],
  [8, '09:15', 'P', 'Présent, merci.'],
  [8, '15:30', 'T', 'Atelier peinture cet après-midi, Lina a adoré les couleurs !', { pictures: ['atelier_peinture.png'] }],
  [8, '15:32', 'T', 'Et un petit tour au jardin.', { pictures: ['jardin.png'] }],
  [8, '18:02', 'P', 'مساء الخير، شكرا على الصور الجميلة'],
  [7, '07:45', 'P', 'Bonjour, Lina sera un peu en retard ce matin (rendez-vous chez le médecin).'],
  [7, '07:50', 'E', 'Bien noté, merci de nous avoir prévenus.'],
  [7, '10:10', 'E', 'Voici le menu de la semaine.', { files: ['menu_semaine.pdf'] }],
  [7, '10:12', 'P', null, sticker('P')],
  [7, '16:45', 'T', "Lina a fait une belle sieste aujourd'hui, 1h30."],
  [6, '08:30', 'E', 'مرحبا بكم، نذكركم بإحضار ملابس إضافية للأطفال', { accused: ['P'] }],
  [6, '08:50', 'P', 'حاضر، شكرا'],
  [6, '11:05', 'T', 'Chansons et comptines ce matin 🎶'],
  [6, '14:20', 'T', 'Jeux dehors, il fait beau !', { pictures: ['jardin.png'] }],
  [6, '14:21', 'E', null, sticker('E')],
  [5, '09:00', 'E', 'La crèche sera fermée lundi prochain (jour férié).', { accused: ['P', 'T'] }],
  [5, '09:40', 'P', "Merci pour l'information."],
  [5, '13:10', 'T', 'Lina a goûté les épinards... avec une grimace 😄'],
  [5, '13:12', 'P', 'Haha, comme à la maison !'],
  [5, '17:30', 'T', null, sticker('T')],
  [4, '08:15', 'P', 'Bonjour, pouvez-vous vérifier si Lina a oublié son doudou hier ?'],
  [4, '08:40', 'T', 'Oui, il est bien ici, dans son casier.'],
  [4, '08:41', 'P', null, sticker('P')],
  [4, '15:00', 'E', 'Photos de la sortie au parc', { pictures: ['jardin.png', 'atelier_peinture.png'] }],
  [3, '09:20', 'T', "Aujourd'hui : pâte à modeler et puzzles."],
  [3, '12:30', 'T', null, { pictures: ['repas.png'] }],
  [3, '16:10', 'P', 'Merci pour ces nouvelles 🙏'],
  [2, '08:00', 'E', "N'oubliez pas le certificat médical pour la piscine.", { accused: [] }],
  [2, '10:30', 'T', 'Lina a joué avec ses amis toute la matinée.'],
  [2, '18:45', 'P', 'شكرا لكم على الاهتمام'],
  [1, '07:55', 'P', "Bonjour, c'est sa grand-mère qui viendra la chercher aujourd'hui."],
  [1, '08:05', 'E', "D'accord, merci. Pensez à prévenir l'accueil."],
  [1, '11:50', 'T', 'Repas terminé, bon appétit à tous !', { pictures: ['repas.png'] }],
  [1, '15:15', 'T', 'Atelier musique : Lina a tapé sur le tambour 🥁'],
  [1, '17:20', 'E', null, sticker('E')],
  [0, 300, 'P', 'Bonjour ! Lina a bien dormi cette nuit.'],
  [0, 240, 'T', 'Super, elle est en pleine forme ce matin.'],
  [0, 130, 'E', 'Programme de la semaine prochaine en pièce jointe.', { files: ['menu_semaine.pdf'] }],
  [0, 45, 'T', 'Goûter : compote et biscuits.'],
  [0, 20, 'P', 'مع السلامة، إلى الغد'],
];

/** Adam's group: his class has no teacher, so the establishment and his parent only. */
const ADAM: Line[] = [
  [12, '09:00', 'E', "Bonjour ! Voici le groupe d'Adam."],
  [12, '09:30', 'P', "Merci, bonjour à l'équipe des Papillons."],
  [4, '10:00', 'E', "Adam a participé à l'atelier cuisine aujourd'hui.", { pictures: ['repas.png'] }],
  [4, '10:05', 'P', null, sticker('P')],
  [3, '08:30', 'E', "La visite médicale d'Adam est prévue jeudi.", { accused: ['P'] }],
  [3, '09:00', 'P', "Merci, c'est noté."],
];

/**
 * The spread adds less than a minute, so lines written in different minutes keep their table
 * order. The last of the 45 lines, index 44 at 20 minutes ago, gets 32 s (44 × 13 mod 60), 628 ms
 * and 436 µs on top. Even just after midnight UTC, the 300-minute line falls at 19:00 the day
 * before, still later than that day's last line at 17:20.
 */
const sentAt = ([days, when]: Line, index: number, now: number): number => seededSentAt(days, when, index, now, [13, 37]);

/**
 * The seeded conversations: Lina's 45 messages, Adam's 6, and Yasmine's group left empty.
 * `store` keeps one message without telling anyone; `members` are the group's.
 */
export function seedGroupConversations(
  db: Db,
  { store, members }: { store: (kid: Kid, sender: Account, fields: NewGroupMessage) => StoredGroupMessage; members: (kid: Kid) => Account[] },
): void {
  const account = (id: string) => db.accounts.find((a) => a.id === id);
  // Looked up once for both groups. An account that is not in the database leaves its letter
  // undefined, which the loop below has to handle.
  const people = { E: account(SEED.etablissement.id), T: account(SEED.institutrice.id), P: account(SEED.parent.id) };
  const fixture = (name: string) => `${db.origin}/fixtures/${name}`;
  const now = db.now().getTime();
  // `as const` keeps each pair a tuple, so `kidId` is typed as a string and `lines` as a list of
  // lines rather than both as a mix of the two.
  for (const [kidId, lines] of [['kid-1', LINA], ['kid-2', ADAM]] as const) {
    const kid = db.kids.find((k) => k.id === kidId);
    if (!kid) continue;
    const memberIds = members(kid).map((m) => m.id);
    // The index is the place in the table, so a skipped line shifts neither the times of the
    // others nor the cut for seen marks. With 45 lines, 0 to 41 are marked seen and 42 to 44 keep
    // what `store` gave them.
    lines.forEach((line, index) => {
      const [, , who, body, extra = {}] = line;
      const sender = people[who];
      // Leaves this one line out; inside the callback, `return` moves on to the next line.
      if (!sender) return;
      const stored = store(kid, sender, {
        body,
        isAccused: extra.accused !== undefined,
        pictures: extra.pictures?.map(fixture),
        files: extra.files?.map(fixture),
        at: sentAt(line, index, now),
      });
      // Every line gets a list, empty when nothing was asked or nobody has answered. Letters
      // without an account are dropped, so no undefined id gets in.
      stored.acceptors = (extra.accused ?? []).map((w) => people[w]?.id).filter((id): id is string => !!id);
      // the newest three are not seen yet
      if (index < lines.length - 3) stored.seenBy = memberIds.filter((id) => id !== sender.id);
    });
  }
}
