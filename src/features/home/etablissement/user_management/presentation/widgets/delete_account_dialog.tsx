/*
 * Asks for the password again, deletes the account with it, then ends the session and leaves for
 * the identification page. A failed request and a refused password each show their own toast and
 * leave the dialog open for another try. The confirm button runs under the controller's `deleting`
 * lock.
 */
import { IonButton, IonModal } from '@ionic/react';
import { useState } from 'react';
import { endSession } from '@/core/session';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { useTr } from '@/core/translation';
import { showErrorToast, showToast } from '@/core/utilities/dialogs';
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { Get, Nav } from '@/state';
import { AccountField } from '@/features/Inscription/presentation/widgets/account_field';
import { roleStyle } from '@/features/Inscription/presentation/widgets/account_widgets';
import { UpdateController } from '../controller/update_controller';

/**
 * Deletes the account once the password is typed again. A tap outside does not
 * close it; the typed password is forgotten whenever it closes.
 */
export function DeleteAccountDialog({ isOpen, color, onClose }: { isOpen: boolean; color: string; onClose: () => void }) {
  const tr = useTr();
  const [password, setPassword] = useState('');
  const controller = Get.find(UpdateController);
  // Handed to the lock's `run` so the confirm button can be disabled while a deletion is under
  // way.
  const [deleting, setDeleting] = useState(false);

  // Cancel calls this, and so does the modal once it is dismissed, so it can run twice for one
  // closing; both steps must stay harmless to repeat.
  const close = () => {
    setPassword('');
    onClose();
  };

  const confirm = async () => {
    // Nothing typed means no request and no toast.
    if (password === '') return;
    let deleted: boolean;
    try {
      deleted = await controller.deleteCompte(password.trim());
    } catch {
      void showErrorToast(tr('erreur'));
      return;
    }
    // False means the server answered with a 2xx other than 200; a 400 or 401 has already ended in
    // the catch above.
    if (!deleted) {
      void showErrorToast(tr('entrer_Mot_de_passe_valide'));
      return;
    }
    // `onClose` is not called on this path, so the password is cleared here. The session ends
    // before the navigation, so the next page does not open on the deleted account.
    setPassword('');
    endSession(Get.find(SharedPreferencesController));
    void Nav.resetTo('/display_iDENTIFICATION_page');
    void showToast(tr('delete_accou_confirmer'), { color: ROLE_COLORS.etablissement });
  };

  return (
    <IonModal className="account-dialog" style={roleStyle(color)} isOpen={isOpen} backdropDismiss={false} onDidDismiss={close}>
      <div className="account-dialog-body" data-testid="delete-account-dialog">
        <h2 className="sheet-title">{tr('alert')}</h2>
        <p>{tr('confirmer_mdp')}</p>
        <AccountField label={tr('mot_de_passe')} kind="password" value={password} onChange={setPassword} />
        <div className="account-dialog-actions">
          <IonButton fill="clear" color="danger" onClick={close}>
            {tr('annuler')}
          </IonButton>
          <IonButton fill="clear" disabled={deleting} onClick={() => void controller.deleting.run(confirm, setDeleting)}>
            {tr('confirmer')}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
