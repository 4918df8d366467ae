import { IonDatetime, IonModal } from '@ionic/react';
import { useState } from 'react';
import { DateTime } from '@/core/date_time';
import { formatDate } from '@/core/date_format';
import './date_time_picker.css';

const FIRST = '2010-01-01';
const LAST = '2101-01-01';

/** The day a picker value ("2021-03-04" or "2021-03-04T…") names, at local midnight. */
export function pickedDay(value: string): DateTime | null {
  const m = /^(\d{4})-(\d\d)-(\d\d)/.exec(value);
  return m ? DateTime.local(+m[1], +m[2], +m[3]) : null;
}

const dayValue = (d: DateTime) => formatDate(d, 'yyyy-MM-dd');

/**
 * A date shown "dd-MM-yyyy" (today when none is given); a tap opens the date picker, from 1 January
 * 2010 to 1 January 2101, on today until a date is picked. A picked date goes to `onChanged` in its
 * plain text form ("2021-03-04 00:00:00.000"); a cancelled picker changes nothing.
 */
export function DateTimePicker({ initial, onChanged, label }: { initial: DateTime | null; onChanged: (text: string) => void; label?: string }) {
  const [shown, setShown] = useState(() => formatDate(initial ?? DateTime.now(), 'dd-MM-yyyy'));
  const [pickerDate, setPickerDate] = useState(() => DateTime.now());
  const [open, setOpen] = useState(false);

  const pick = (value: string | string[] | null | undefined) => {
    const day = typeof value === 'string' ? pickedDay(value) : null;
    if (!day) return;
    setPickerDate(day);
    setShown(formatDate(day, 'dd-MM-yyyy'));
    onChanged(day.toString());
  };

  return (
    <>
      <button type="button" className="kid-date" aria-label={label} onClick={() => setOpen(true)}>
        <strong>{shown}</strong>
      </button>
      <IonModal isOpen={open} className="kid-date-sheet" keepContentsMounted={false} onDidDismiss={() => setOpen(false)}>
        {open && (
          <IonDatetime
            presentation="date"
            locale="en-US"
            min={FIRST}
            max={LAST}
            value={dayValue(pickerDate)}
            showDefaultButtons
            onIonChange={(e) => {
              pick(e.detail.value);
              setOpen(false);
            }}
            onIonCancel={() => setOpen(false)}
          />
        )}
      </IonModal>
    </>
  );
}
