import { IonButton, IonIcon, IonInput, IonSpinner } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useEditingText, type TextEditingController } from '@/core/text_editing_controller';
import { useTr } from '@/core/translation';
import { isPictureDocument } from '@/features/home/etablissement/enfants_management/presentation/widgets/image_holder';
import { fileStore, type LocalFile } from '@/platform/files';
import { useRx, type Rx } from '@/state';
import './information_kid.css';

/** A label and its one-line field; what the parent types goes to the field's text controller. */
export function InfoTextRow({ label, field, phone = false }: { label: string; field: TextEditingController; phone?: boolean }) {
  const text = useEditingText(field);
  return (
    <div className="info-kid-row">
      <span className="info-kid-label">{label}</span>
      <IonInput
        className="info-kid-input"
        aria-label={label}
        inputmode={phone ? 'tel' : undefined}
        value={text}
        onIonInput={(event) => {
          const value = event.detail.value ?? '';
          const native = event.detail.event?.target as HTMLInputElement | undefined;
          field.edit(value, native?.selectionStart ?? value.length);
        }}
      />
    </div>
  );
}

/** A label and a value the parent cannot change. */
export function InfoValueRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="info-kid-row">
      <span className="info-kid-label">{label}</span>
      <span className="info-kid-value">{children}</span>
    </div>
  );
}

/** A button that gives way to a progress circle while its action runs. */
export function BusyButton({ busy, color, className, onClick, children }: { busy: boolean; color?: string; className?: string; onClick: () => void; children: ReactNode }) {
  if (busy) {
    return (
      <span className="info-kid-saving">
        <IonSpinner name="crescent" aria-label="loading" />
      </span>
    );
  }
  return (
    <IonButton className={className} color={color} onClick={onClick}>
      {children}
    </IonButton>
  );
}

/** A section's save button, following its save's busy flag. */
export function SaveControl({ busy, onSave }: { busy: Rx<boolean>; onSave: () => void }) {
  const tr = useTr();
  return (
    <div className="info-kid-save-row">
      <BusyButton busy={useRx(busy)} className="info-kid-save" onClick={onSave}>
        {tr('enregistrer')}
      </BusyButton>
    </div>
  );
}

/** A file picked on the phone: the picture itself, or a PDF sign. */
export function pickedPreview(file: LocalFile) {
  if (isPictureDocument(file.path)) return <img key={file.path} className="info-kid-picked" src={fileStore.displayUrl(file.path)} alt={file.name} />;
  return (
    <span key={file.path} className="info-kid-picked info-kid-picked-pdf" aria-label={file.name}>
      <IonIcon icon={documentTextOutline} />
    </span>
  );
}
