import { IonButton, IonModal, IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import './action_dialog.css';

export interface ConfirmAction {
  /** Already translated. */
  label: string;
  /** Ionic colour name or a CSS colour. */
  color?: string;
  onTap: () => void;
}

/**
 * A small centred dialog: a title, its content and the actions under it. While `busy` a progress
 * circle takes the actions' place and a tap outside no longer closes it.
 */
export function ConfirmDialog({
  isOpen,
  title,
  children,
  actions,
  busy = false,
  onClose,
}: {
  isOpen: boolean;
  /** Already translated. */
  title: string;
  children: ReactNode;
  actions: ConfirmAction[];
  busy?: boolean;
  onClose: () => void;
}) {
  return (
    <IonModal className="action-dialog" isOpen={isOpen} backdropDismiss={!busy} onDidDismiss={onClose}>
      <div className="action-dialog-body" role="alertdialog" aria-label={title}>
        <h2>{title}</h2>
        <p>{children}</p>
        {busy ? (
          <IonSpinner aria-label="loading" />
        ) : (
          <div className="action-dialog-actions">
            {actions.map((action) => {
              const named = !action.color || !action.color.startsWith('#');
              return (
                <IonButton
                  key={action.label}
                  color={named ? action.color : undefined}
                  style={named ? undefined : ({ '--background': action.color } as React.CSSProperties)}
                  onClick={action.onTap}
                >
                  {action.label}
                </IonButton>
              );
            })}
          </div>
        )}
      </div>
    </IonModal>
  );
}
