/*
 * Draws the class filter as a tick list over state held by the controller. Opening the sheet reads
 * the classes through `useReadOnOpen`; a tap then hands the class to the controller, and the ticks
 * are drawn again from its `selectedClassNames`, so no choice is kept here.
 */
import { IonCheckbox, IonItem, IonList, IonSpinner } from '@ionic/react';
import { useTr } from '@/core/translation';
import { useReadOnOpen } from '@/core/use_read';
import { useListen } from '@/state';
import type { EnfantController } from '../controller/enfant_controller';

/** The class filter: the classes read when the sheet opens, each ticked when chosen. */
export function CibleListWidgetClass({ controller }: { controller: EnfantController }) {
  const tr = useTr();
  // Without this the ticks would not follow the controller's changes, as `checked` is computed
  // from it while drawing.
  useListen(controller);
  const load = useReadOnOpen(() => controller.getClassesList(), 'classes of the filter not read');

  return (
    <div className="cible-classes">
      <h2 className="cible-classes-title">{tr('classes')}</h2>
      {load.status === 'loading' && <IonSpinner style={{ width: 50, height: 50 }} aria-label="loading" />}
      {load.status === 'done' && (
        <IonList lines="none">
          {load.value.map((classe) => (
            <IonItem key={classe.id}>
              <IonCheckbox
                justify="start"
                labelPlacement="end"
                checked={controller.selectedClassNames.has(classe.id)}
                onIonChange={() => controller.onListClasseClicked(classe)}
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
