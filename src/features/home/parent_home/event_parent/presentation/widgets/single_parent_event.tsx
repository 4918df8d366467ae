/*
 * Lays out an event already read for a child and reports button presses to its parent. It keeps no
 * state and sends no request: the facts come from `read`, `participationOf` decides which buttons
 * appear, and `onConfirm` and `onCancel` leave the rest to the page. After a change the page
 * passes a new `read`, and the area follows from it.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { checkmark, checkmarkCircle, warningOutline } from 'ionicons/icons';
import { formatDate } from '@/core/date_format';
import type { DateTime } from '@/core/date_time';
import { decimalText } from '@/core/decimal_text';
import { useTr } from '@/core/translation';
import type { EventTovzModel } from '../../data/model/event_tovz_model';
import { DetailHead } from '@/features/home/parent_home/presentation/widgets/parent_detail_page';
import { participationOf } from './participation';
import './event_parent.css';

/**
 * Turned into local time first, so a UTC moment near midnight shows the day it has on the phone. A
 * missing date gives an empty text and its row stays.
 */
const day = (date: DateTime | null) => (date ? formatDate(date.toLocal(), 'dd/MM/yyyy') : '');

/**
 * `data-field` names the row independently of the translated label. `dir="auto"` lets the value
 * choose its own writing direction, whatever the label's language.
 */
function Row({ label, value, field }: { label: string; value: string; field: string }) {
  return (
    <div className="event-parent-row" data-field={field}>
      <strong>{label}</strong>
      <span dir="auto">{value}</span>
    </div>
  );
}

/**
 * The event as read for the child: who sent it and when, its facts, its description
 * and, while its deadline lies after the moment the page opened, the participation
 * and the button that confirms or cancels it.
 */
export function SingleParentEvent({
  read,
  icon,
  nameEstablishment,
  openedAt,
  onConfirm,
  onCancel,
}: {
  read: EventTovzModel;
  icon: string;
  nameEstablishment: string;
  /**
   * Milliseconds since the epoch, the unit in which `participationOf` compares the deadline.
   */
  openedAt: number;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  const tr = useTr();
  const { event } = read;
  // Worked out again at each render. Opened at 09:59 with a deadline at 10:00, confirmed but
  // unpaid, it gives "confirmed" with the payment note; opened at 10:00 it gives "closed", and the
  // area's element stays but is empty.
  const area = participationOf({ deadline: event.lastConfirmationDeadline, confirmEvent: read.confirmEvent, payedEvent: read.payedEvent, openedAt });
  // Only a null price leaves its row blank; a price of 0 is still written out, which a plain truth
  // test would lose.
  return (
    <>
      <DetailHead icon={icon} establishment={nameEstablishment} when={event.createdAt} />
      <div className="event-parent-view">
        <strong className="event-parent-title" dir="auto">
          {event.name ?? ''}
        </strong>
        <Row field="price" label={tr('Prix: ')} value={event.price === null ? '' : decimalText(event.price)} />
        <Row field="dateEvent" label={tr('Date ')} value={day(event.dateEvent)} />
        <Row field="responsiblePerson" label={tr('Responsable:')} value={event.responsiblePerson} />
        <Row field="phone" label={tr('Téléphone: ')} value={event.phone} />
        <Row field="lastConfirmationDeadline" label={tr('Dernier délai de confirmation: ')} value={day(event.lastConfirmationDeadline)} />
        <div className="event-parent-row">
          <strong>{tr('Description: ')}</strong>
        </div>
        <p className="event-parent-description" dir="auto">
          {event.description}
        </p>
        <div className="event-parent-area" data-area={area.kind}>
          {area.kind === 'confirmed' && (
            <>
              <span className="event-parent-confirmed">
                <IonIcon icon={checkmark} />
                {tr('vous avez confirmé la participation')}
              </span>
              {area.unpaidNote && <p className="event-parent-note">{tr("NB: n'oublier pas de payer la cotisation de l'évenement")}</p>}
              <IonButton fill="outline" className="event-parent-cancel" onClick={onCancel}>
                <IonIcon slot="start" icon={warningOutline} style={{ color: '#ffc107' }} />
                {tr('Annuler la participation')}
              </IonButton>
            </>
          )}
          {area.kind === 'open' && (
            <IonButton color="warning" className="event-parent-confirm" onClick={onConfirm}>
              <IonIcon slot="start" icon={checkmarkCircle} style={{ color: '#000' }} />
              {tr('Confirmer la participation')}
            </IonButton>
          )}
        </div>
      </div>
    </>
  );
}
