import { IonModal } from '@ionic/react';
import { InfoUpdatePopUp, type InfoUpdatePopUpProps } from './info_update_pop_up';

export type UpdateDialogModalProps = InfoUpdatePopUpProps & { open: boolean };

/** The update dialog itself: it comes in its own chunk, with the toolkit's modal, the first time it shows. */
export function UpdateDialogModal({ open, ...card }: UpdateDialogModalProps) {
  return (
    <IonModal isOpen={open} backdropDismiss={false} className="update-dialog">
      {open && <InfoUpdatePopUp {...card} />}
    </IonModal>
  );
}
