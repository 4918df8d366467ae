import { IonButton, IonInput, IonSpinner, IonTextarea } from '@ionic/react';
import { useTr } from '@/core/translation';
import type { DateTime } from '@/core/date_time';
import { DateTimePicker } from '@/features/home/etablissement/enfants_management/presentation/widgets/DateTimePicker';

/** A text field with its hint (its name only, without `hinted`); `error` shows under it after a save whose check it failed. */
export function EventField({
  hint,
  hinted = true,
  value,
  onChange,
  error,
  readonly = false,
  inputMode,
  className,
}: {
  /** Already translated; also the field's accessible name. */
  hint: string;
  hinted?: boolean;
  value: string;
  onChange?: (text: string) => void;
  error?: string;
  readonly?: boolean;
  inputMode?: 'decimal' | 'tel' | 'text';
  className?: string;
}) {
  return (
    <div className={'event-field' + (error ? ' invalid' : '') + (readonly ? ' readonly' : '') + (className ? ' ' + className : '')}>
      <IonInput
        fill="outline"
        placeholder={hinted ? hint : undefined}
        aria-label={hint}
        value={value}
        readonly={readonly}
        inputmode={inputMode}
        onIonInput={(e) => onChange?.(String(e.detail.value ?? ''))}
      />
      {error && <span className="event-field-error">{error}</span>}
    </div>
  );
}

/** The description, eight lines high. */
export function EventDescriptionField({ hint, hinted = true, value, onChange }: { hint: string; hinted?: boolean; value: string; onChange: (text: string) => void }) {
  return (
    <div className="event-field">
      <IonTextarea fill="outline" rows={8} placeholder={hinted ? hint : undefined} aria-label={hint} value={value} onIonInput={(e) => onChange(String(e.detail.value ?? ''))} />
    </div>
  );
}

/** A framed day: its label, and the date field whose pick goes to `onChanged` as its plain text. */
export function EventDateBox({ label, initial, onChanged }: { label: string; initial: DateTime | null; onChanged: (text: string) => void }) {
  return (
    <div className="event-date-box">
      <span className="event-date-label">{label}</span>
      <DateTimePicker label={label} initial={initial} onChanged={onChanged} />
    </div>
  );
}

/** "enregistrer", a progress circle in its place while the save runs. */
export function EventSaveButton({ busy, onSave }: { busy: boolean; onSave: () => void }) {
  const tr = useTr();
  return (
    <IonButton className="event-save" disabled={busy} onClick={onSave}>
      {busy ? <IonSpinner aria-label="saving" /> : tr('enregistrer')}
    </IonButton>
  );
}
