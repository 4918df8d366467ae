/*
 * Shows receipts and reminders as feed cards and opens their detail pages. Both items give
 * PaymentCard their icon, texts and an open callback. The callback pushes a sub-page that loads
 * the matching page through a Lazy part and hands it the same lines, so card and page read the
 * same records.
 */
import { useTr } from '@/core/translation';
import { LazyPartView } from '@/core/widgets/page_status_views';
import { useSubPages } from '@/core/widgets/sub_pages';
import { Lazy } from '@/state';
import { FeedCard, FeedCardHead } from '@/features/home/parent_home/presentation/widgets/cards/feed_card';
import type { PaymentReceipts, PaymentReminders } from '../../data/models/payment_lines';
import { PAYLOAD_TYPE } from '../../domain/entities/payload_entity';
import { RECEIPT_ICON, REMINDER_ICON } from './payment_lines_view';
import './payment_detail.css';

/**
 * The import's result is mapped to the named export, so the Lazy yields the component and not the
 * module. It stands at module level, so all receipt cards share one Lazy.
 */
export const DETAIL_RECEIPTS = new Lazy(() => import('../pages/detail_payment_receipts').then((m) => m.DetailPaymentReceipts));
export const DETAIL_REMINDER = new Lazy(() => import('../pages/detail_payment_reminder').then((m) => m.DetailPaymentReminder));

/**
 * A list of one kind or the other, not a list that mixes both.
 */
type Lines = readonly PaymentReceipts[] | readonly PaymentReminders[];

/**
 * The card takes its id from the first line, or an empty string when there are no lines.
 */
function PaymentCard({ type, lines, icon, title, message, establishment, when, onOpen }: {
  type: number;
  lines: Lines;
  icon: string;
  title: string;
  message: string;
  establishment: string;
  /**
   * Null leaves the time out of the card's head, as for receipts.
   */
  when: PaymentReminders['dateReminder'] | null;
  onOpen: () => void;
}) {
  return (
    <FeedCard type={type} id={lines[0]?.id ?? ''} height={150} onOpen={onOpen} label={title}>
      <FeedCardHead icon={icon} iconSize={60} title={title} establishment={establishment} when={when} />
      <p className="payment-card-message multiline-text">{message}</p>
    </FeedCard>
  );
}

/** Payments the establishment confirmed: a tap opens their lines and total. */
export function SinglePaymentReceiptsItem({ receipts, nameEstablishment }: { receipts: readonly PaymentReceipts[]; nameEstablishment: string }) {
  const tr = useTr();
  const pages = useSubPages();
  // The lines are captured at the tap, so an open page keeps them even if the card is later given
  // others. close is wrapped so that nothing the page passes to onClose reaches it.
  const open = () => void pages.push((close) => <LazyPartView part={DETAIL_RECEIPTS} props={{ receipts, nameEstablishment, onClose: () => close() }} />);
  return (
    <PaymentCard
      type={PAYLOAD_TYPE.paymentReceipts}
      lines={receipts}
      icon={RECEIPT_ICON}
      title={tr('paymentReceipts')}
      message={tr('text_recu')}
      establishment={nameEstablishment}
      when={null}
      onOpen={open}
    />
  );
}

/** Payments still due, timed from the first line's reminder: a tap opens their lines and total. */
export function SinglePaymentRemindersItem({ reminders, nameEstablishment }: { reminders: readonly PaymentReminders[]; nameEstablishment: string }) {
  const tr = useTr();
  const pages = useSubPages();
  // Works as in the receipts card, with the reminder page as the part and the lines under the name
  // that page expects.
  const open = () => void pages.push((close) => <LazyPartView part={DETAIL_REMINDER} props={{ reminders, nameEstablishment, onClose: () => close() }} />);
  return (
    <PaymentCard
      type={PAYLOAD_TYPE.paymentReminders}
      lines={reminders}
      icon={REMINDER_ICON}
      title={tr('PaymentReminders')}
      message={tr('text_rap')}
      establishment={nameEstablishment}
      when={reminders[0]?.dateReminder ?? null}
      onOpen={open}
    />
  );
}
