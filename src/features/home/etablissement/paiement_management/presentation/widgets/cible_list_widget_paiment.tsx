/*
 * Draws the tick list of classes that filters the payments, going by the state of one read: a
 * spinner, an error text or the list. No tick is held here. Each box takes its state from the
 * controller's mapSelectedClasses, and a change goes back through onListClasseClicked.
 */
import { IonCheckbox, IonItem, IonList, IonSpinner } from '@ionic/react';
import { useTr } from '@/core/translation';
import { useReadOnOpen } from '@/core/use_read';
import { useListen } from '@/state';
import type { PaimentController } from '../controller/paiment_controller';

/** The class filter of the payments list: the classes read when the sheet opens, each ticked while chosen. */
export function CibleListWidgetPaiment({ controller }: { controller: PaimentController }) {
  const tr = useTr();
  // The boxes read the controller's map while rendering, so a tick shows its new state only if a
  // redraw follows the controller's update.
  useListen(controller);
  const load = useReadOnOpen(() => controller.getClassesList(), 'classes of the payment filter not read');

  return (
    <div className="paiment-cible">
      <h2 className="paiment-cible-title">{tr('classes')}</h2>
      {load.status === 'loading' && <IonSpinner style={{ width: 50, height: 50 }} aria-label="loading" />}
      {load.status === 'failed' && <p className="paiment-sheet-error">{tr('error_msg')}</p>}
      {load.status === 'done' && (
        <IonList lines="none">
          {load.value.map((classe) => (
            <IonItem key={classe.id}>
              <IonCheckbox
                justify="start"
                labelPlacement="end"
                checked={controller.mapSelectedClasses.has(classe.id)}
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
