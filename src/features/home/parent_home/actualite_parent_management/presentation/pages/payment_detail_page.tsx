/*
 * Lays out one page that the receipt and reminder pages both fill through props. It reads only the
 * PaymentLine fields itself, while the generic type lets lineEnd receive the caller's own line
 * class, such as a receipt with its paid day. The total is worked out from the lines on each
 * render, so it can't drift from the boxes above it.
 */
import type { ReactNode } from 'react';
import { formatDate } from '@/core/date_format';
import { useOneTap } from '@/core/one_tap';
import { useTr } from '@/core/translation';
import { Nav } from '@/state';
import { ParentDetailPage } from '@/features/home/parent_home/presentation/widgets/parent_detail_page';
import { amountText, paymentTotal, type PaymentLine } from '../widgets/payment_lines_view';
import '../widgets/payment_detail.css';

/**
 * The page of a receipt or a reminder: who sent it, the first line's period and
 * message, one box per line, the total and the link to the child's payment
 * calendar. No lines: no period and no message, a total of 0.0.
 */
export function PaymentDetailPage<L extends PaymentLine>({
  kind,
  title,
  icon,
  lines,
  message,
  nameEstablishment,
  onClose,
  lineEnd,
}: {
  /**
   * Ends up in the class name and the data-kind attributes, and changes no logic here.
   */
  kind: 'receipts' | 'reminders';
  /** Already translated. */
  title: string;
  icon: string;
  /**
   * The order matters: the first line names the period, and the boxes follow the list as given.
   */
  lines: readonly L[];
  /** The first line's message, if any. */
  message: string | null;
  nameEstablishment: string;
  onClose: () => void;
  /** What a line's box shows at its end. */
  lineEnd?: (line: L) => ReactNode;
}) {
  const tr = useTr();
  // The calendar link pushes its route through this guard, so two quick taps open one calendar
  // page and not two.
  const calendar = useOneTap();
  // Undefined for an empty list. The check on it below hides period and message together, even if
  // a message was passed; a first line without a message keeps its paragraph, left empty.
  const first = lines[0];
  // The line keys join id and index, as in "r-150-5:0", so lines with equal ids don't give React
  // duplicate keys.
  return (
    <ParentDetailPage title={title} onBack={onClose} className={'payment-detail payment-detail-' + kind}>
      {() => (
        <>
          <div className="parent-detail-head">
            <img src={icon} alt="" width={60} height={60} />
            <span className="parent-detail-sender">
              <strong>{tr('Envoyé par')}</strong>
              <span className="parent-detail-etab" dir="auto">
                {nameEstablishment}
              </span>
            </span>
          </div>
          {first && (
            <>
              <div className="payment-period" data-kind={kind}>
                <span className="payment-period-month">{formatDate(first.datePayment, 'MMM')}</span>
                <span className="payment-period-year">{formatDate(first.datePayment, 'yyyy')}</span>
              </div>
              <p className="payment-message multiline-text" dir="auto">
                {message ?? ''}
              </p>
            </>
          )}
          {lines.map((line, i) => (
            <div key={line.id + ':' + i} className="payment-line" data-kind={kind}>
              <div className="payment-line-main">
                <strong className="payment-line-service one-line" dir="auto">
                  {line.nameService}
                </strong>
                <span className="payment-line-price">
                  {tr('prix')} {amountText(line.finalPrice)}
                </span>
              </div>
              {lineEnd?.(line)}
            </div>
          ))}
          <p className="payment-total">
            {tr('all_price')} : {amountText(paymentTotal(lines))}
          </p>
          <div className="payment-calendar">
            <span>{tr('detail_consult')}</span>
            <button type="button" className="payment-calendar-link" onClick={() => void calendar.run(() => Nav.push('/paiement_kid_page'))}>
              {tr('cal_pay')}
            </button>
          </div>
        </>
      )}
    </ParentDetailPage>
  );
}
