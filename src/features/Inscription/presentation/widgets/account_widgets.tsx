import { IonButton, IonButtons, IonHeader, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { useTr } from '@/core/translation';
import { Nav } from '@/state';
import './account_forms.css';

/** Sets the page's colour for its bar, borders and buttons. */
export function roleStyle(color: string): CSSProperties {
  return { '--account-color': color } as CSSProperties;
}

/** The back button with the "undo" picture; closes the page unless told otherwise. */
export function UndoButton({ onBack, label = 'back' }: { onBack?: () => void; label?: string }) {
  return (
    <IonButton fill="clear" aria-label={label} onClick={() => (onBack ? onBack() : Nav.back())}>
      <img className="undo-icon" src="assets/icons/undo.svg" alt="" />
    </IonButton>
  );
}

/** A 60-high bar in the page's colour: back at the start, the title centred, actions at the end. */
export function AccountBar({ title, color, onBack, end }: { title: string; color: string; onBack?: () => void; end?: ReactNode }) {
  return (
    <IonHeader className="account-bar" style={roleStyle(color)}>
      <IonToolbar>
        <IonButtons slot="start">
          <UndoButton onBack={onBack} />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        <IonButtons slot="end">{end}</IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

/** The main button of a form, or a progress circle in its place while `busy`. */
export function SaveButton({ label, busy, onClick }: { label: string; busy: boolean; onClick: () => void }) {
  return busy ? (
    <div className="account-busy" role="progressbar" aria-label={label}>
      <IonSpinner name="circular" />
    </div>
  ) : (
    <IonButton className="account-button" expand="block" onClick={onClick}>
      {label}
    </IonButton>
  );
}

export function AccountLogo() {
  return <img className="account-logo" src="assets/images/NewLogo2.png" alt="Pelorvane" />;
}

/** "acceptez_nos" and the link to the terms, pushed over the page. */
export function TermsAndConditionsWidget() {
  const tr = useTr();
  return (
    <p className="account-terms">
      {tr('acceptez_nos')}{' '}
      <button type="button" onClick={() => void Nav.push('/privacy_policy_page')}>
        {tr('term_condi')}
      </button>
    </p>
  );
}
