/*
 * Fills the shared payment page with receipt lines: it passes the title, the icon, the first
 * line's text and a callback that draws each line's paid day. With an empty list the optional
 * chaining gives a null message instead of an error.
 */
import { formatDate } from '@/core/date_format';
import { useTr } from '@/core/translation';
import type { PaymentReceipts } from '../../data/models/payment_lines';
import { RECEIPT_ICON } from '../widgets/payment_lines_view';
import { PaymentDetailPage } from './payment_detail_page';

/** The lines of a receipt, each with the day it was paid, and their total. */
export function DetailPaymentReceipts({ receipts, nameEstablishment, onClose }: { receipts: readonly PaymentReceipts[]; nameEstablishment: string; onClose: () => void }) {
  const tr = useTr();
  return (
    <PaymentDetailPage
      kind="receipts"
      title={tr('paymentReceipts')}
      icon={RECEIPT_ICON}
      lines={receipts}
      message={receipts[0]?.textReceipt ?? null}
      nameEstablishment={nameEstablishment}
      onClose={onClose}
      lineEnd={(line) => (
        <span className="payment-line-paid">
          {tr('paye')} {formatDate(line.datePayed, 'dd.MM.yyyy')}
        </span>
      )}
    />
  );
}
