import { IonButton, IonInput, IonModal, IonSpinner } from '@ionic/react';
import { useRef, type ReactNode } from 'react';
import { useTr } from '@/core/translation';
import { usePageNav, useRx } from '@/state';
import type { ClasseController } from '../controller/classe_controller';
import { DropdownExample } from './liste_age';

/**
 * The sheet's openings: `next()` at each open and close; `asked()` at a save answers the check of its
 * answer, true while that opening is the one shown. The picked picture is the controller's, shared by
 * every sheet: a late answer clears it only for the sheet that asked.
 */
export function useSheetOpening(): { next: () => void; asked: () => () => boolean } {
  const nav = usePageNav();
  const opening = useRef(0);
  return {
    next: () => void opening.current++,
    asked: () => {
      const ticket = opening.current;
      return () => nav.shown && opening.current === ticket;
    },
  };
}

/** The add and edit sheets of a class: photo, name, age, and the save that follows `isSaving`. */
export function ClassFormSheet({
  isOpen,
  controller,
  title,
  picture,
  caption,
  nameLabel,
  name,
  nameChecked,
  initialAge,
  onPicture,
  onName,
  onAge,
  onSave,
  onCancel,
  onDismissed,
}: {
  isOpen: boolean;
  controller: ClasseController;
  title: string;
  picture: ReactNode;
  caption: string;
  nameLabel: string;
  name: string;
  /** The name's check shows once a save was tried. */
  nameChecked: boolean;
  initialAge: string | null;
  onPicture: () => void;
  onName: (text: string) => void;
  onAge: (age: string) => void;
  onSave: () => void;
  onCancel: () => void;
  onDismissed: () => void;
}) {
  const tr = useTr();
  const saving = useRx(controller.isSaving);
  return (
    <IonModal isOpen={isOpen} className="class-form-sheet" initialBreakpoint={0.7} breakpoints={[0, 0.7, 1]} onDidDismiss={onDismissed}>
      <div className="class-form">
        <div className="class-form-top">
          <IonButton fill="clear" onClick={onCancel}>
            {tr('annuler')}
          </IonButton>
          <h2>{title}</h2>
        </div>
        <button type="button" className="class-form-picture" aria-label={caption} onClick={onPicture}>
          {picture}
        </button>
        <span className="class-form-caption">{caption}</span>
        <IonInput
          className={'class-form-name' + (nameChecked && name === '' ? ' ion-invalid ion-touched' : '')}
          label={nameLabel}
          labelPlacement="floating"
          value={name}
          errorText={tr('saisir_nom')}
          onIonInput={(e) => onName(String(e.detail.value ?? ''))}
        />
        <div className="class-form-age">
          <DropdownExample key={initialAge ?? ''} initialAge={initialAge} onAgeChanged={onAge} />
        </div>
        {saving ? (
          <IonSpinner aria-label="saving" />
        ) : (
          <IonButton expand="block" className="class-form-save" onClick={onSave}>
            {tr('enregistrer')}
          </IonButton>
        )}
      </div>
    </IonModal>
  );
}
