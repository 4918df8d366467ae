import { localIso } from '../album_seed';
import type { Db } from '../db';

/**
 * The feed items no other module keeps: each seeded child's programme of the
 * day, its latest payment receipts and its payment reminders, around a day.
 */

export interface ReceiptLine {
  id: string;
  nameService: string;
  textReceipt: string | null;
  price: number;
  finalPrice: number;
  /** Local date-times without zone, as the server writes them. */
  datePayment: string;
  datePayed: string;
}

export interface ReminderLine {
  id: string;
  nameService: string;
  textReminder: string | null;
  price: number;
  finalPrice: number;
  datePayment: string;
  dateReminder: string;
}

export type FeedExtra =
  | { kidId: string; type: 2; date: string; day: string }
  | { kidId: string; type: 3; date: string; lines: ReceiptLine[] }
  | { kidId: string; type: 4; date: string; lines: ReminderLine[] };

export const feedExtras = (db: Db) => db.table<FeedExtra[]>('firstPage.extras', () => []);

const pad = (n: number) => String(n).padStart(2, '0');

/** Every seeded child's extras, dated around `today` (a date in the server's zone); replaces any earlier ones. */
export function seedFirstPage(db: Db, today: Date): void {
  const at = (days: number, hour: number, minute = 0) => localIso(new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, hour, minute));
  const monthStart = localIso(new Date(today.getFullYear(), today.getMonth(), 1));
  const day = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
  const extras: FeedExtra[] = [];
  for (const kid of db.kids) {
    const n = kid.id.replace(/\D/g, '');
    extras.push({ kidId: kid.id, type: 2, date: at(0, 7), day });
    const receipts: ReceiptLine[] = [
      { id: `rec-${n}-1`, nameService: 'Cantine', textReceipt: 'Merci, votre paiement est bien reçu.', price: 150, finalPrice: 150, datePayment: monthStart, datePayed: at(-2, 10, 15) },
    ];
    // one child has a discounted second line without message
    if (kid.id === 'kid-1') receipts.push({ id: `rec-${n}-2`, nameService: 'Bus', textReceipt: null, price: 60, finalPrice: 54.5, datePayment: monthStart, datePayed: at(-2, 10, 15) });
    extras.push({ kidId: kid.id, type: 3, date: at(-2, 10, 15), lines: receipts });
    extras.push({
      kidId: kid.id,
      type: 4,
      date: at(-5, 9),
      lines: [{ id: `rem-${n}-1`, nameService: 'Zumba', textReminder: 'Le paiement du mois reste à régler.', price: 35, finalPrice: 35, datePayment: monthStart, dateReminder: at(-5, 9) }],
    });
  }
  db.tables.set('firstPage.extras', extras);
}
