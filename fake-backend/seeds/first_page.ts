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

/**
 * Every seeded child's extras, dated around `today` (a date in the server's zone); replaces any earlier ones.
 * Lina (kid-1) was reminded of last month's canteen and this month's canteen and bus, then paid them all;
 * the others paid last month's canteen and are reminded of this month's.
 */
export function seedFirstPage(db: Db, today: Date): void {
  const at = (days: number, hour: number, minute = 0) => localIso(new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, hour, minute));
  const month = (offset: number) => localIso(new Date(today.getFullYear(), today.getMonth() + offset, 1));
  const day = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
  const remindedOn = at(-5, 9);
  const paidOn = at(-2, 10, 15);
  const extras: FeedExtra[] = [];
  for (const kid of db.kids) {
    const n = kid.id.replace(/\D/g, '');
    // the service, the period (months from this one), the price and the final price
    const charges: [string, number, number, number][] =
      kid.id === 'kid-1'
        ? [['Cantine', -1, 150, 150], ['Cantine', 0, 150, 150], ['Bus', 0, 60, 54.5]]
        : [['Cantine', 0, 150, 150]];
    extras.push({ kidId: kid.id, type: 2, date: at(0, 7), day });
    extras.push({
      kidId: kid.id,
      type: 4,
      date: remindedOn,
      lines: charges.map(([nameService, period, price, finalPrice], i) => ({
        id: `rem-${n}-${i + 1}`,
        nameService,
        textReminder: i === 0 ? (charges.length > 1 ? 'Les paiements de la cantine et du bus restent à régler.' : 'Le paiement du mois reste à régler.') : null,
        price,
        finalPrice,
        datePayment: month(period),
        dateReminder: remindedOn,
      })),
    });
    const paid: [string, number, number, number][] = kid.id === 'kid-1' ? charges : [['Cantine', -1, 150, 150]];
    extras.push({
      kidId: kid.id,
      type: 3,
      date: kid.id === 'kid-1' ? paidOn : at(-12, 11),
      lines: paid.map(([nameService, period, price, finalPrice], i) => ({
        id: `rec-${n}-${i + 1}`,
        nameService,
        textReceipt: i === 0 ? 'Merci, votre paiement est bien reçu.' : null,
        price,
        finalPrice,
        datePayment: month(period),
        datePayed: kid.id === 'kid-1' ? paidOn : at(-12, 11),
      })),
    });
  }
  db.tables.set('firstPage.extras', extras);
}
