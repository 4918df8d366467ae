import { IonButton, IonSpinner } from '@ionic/react';
import { useTr } from '@/core/translation';

/** A settings card's "enregistrer", or its progress while the save runs. */
export function SaveButton({ busy, onSave }: { busy: boolean; onSave: () => void }) {
  const t = useTr();
  return busy ? (
    <IonSpinner name="circular" className="save-progress" />
  ) : (
    <IonButton className="role-button" onClick={onSave}>
      {t('enregistrer')}
    </IonButton>
  );
}
