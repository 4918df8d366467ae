/*
 * Offers a time-of-day dialog as a promise: pickTime stores a request, the request makes the modal
 * render, and the modal's dismissal settles the promise. The wheels or the text entry put their
 * answer in a shared ref before the modal closes, and the dismissal handler reads it there. A
 * dialog closed without an answer gives null.
 */
import { IonDatetime, IonModal } from '@ionic/react';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useTr } from '@/core/translation';
import { TimeTextEntry } from './time_text_entry';
import './time_picker.css';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** "HH:MM", each part on two digits. */
export function timeText({ hour, minute }: TimeOfDay): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

function isoOf({ hour, minute }: TimeOfDay): string {
  // Today's date only completes the string; parseTime drops it again. Local date parts are used
  // with no zone suffix, so 7:05 is written as T07:05:00 without any shift.
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T${pad(hour)}:${pad(minute)}:00`;
}

function parseTime(value: unknown): TimeOfDay | null {
  // Accepts a bare "08:30" as well as a full date and time, where the digits after the T count. A
  // value that is not a string gives null.
  const match = typeof value === 'string' ? /(?:T|^)(\d{2}):(\d{2})/.exec(value) : null;
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : null;
}

interface Request {
  /**
   * A new number for each request gives the modal a new React key, so every dialog mounts afresh
   * on its own initial time.
   */
  key: number;
  help: string;
  initial: TimeOfDay;
  resolve: (time: TimeOfDay | null) => void;
}

/** How the time is chosen: turning two wheels, or typing the hour and the minute. */
export type TimeEntry = 'wheel' | 'text';

/**
 * The platform's time-of-day picker as a dialog. `pickTime` answers the
 * picked time, or null when the user cancels. Its own buttons stay in English
 * like every built-in text of the toolkit.
 */
export function useTimePicker({ entry = 'wheel' }: { entry?: TimeEntry } = {}): {
  pickTime: (help: string, initial: TimeOfDay) => Promise<TimeOfDay | null>;
  /**
   * The caller must render this node, since the promise is settled from the modal's dismissal.
   */
  picker: ReactNode;
} {
  const tr = useTr();
  const [request, setRequest] = useState<Request | null>(null);
  const counter = useRef(0);
  const picked = useRef<TimeOfDay | null>(null);
  const modal = useRef<HTMLIonModalElement>(null);

  const pickTime = useCallback(
    (help: string, initial: TimeOfDay) =>
      new Promise<TimeOfDay | null>((resolve) => {
        // Cleared first, or a cancelled dialog would answer with the time picked in the one
        // before.
        picked.current = null;
        setRequest({ key: ++counter.current, help, initial, resolve });
      }),
    [],
  );

  const picker = request && (
    <IonModal
      ref={modal}
      key={request.key}
      data-request={request.key}
      data-entry={entry}
      isOpen
      className="time-picker-dialog"
      onDidDismiss={() => {
        // Clears only its own request, so a late dismissal can't close a dialog asked for since.
        setRequest((current) => (current === request ? null : current));
        request.resolve(picked.current);
      }}
    >
      <div className="time-picker-body">
        <div className="time-picker-help">{tr(request.help)}</div>
        {entry === 'text' ? (
          <TimeTextEntry
            initial={request.initial}
            onDone={(time) => {
              // Set before dismissing, because the dismissal handler reads it; Cancel passes null
              // here.
              picked.current = time;
              void modal.current?.dismiss();
            }}
          />
        ) : (
          <IonDatetime
            presentation="time"
            hourCycle="h23"
            locale="en-US"
            preferWheel
            showDefaultButtons
            cancelText="Cancel"
            doneText="OK"
            value={isoOf(request.initial)}
            onIonChange={(event) => {
              // With the default buttons shown, the change event waits for OK, so turning the
              // wheels and then cancelling leaves null.
              picked.current = parseTime(event.detail.value);
            }}
          />
        )}
      </div>
    </IonModal>
  );
  return { pickTime, picker };
}
