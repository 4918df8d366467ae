/*
 * Fills the message store with two scripted dialogues between establishments and a teacher. Each
 * script line gets a time counted from the database's clock, a sender and a receiver, then goes to
 * the caller's `store`, and the row that comes back is marked when its acknowledgement was given.
 * Because times are relative, the conversations look recent whenever the seed runs.
 */
import type { Db } from './db';
import type { NewMessage, StoredMessage } from './rows/message';
import { SEED } from './seed';
import { seededSentAt } from './seed_times';

/** Who writes: the establishment or the teacher. */
type Who = 'E' | 'T';
/** [days ago, "HH:MM" UTC, or minutes ago today as a number; who; body; acknowledgement asked: given or pending] */
type Line = [number, string | number, Who, string, ('given' | 'pending')?];

/** The seeded establishment and its class teacher, Amel, over nine days. */
const CRECHE_AMEL: Line[] = [
  [8, '07:30', 'E', 'Bonjour Amel, bienvenue dans la messagerie interne de la crèche.'],
  [8, '07:42', 'T', 'Bonjour Madame Ben Ali, merci ! Je suis bien connectée.'],
  [8, '07:44', 'E', 'Parfait. Pensez à consulter le planning de la semaine affiché en salle des maîtresses.', 'given'],
  [8, '09:10', 'T', "C'est fait, tout est noté."],
  [8, '16:05', 'E', 'Les parents de Lina ont appelé : sa grand-mère viendra la chercher vendredi.'],
  [8, '16:20', 'T', 'Bien reçu, je le noterai dans le cahier de liaison.'],
  [7, '08:00', 'E', 'Réunion pédagogique jeudi à 13h30, merci de confirmer votre présence.', 'given'],
  [7, '08:15', 'T', 'Présente, merci.'],
  [7, '11:40', 'T', 'Il manque des feutres et de la peinture pour l’atelier de demain.'],
  [7, '11:52', 'E', 'Je passe la commande aujourd’hui, livraison prévue demain matin.'],
  [7, '14:30', 'T', 'Merci beaucoup !'],
  [6, '07:50', 'T', 'Bonjour, je serai en retard de 15 minutes ce matin, le bus est en panne.'],
  [6, '07:53', 'E', 'Pas de souci, Sonia vous remplace à l’accueil.'],
  [6, '10:20', 'E', 'Rappel : exercice d’évacuation incendie à 10h45.', 'given'],
  [6, '11:15', 'T', 'Exercice terminé, les Poussins sont sortis en 3 minutes.'],
  [6, '11:17', 'E', 'Bravo à toute l’équipe !'],
  [5, '08:30', 'E', 'مرحبا أمل، هل يمكنك تحضير قائمة الأطفال الحاضرين في الرحلة؟', 'given'],
  [5, '09:05', 'T', 'نعم، سأرسلها قبل الظهر.'],
  [5, '11:48', 'T', 'Liste envoyée : 12 enfants inscrits pour la sortie au parc.'],
  [5, '12:02', 'E', 'Merci, je préviens le transporteur.'],
  [5, '17:10', 'T', 'Adam a eu un peu de fièvre en fin de journée, ses parents sont prévenus.'],
  [5, '17:14', 'E', 'Merci de l’avoir signalé. Tenez-moi au courant demain.'],
  [4, '08:10', 'T', 'Adam est absent aujourd’hui.'],
  [4, '08:40', 'E', 'Noté. Pouvez-vous préparer l’atelier peinture pour vendredi ?'],
  [4, '09:00', 'T', 'Oui, le matériel est arrivé.'],
  [4, '15:25', 'E', 'Le menu de la semaine prochaine est disponible au bureau.', 'given'],
  [3, '07:55', 'E', 'Bonjour, la visite de la PMI est confirmée pour mardi à 10h.', 'given'],
  [3, '08:20', 'T', 'Merci, je préparerai les carnets de santé des Poussins.'],
  [3, '12:35', 'T', 'Les enfants ont adoré le repas de midi.'],
  [3, '16:45', 'E', 'Très bien. Pensez à mettre à jour le cahier de sieste.'],
  [2, '08:05', 'T', 'Bonjour, je propose une sortie à la bibliothèque municipale le mois prochain.', 'given'],
  [2, '09:30', 'E', 'Bonne idée, envoyez-moi les dates possibles.'],
  [2, '10:12', 'T', 'Le 12 ou le 19, les deux matinées sont libres.'],
  [2, '10:30', 'E', 'Va pour le 19. Je prépare les autorisations parentales.'],
  [2, '14:00', 'T', 'Parfait, merci !'],
  [1, '08:00', 'E', 'La crèche fermera exceptionnellement à 16h vendredi.', 'pending'],
  [1, '08:45', 'T', 'D’accord, je préviendrai les parents des Poussins.'],
  [1, '11:20', 'T', 'Yasmine a oublié son doudou, il est dans son casier.'],
  [1, '11:25', 'E', 'Je l’appelle, merci.'],
  [1, '16:30', 'E', 'Merci pour cette belle semaine !'],
  [0, 180, 'T', 'Bonjour ! Les Poussins sont tous là ce matin.'],
  [0, 150, 'E', 'Super, bonne journée à vous.'],
  [0, 95, 'T', 'Pouvez-vous confirmer l’horaire de la photo de classe ?', 'pending'],
  [0, 60, 'E', 'La photo de classe est à 10h30 dans la grande salle.', 'pending'],
  [0, 12, 'T', 'Merci, nous serons prêts.'],
];

