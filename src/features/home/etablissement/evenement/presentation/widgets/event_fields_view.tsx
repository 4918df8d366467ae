/*
 * Shows an event as labelled boxes of plain text. Dates and amounts are first turned into strings
 * by two small helpers that give an empty string for null, so a box is still drawn, with its
 * label, when the event has no value for it.
 */
import { formatDate } from '@/core/date_format';
import type { DateTime } from '@/core/date_time';
import { decimalText } from '@/core/decimal_text';
import { useTr } from '@/core/translation';
import type { EventModel } from '../../data/models/event_model';

const day = (date: DateTime | null) => (date ? formatDate(date, 'yyyy-MM-dd') : '');
/**
 * Compares with null instead of testing for truth, so a price or VAT of 0 is still written out and
 * only a missing one is blank.
 */
const amount = (value: number | null) => (value === null ? '' : decimalText(value));

/**
 * `data-field` identifies the box whatever language its label is in. `dir="auto"` lets the browser
 * take the direction from the value itself, so Arabic text runs right to left even on a
 * left-to-right page.
 */
function Box({ label, value, name }: { label: string; value: string; name: string }) {
  return (
    <div className="event-box" data-field={name}>
      <span className="event-box-label">{label}</span>
      <strong className="event-box-value" dir="auto">
        {value}
      </strong>
    </div>
  );
}

/** Every field of the event, read-only, one framed box each. */
export function EventFieldsView({ event }: { event: EventModel }) {
  const tr = useTr();
  return (
    <div className="event-boxes">
      <Box name="name" label={tr('nomE')} value={event.name ?? ''} />
      <div className="event-box-pair">
        <Box name="price" label={tr('prix')} value={amount(event.price)} />
        <Box name="tva" label={tr('tva')} value={amount(event.tva)} />
      </div>
      <Box name="dateEvent" label={tr('dateE')} value={day(event.dateEvent)} />
      <Box name="responsiblePerson" label={tr('res')} value={event.responsiblePerson} />
      <Box name="phone" label={tr('tel_event')} value={event.phone} />
      <Box name="lastConfirmationDeadline" label={tr('der_delai')} value={day(event.lastConfirmationDeadline)} />
      <div className="event-box event-description" data-field="description">
        <span className="event-box-label">{tr('description')}</span>
        <strong className="event-description-text" dir="auto">
          {event.description}
        </strong>
      </div>
    </div>
  );
}
