/*
 * Draws the update card from its props alone: it holds no state and hands both taps back to the
 * caller, which decides what they do.
 */
import { IonButton } from '@ionic/react';
import './update_dialog.css';

export interface InfoUpdatePopUpProps {
  message: string;
  buttonLabel: string;
  /**
   * The dialog host opens the store here, then goes on unless the version is blocked.
   */
  onButton: () => void;
  /**
   * For a blocked version the host exits the app here; otherwise it goes on.
   */
  onLock: () => void;
}

/** The update dialog's card: lock icon, logo, message and the update button. */
export function InfoUpdatePopUp({ message, buttonLabel, onButton, onLock }: InfoUpdatePopUpProps) {
  return (
    <div className="info-update-pop-up" data-testid="info-update-pop-up">
      <div className="info-update-lock-row">
        <button type="button" className="info-update-lock" aria-label="lock" onClick={onLock}>
          <img src="assets/images/lock.png" width={20} height={20} alt="" />
        </button>
      </div>
      <img className="info-update-logo" src="assets/images/NewLogo.jpg" width={50} height={50} alt="" />
      <p className="info-update-message">{message}</p>
      <IonButton className="info-update-button" shape="round" onClick={onButton}>
        {buttonLabel}
      </IonButton>
    </div>
  );
}
