/*
 * Pairs the button that opens the target chooser with chips for what is chosen. Chooser and chips
 * work on the same selection in the controller, so a tick in the sheet adds a chip and a tap on a
 * chip clears the tick. The only state kept here is whether the sheet is open.
 */
import { IonChip, IonIcon, IonModal } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useState } from 'react';
import { useTr } from '@/core/translation';
import { useController } from '@/state';
import { InformationController } from '../controller/information_controller';
import { CibleListWidget } from './cible_list_widget';

/** The target button, which opens the chooser, and the chips of the chosen services and classes; a chip's tap takes it off. */
export function InformationTargetsRow() {
  const tr = useTr();
  const controller = useController(InformationController);
  // Reset by onDidDismiss too, because a sheet dragged shut would otherwise leave this true and
  // the next tap on the button would change nothing.
  const [choosing, setChoosing] = useState(false);
  // The chooser is rendered only while open, so each opening mounts it and reads both lists again.
  // Services are stored as id and name, classes as id and entity, which is why the two chip rows
  // take their label differently.
  return (
    <div className="info-targets">
      <button type="button" className="info-target-button" onClick={() => setChoosing(true)}>
        <span>{tr('cible')}</span>
        <img src="assets/icons/cible_kid.png" alt="" width={44} height={44} />
      </button>
      <div className="info-chips">
        <div className="info-chip-row" aria-label="chosen services">
          {[...controller.selectedServices].map(([id, name]) => (
            <IonChip key={id} className="info-chip" data-id={id} onClick={() => controller.removeServiceFromList(id)}>
              <span>{name}</span>
              <IonIcon icon={closeCircle} />
            </IonChip>
          ))}
        </div>
        <div className="info-chip-row" aria-label="chosen classes">
          {[...controller.selectedClasses].map(([id, classe]) => (
            <IonChip key={id} className="info-chip" data-id={id} onClick={() => controller.removeClasseFromList(id)}>
              <span>{classe.name}</span>
              <IonIcon icon={closeCircle} />
            </IonChip>
          ))}
        </div>
      </div>
      <IonModal isOpen={choosing} onDidDismiss={() => setChoosing(false)} initialBreakpoint={0.8} breakpoints={[0, 0.8]} className="cible-sheet">
        {choosing && <CibleListWidget controller={controller} />}
      </IonModal>
    </div>
  );
}
