import { IonButton, IonIcon, IonInput, IonSpinner, IonTextarea } from '@ionic/react';
import { calendarOutline, timeOutline } from 'ionicons/icons';
import { startsRightToLeft } from '@/core/arabic_text';
import type { DateTime } from '@/core/date_time';
import { useTr } from '@/core/translation';
import { DateTimePicker, pickedDay } from '@/features/home/etablissement/enfants_management/presentation/widgets/DateTimePicker';
import type { TimeOfDay } from '@/features/home/etablissement/home/presentation/widgets/time_picker';
import { VideoContainerYoutube } from './video_container_youtube';
import '../activity.css';

const two = (n: number) => String(n).padStart(2, '0');

/** The day in the date field, then the time as two boxes (a tap opens the time entry). */
export function WhenRow({ day, time, onDay, onTime }: { day: DateTime; time: TimeOfDay; onDay: (day: DateTime) => void; onTime: () => void }) {
  return (
    <div className="activity-when">
      <IonIcon icon={calendarOutline} aria-hidden />
      <DateTimePicker
        label="day"
        initial={day}
        onChanged={(text) => {
          const picked = pickedDay(text);
          if (picked) onDay(picked);
        }}
      />
      <IonIcon icon={timeOutline} aria-hidden />
      <button type="button" className="activity-time-boxes" aria-label="time" onClick={onTime}>
        <span>{two(time.hour)}</span>:<span>{two(time.minute)}</span>
      </button>
    </div>
  );
}

/** The direction of the text while it is typed: that of its first character; an empty text keeps the one it had. */
export function typedDirection(text: string, before: 'rtl' | 'ltr'): 'rtl' | 'ltr' {
  if (text === '') return before;
  return startsRightToLeft(text) ? 'rtl' : 'ltr';
}

/** The message to the parents, eight lines, running the way its first character runs. */
export function DescriptionField({ value, dir, onChange }: { value: string; dir: 'rtl' | 'ltr'; onChange: (text: string) => void }) {
  const tr = useTr();
  const label = tr("Message envoyer au parent avec la vidéo qui résume l'activité du soir ");
  return (
    <div className="activity-description">
      <IonTextarea fill="outline" rows={8} label={label} labelPlacement="floating" aria-label={label} dir={dir} value={value} onIonInput={(e) => onChange(String(e.detail.value ?? ''))} />
    </div>
  );
}

/** The video link on one line, and under it the preview once there is a link. */
export function LinkField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const tr = useTr();
  return (
    <>
      <div className="activity-link">
        <IonInput fill="outline" placeholder={tr('URL')} aria-label={tr('URL')} inputmode="url" value={value} onIonInput={(e) => onChange(String(e.detail.value ?? ''))}>
          <img slot="end" src="assets/icons/youtube.png" alt="" width={24} height={24} />
        </IonInput>
      </div>
      {value !== '' && (
        <div className="activity-link-preview">
          <VideoContainerYoutube link={value} />
        </div>
      )}
    </>
  );
}

/** The save button in teal, a progress circle in its place while the save runs. */
export function ActivitySaveButton({ label, busy, onSave }: { label: string; busy: boolean; onSave: () => void }) {
  return (
    <IonButton className="activity-save" disabled={busy} onClick={onSave}>
      {busy ? <IonSpinner aria-label="saving" /> : label}
    </IonButton>
  );
}
