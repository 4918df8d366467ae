import { IonCheckbox, IonIcon, IonItem, IonList, IonModal, IonSpinner } from '@ionic/react';
import { closeCircleOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTr } from '@/core/translation';
import { useReadOnOpen } from '@/core/use_read';
import { ServerErrorWidget } from '@/core/widgets/server_error_widget';
import { useListen, useRx } from '@/state';
import type { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';
import type { EnfantController } from '@/features/home/etablissement/enfants_management/presentation/controller/enfant_controller';
import '../event.css';

/**
 * The class picker: the establishment's classes, read when it opens, each with a checkbox ticked
 * while the class is chosen in `controller`. A change ticks or unticks the class with its
 * "nbrkids", so `targetKidsCount` follows the children of the chosen classes.
 */
export function CibleClassEvent({ controller }: { controller: EnfantController }) {
  const tr = useTr();
  useListen(controller);
  const [attempt, setAttempt] = useState(0);
  const load = useReadOnOpen<ClasseEntity[]>(() => controller.getClassesList(), 'classes of the picker not read', attempt);

  return (
    <div className="event-cible">
      <h2 className="event-cible-title">{tr('classes')}</h2>
      <div className="event-cible-body">
        {load.status === 'loading' && <IonSpinner style={{ width: 50, height: 50 }} aria-label="loading" />}
        {load.status === 'failed' && <ServerErrorWidget onRetry={() => setAttempt((n) => n + 1)} />}
        {load.status === 'done' && (
          <IonList lines="none" aria-label="classes">
            {load.value.map((classe) => (
              <IonItem key={classe.id}>
                <IonCheckbox
                  justify="start"
                  labelPlacement="end"
                  checked={controller.selectedClassNames.has(classe.id)}
                  onIonChange={() => controller.onListClasseClicked(classe, classe.nbrkids)}
                >
                  {classe.name}
                </IonCheckbox>
              </IonItem>
            ))}
          </IonList>
        )}
      </div>
    </div>
  );
}

/** The picker in a bottom sheet of 80 % of the screen, while `isOpen`. */
export function CibleClassSheet({ controller, isOpen, onClose }: { controller: EnfantController; isOpen: boolean; onClose: () => void }) {
  if (!isOpen) return null;
  return (
    <IonModal isOpen className="event-cible-sheet" initialBreakpoint={0.8} breakpoints={[0, 0.8]} onDidDismiss={onClose}>
      <CibleClassEvent controller={controller} />
    </IonModal>
  );
}

/** `label` over the target picture: the tap area that opens the picker, or a plain mark without `onClick`. */
export function CibleButton({ label, onClick, size = 65 }: { label: string; onClick?: () => void; size?: number }) {
  const content = (
    <>
      <span>{label}</span>
      <img src="assets/icons/cible_kid.png" alt="" width={size} height={size} />
    </>
  );
  if (!onClick) return <div className="event-cible-button">{content}</div>;
  return (
    <button type="button" className="event-cible-button" onClick={onClick}>
      {content}
    </button>
  );
}

/** The chosen classes as chips, in the order chosen; a tap on one takes its class out of the choice. */
export function SelectedClassChips({ controller }: { controller: EnfantController }) {
  useListen(controller);
  return (
    <div className="event-chosen-classes" aria-label="chosen classes">
      {[...controller.selectedClassNames].map(([id, name]) => (
        <button key={id} type="button" className="event-chosen-class" onClick={() => controller.removeClasseFromList(id)}>
          <strong>{name ?? ''}</strong>
          <IonIcon icon={closeCircleOutline} aria-hidden />
        </button>
      ))}
    </div>
  );
}

/** A page that chooses classes starts, once opened, with none chosen and no child counted. */
export function useFreshClassSelection(controller: EnfantController): void {
  useEffect(() => {
    controller.resetClassSelection();
    controller.targetKidsCount.value = 0;
  }, [controller]);
}

/** The number of children in the chosen classes, once the establishment's children have been read; nothing when they are not. */
export function TargetKidsCounter({ controller, className }: { controller: EnfantController; className: string }) {
  const tr = useTr();
  const load = useReadOnOpen(() => controller.getEnfants(), 'children of the establishment not read');
  const count = useRx(controller.targetKidsCount);
  if (load.status === 'loading') return <IonSpinner className={className} aria-label="loading" />;
  if (load.status === 'failed') return null;
  return (
    <strong className={className} aria-label="children count">
      {count} {tr('enfants')}
    </strong>
  );
}
