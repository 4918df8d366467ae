import { IonButton, IonModal } from '@ionic/react';
import '@/core/widgets/action_dialog.css';
import { useTr } from '@/core/translation';
import { useBackHandler, useRx, type Rx } from '@/state';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import { BusyButton } from './info_kid_rows';

/**
 * Asks before the link with the child goes: the child named first name, then
 * family name. "Supprimer" gives way to a progress circle while the general
 * data or the unlinking is being saved.
 */
export function UnlinkDialog({
  isOpen,
  kid,
  busy,
  onConfirm,
  onClose,
}: {
  isOpen: boolean;
  kid: EnfantEntity;
  busy: Rx<boolean>;
  onConfirm: () => void;
  onClose: () => void;
}) {
  const tr = useTr();
  const saving = useRx(busy);
  useBackHandler(() => {
    if (!isOpen) return false;
    onClose();
    return true;
  });
  return (
    <IonModal className="action-dialog unlink-dialog" isOpen={isOpen} backdropDismiss={!saving} onDidDismiss={onClose}>
      <div className="action-dialog-body" role="alertdialog" aria-label={tr('alert')}>
        <h2>{tr('alert')}</h2>
        {/* the question is French in every language: it keeps its own direction */}
        <p dir="auto">
          {'Voulez-vous supprimer la liaison avec '}
          <strong>{kid.lastName + ' ' + kid.firstName}</strong>
          {' ?'}
        </p>
        <div className="unlink-dialog-actions">
          <IonButton fill="outline" color="medium" onClick={onClose}>
            {tr('annuler')}
          </IonButton>
          <BusyButton busy={saving} color="danger" onClick={onConfirm}>
            {tr('supprimer')}
          </BusyButton>
        </div>
      </div>
    </IonModal>
  );
}
