import { IonChip, IonIcon, IonModal } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useTr } from '@/core/translation';
import { useListen, useRx } from '@/state';
import type { InformationController } from '@/features/home/etablissement/information_management/presentation/controller/information_controller';
import { CibleListPhoto } from './cible_list_photo';
import { ETAB_UPLOAD } from './upload_roles';

export interface TargetChip {
  id: string;
  name: string;
}

/**
 * The targets of an upload by class: the target picture (which opens the class sheet when there is one),
 * the children count, and one chip per class (a tap takes it off when `onRemove` is given).
 */
export function TargetRow({ icon, count, chips, color, sheet, onRemove }: { icon: string; count: number; chips: readonly TargetChip[]; color: string; sheet: ReactNode | null; onRemove?: (id: string) => void }) {
  const tr = useTr();
  const [choosing, setChoosing] = useState(false);
  return (
    <div className="upload-targets">
      <div className="upload-targets-line">
        {sheet ? (
          <button type="button" className="upload-target-button" aria-label="target" onClick={() => setChoosing(true)}>
            <img src={icon} alt="" width={48} height={48} />
          </button>
        ) : (
          <img className="upload-target-button" src={icon} alt="" width={48} height={48} />
        )}
        <span className="upload-target-count">{`${count} ${tr('enfants')}`}</span>
      </div>
      <div className="upload-target-chips" aria-label="chosen classes">
        {chips.map((chip) => (
          <IonChip key={chip.id} className="upload-target-chip" data-id={chip.id} style={{ background: color }} onClick={onRemove && (() => onRemove(chip.id))}>
            <span>{chip.name}</span>
            {onRemove && <IonIcon icon={closeCircle} />}
          </IonChip>
        ))}
      </div>
      {sheet && (
        <IonModal isOpen={choosing} onDidDismiss={() => setChoosing(false)} initialBreakpoint={0.9} breakpoints={[0, 0.9]} className="class-picker-sheet">
          {choosing && sheet}
        </IonModal>
      )}
    </div>
  );
}

/** The chips of the information posts' chosen classes, in the order chosen. */
export function chosenChips(information: InformationController): TargetChip[] {
  return [...information.selectedClasses.keys()].map((id) => ({ id, name: information.selectedClasses.get(id)?.name ?? '' }));
}

/** The establishment's targets: its class sheet, the chosen classes' count and chips (classes chosen for a post included). */
export function EtabClassTargets({ information }: { information: InformationController }) {
  useListen(information);
  const count = useRx(information.targetKidCount);
  return (
    <TargetRow
      icon="assets/icons/cible_kid.png"
      count={count}
      chips={chosenChips(information)}
      color={ETAB_UPLOAD.color}
      sheet={<CibleListPhoto controller={information} />}
      onRemove={(id) => information.removeClasseFromList(id)}
    />
  );
}
