import { IonButton } from '@ionic/react';
import { useState, type KeyboardEvent } from 'react';
import type { TimeOfDay } from './time_picker';

const two = (n: number) => String(n).padStart(2, '0');

/** The typed hour and minute as a time of day, or null when either is not a number in range. */
export function typedTime(hour: string, minute: string): TimeOfDay | null {
  const h = /^\s*(\d{1,2})\s*$/.exec(hour);
  const m = /^\s*(\d{1,2})\s*$/.exec(minute);
  if (!h || !m) return null;
  const time = { hour: Number(h[1]), minute: Number(m[1]) };
  return time.hour <= 23 && time.minute <= 59 ? time : null;
}

/**
 * The picker's text entry: the hour and the minute typed in two fields, then OK or Cancel. A time
 * out of range keeps the dialog open with a word on why. Its texts stay in English like every
 * built-in text of the toolkit.
 */
export function TimeTextEntry({ initial, onDone }: { initial: TimeOfDay; onDone: (time: TimeOfDay | null) => void }) {
  const [hour, setHour] = useState(() => two(initial.hour));
  const [minute, setMinute] = useState(() => two(initial.minute));
  const [invalid, setInvalid] = useState(false);

  const accept = () => {
    const time = typedTime(hour, minute);
    if (time) onDone(time);
    else setInvalid(true);
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Enter') accept();
  };
  const field = (label: string, value: string, set: (text: string) => void) => (
    <label>
      <input
        aria-label={label}
        inputMode="numeric"
        maxLength={2}
        value={value}
        onChange={(e) => {
          set(e.target.value);
          setInvalid(false);
        }}
        onFocus={(e) => e.target.select()}
        onKeyDown={onKey}
      />
      {label}
    </label>
  );

  return (
    <>
      <div className="time-entry">
        {field('Hour', hour, setHour)}
        <span className="time-entry-colon">:</span>
        {field('Minute', minute, setMinute)}
      </div>
      <div className="time-entry-error" role="alert">
        {invalid ? 'Enter a valid time' : ''}
      </div>
      <div className="time-entry-buttons">
        <IonButton fill="clear" onClick={() => onDone(null)}>
          Cancel
        </IonButton>
        <IonButton fill="clear" onClick={accept}>
          OK
        </IonButton>
      </div>
    </>
  );
}
