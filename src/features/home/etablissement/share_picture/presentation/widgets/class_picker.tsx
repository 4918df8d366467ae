import { IonButton, IonCheckbox, IonItem, IonList, IonSpinner } from '@ionic/react';
import type { ReadState } from '@/core/use_read';
import { useTr } from '@/core/translation';
import { useListen } from '@/state';
import type { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';
import type { InformationController } from '@/features/home/etablissement/information_management/presentation/controller/information_controller';
import '../upload.css';

/**
 * The classes of a class picker: a spinner while they are read, the error with a retry when the read
 * failed, else one box per class, ticked while the information posts' selection holds it; a toggle
 * takes effect at once (there is no confirm button).
 */
export function ClassPickerRows({ read, selection, onRetry, color }: { read: ReadState<readonly ClasseEntity[]>; selection: InformationController; onRetry: () => void; color: string }) {
  const tr = useTr();
  useListen(selection);
  return (
    <div className="class-picker">
      <h3 className="class-picker-title">{tr('classes')}</h3>
      {read.status === 'loading' && <IonSpinner aria-label="loading" />}
      {read.status === 'failed' && (
        <div className="class-picker-error">
          <span>{tr('error_msg')}</span>
          <IonButton size="small" onClick={onRetry}>
            {tr('retry')}
          </IonButton>
        </div>
      )}
      {read.status === 'done' && (
        <IonList className="class-picker-rows">
          {read.value.map((classe) => (
            <IonItem key={classe.id} lines="none" data-class={classe.id}>
              <IonCheckbox
                labelPlacement="end"
                justify="start"
                style={{ '--checkbox-background-checked': color, '--border-color-checked': color } as React.CSSProperties}
                checked={selection.selectedClasses.has(classe.id)}
                onIonChange={() => selection.onListClasseClicked(classe)}
              >
                {classe.name}
              </IonCheckbox>
            </IonItem>
          ))}
        </IonList>
      )}
    </div>
  );
}
