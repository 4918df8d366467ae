import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonInput, IonModal, IonSpinner, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { logFailure } from '@/core/log';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { useOneTap } from '@/core/one_tap';
import { useTr } from '@/core/translation';
import { getAlertDialogWarning } from '@/core/utilities/dialogs';
import { Get, useBackHandler } from '@/state';
import { ParentController } from '../controller/parent_controller';
import { pairingFailureKey } from './pairing_failure';
import './parent_home.css';

/**
 * The pairing form: the child's two codes, taken exactly as typed. A paired
 * child joins the strip and the stored account and becomes the selected one,
 * even when the sheet was closed meanwhile, then the sheet closes; a refusal
 * says "pairing_failed", a failure of the server or the network "error_msg",
 * and both keep the codes.
 */
export function PairKidWidget({ close }: { close: () => void }) {
  const tr = useTr();
  const [controller] = useState(() => Get.find(ParentController));
  const [prefs] = useState(() => Get.find(SharedPreferencesController));
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const tap = useOneTap();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => void (shown.current = false);
  }, []);

  // the sheet closes once the busy flag is down: the spinner is never left to remove from a closing sheet
  const save = async () => {
    if (first === '' || second === '') return;
    const idParent = prefs.getUser()?.user.id ?? null;
    const kid = await tap.run(async () => {
      try {
        return await controller.pairKidChecked(first, second, idParent);
      } catch (error) {
        logFailure('pairing failed', error);
        void getAlertDialogWarning(tr(pairingFailureKey(error)));
        return null;
      }
    });
    if (!kid) return;
    controller.applyPairing(kid, idParent);
    // a sheet closed during the request is gone: a later sheet is not this one's to close
    if (shown.current) close();
  };

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': '#fff' } as React.CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label="back" onClick={close}>
              <IonIcon slot="icon-only" icon={arrowBack} flipRtl style={{ color: '#fbd10d' }} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="pair-kid-body">
        <h1 className="pair-kid-title">{tr('add_kid')}</h1>
        <IonInput
          className="pair-kid-field"
          fill="outline"
          aria-label={tr('Code 1')}
          placeholder={tr('Code 1')}
          autocomplete="off"
          autocapitalize="none"
          spellcheck={false}
          value={first}
          onIonInput={(event) => setFirst(String(event.detail.value ?? ''))}
        />
        <IonInput
          className="pair-kid-field"
          fill="outline"
          aria-label={tr('Code 2')}
          placeholder={tr('Code 2')}
          autocomplete="off"
          autocapitalize="none"
          spellcheck={false}
          value={second}
          onIonInput={(event) => setSecond(String(event.detail.value ?? ''))}
        />
        {tap.busy ? (
          <IonSpinner name="crescent" aria-label="loading" />
        ) : (
          <IonButton className="pair-kid-save" expand="block" onClick={() => void save()}>
            {tr('enregistrer')}
          </IonButton>
        )}
      </IonContent>
    </>
  );
}

/**
 * The full-height sheet of the pairing form. It stays mounted: the form inside
 * goes when the sheet closes. Back closes it.
 */
export function PairKidSheet({ isOpen, onClosed }: { isOpen: boolean; onClosed: () => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  const close = () => void modal.current?.dismiss();
  useBackHandler(() => {
    if (!isOpen) return false;
    close();
    return true;
  });
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      className="pair-kid-sheet"
      onDidDismiss={onClosed}
    >
      <PairKidWidget close={close} />
    </IonModal>
  );
}
