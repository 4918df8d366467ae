import { decimalText } from '@/core/decimal_text';
import type { DateTime } from '@/core/date_time';

export const RECEIPT_ICON = 'assets/icons/payementreceipt.png';
export const REMINDER_ICON = 'assets/icons/paymentReminders.png';

/** What the payment cards and pages read of a receipt or a reminder line. */
export interface PaymentLine {
  readonly id: string;
  readonly nameService: string;
  readonly finalPrice: number;
  /** The charge's date: it names the period. */
  readonly datePayment: DateTime;
}

/**
 * The sum of the final prices, rounded to the currency's three decimals so that
 * 0.1 + 0.2 reads 0.3; no lines give 0.
 */
export function paymentTotal(lines: readonly PaymentLine[]): number {
  const sum = lines.reduce((total, line) => total + line.finalPrice, 0);
  return Math.round(sum * 1000) / 1000;
}

/** An amount as the pages write it: 150 as "150.0", 12.5 as "12.5". */
export const amountText = (value: number): string => decimalText(value);
