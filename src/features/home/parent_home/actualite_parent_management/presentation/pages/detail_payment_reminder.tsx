/*
 * Fills the shared payment page with reminder lines, taking the message from the first one, or
 * null when the list is empty. It passes no lineEnd, so a box shows only the service and its
 * price.
 */
import { useTr } from '@/core/translation';
import type { PaymentReminders } from '../../data/models/payment_lines';
import { REMINDER_ICON } from '../widgets/payment_lines_view';
import { PaymentDetailPage } from './payment_detail_page';

/** The lines still to pay and their total. */
export function DetailPaymentReminder({ reminders, nameEstablishment, onClose }: { reminders: readonly PaymentReminders[]; nameEstablishment: string; onClose: () => void }) {
  const tr = useTr();
  return (
    <PaymentDetailPage
      kind="reminders"
      title={tr('PaymentReminders')}
      icon={REMINDER_ICON}
      lines={reminders}
      message={reminders[0]?.textReminder ?? null}
      nameEstablishment={nameEstablishment}
      onClose={onClose}
    />
  );
}
