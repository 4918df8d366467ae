import { IonCheckbox, IonItem, IonList, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { logFailure } from '@/core/log';
import { useTr } from '@/core/translation';
import { useListen } from '@/state';
import type { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';
import type { EnfantController } from '../controller/enfant_controller';

type Load = { status: 'loading' } | { status: 'failed' } | { status: 'done'; classes: ClasseEntity[] };

/** The class filter: the classes read when the sheet opens, each ticked when chosen. */
export function CibleListWidgetClass({ controller }: { controller: EnfantController }) {
  const tr = useTr();
  useListen(controller);
  const [load, setLoad] = useState<Load>({ status: 'loading' });

  useEffect(() => {
    let live = true;
    controller.getClassesList().then(
      (classes) => live && setLoad({ status: 'done', classes }),
      (error: unknown) => {
        logFailure('classes of the filter not read', error);
        if (live) setLoad({ status: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [controller]);

  return (
    <div className="cible-classes">
      <h2 className="cible-classes-title">{tr('classes')}</h2>
      {load.status === 'loading' && <IonSpinner style={{ width: 50, height: 50 }} aria-label="loading" />}
      {load.status === 'done' && (
        <IonList lines="none">
          {load.classes.map((classe) => (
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