/** Le Soleil and Amel: a short exchange (the teacher works for both). */
const SOLEIL_AMEL: Line[] = [
  [3, '09:00', 'E', 'Bonjour Amel, pouvez-vous assurer le mercredi après-midi chez nous ?'],
  [3, '09:40', 'T', 'Bonjour, oui, à partir de 14h.'],
  [2, '10:00', 'E', 'Merci ! Les Étoiles vous attendent.', 'given'],
];

/**
 * Passes on the day and time of the line with its position in the script. `now` is in
 * milliseconds, but the result goes straight into `at`, which counts microseconds.
 */
const sentAt = ([days, when]: Line, index: number, now: number): number => seededSentAt(days, when, index, now, [17, 53]);

/**
 * The seeded conversations: the crèche and Amel (45 messages over nine days, acknowledgements
 * asked, given and pending), Le Soleil and Amel (3); the crèche and Sonia have none yet.
 */
export function seedConversations(db: Db, store: (fields: NewMessage) => StoredMessage): void {
  // Read once, so both conversations count back from the same instant and "12 minutes ago" can't
  // drift against "60 minutes ago".
  const now = db.now().getTime();
  // The establishment comes first and the teacher second; swapping them would reverse who says
  // each line.
  const pairs: [string, string, Line[]][] = [
    [SEED.etablissement.id, SEED.institutrice.id, CRECHE_AMEL],
    ['etab-2', SEED.institutrice.id, SOLEIL_AMEL],
  ];
  for (const [etab, teacher, lines] of pairs) {
    // Skips a conversation when either account is absent, so no message names an account the
    // database lacks; the other pair is still seeded.
    if (!db.accounts.some((a) => a.id === etab) || !db.accounts.some((a) => a.id === teacher)) continue;
    // Lines are stored in script order, oldest first, so a line added to a script belongs at its
    // place in time.
    lines.forEach((line, index) => {
      const [, , who, body, ack] = line;
      // "E" sends from the establishment to the teacher, "T" the other way round.
      const [from, to] = who === 'E' ? [etab, teacher] : [teacher, etab];
      // "given" and "pending" both mean an acknowledgement was asked; a line without a fifth entry
      // leaves `ack` undefined and asks for none.
      const stored = store({ idSender: from, idReciver: to, body, isAccused: ack !== undefined, at: sentAt(line, index, now) });
      // `NewMessage` has no field for this, so it is set on the returned row, which works only if
      // `store` returns the object it keeps. The "Réunion pédagogique" line, "given", ends with
      // both flags true; the photo timetable question, "pending", has `isAccused` true and this
      // one false.
      stored.isAcceptedAccused = ack === 'given';
    });
  }
}
