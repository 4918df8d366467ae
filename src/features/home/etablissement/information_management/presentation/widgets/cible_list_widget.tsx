/*
 * Offers classes and services as tick boxes for choosing who receives a new post. The two reads
 * are independent, so one part can still be loading or have failed while the other is usable. The
 * choice is held in the controller, not here: a tick is reported to it, and the rows redraw from
 * its selection.
 */
import { IonCheckbox, IonItem, IonList, IonSpinner } from '@ionic/react';
import { useTr } from '@/core/translation';
import type { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';
import type { ServiceEntity } from '@/features/service_management/domain/entities/service_entity';
import { useListen } from '@/state';
import type { InformationController } from '../controller/information_controller';
import { useOpeningRead, type OpeningRead } from './use_opening_read';

/**
 * The targets of a new post: the classes, then the services, each read anew when the sheet
 * opens, with a box ticked while it is chosen. Only the boxes follow a change.
 */
export function CibleListWidget({ controller }: { controller: InformationController }) {
  const tr = useTr();
  const classes = useOpeningRead(() => controller.getClassesList(), 'classes not read');
  const services = useOpeningRead(() => controller.getServiceList(), 'services not read');
  return (
    <div className="cible-list">
      <section className="cible-part" aria-label="classes">
        <h3>{tr('classes')}</h3>
        <TargetRows state={classes} controller={controller} kind="class" />
      </section>
      <section className="cible-part" aria-label="services">
        <h3>{tr('services')}</h3>
        <TargetRows state={services} controller={controller} kind="service" />
      </section>
    </div>
  );
}

function TargetRows({
  state,
  controller,
  kind,
}: {
  state: OpeningRead<ClasseEntity> | OpeningRead<ServiceEntity>;
  controller: InformationController;
  /**
   * Must match the list in state: it picks both the selection to look in and the handler to call,
   * and the casts below rest on it.
   */
  kind: 'class' | 'service';
}) {
  // Called before the early returns, since React hooks have to run on each render in the same
  // order.
  useListen(controller);
  if (state.status === 'loading') return <IonSpinner aria-label="loading" />;
  // After a failed read the part keeps its heading and shows no rows.
  if (state.status === 'failed') return null;
  return (
    <IonList className="cible-rows">
      {state.list.map((target) => {
        // Classes and services are looked up in separate selections, so an id that occurs in both
        // does not tick two boxes.
        const ticked = kind === 'class' ? controller.selectedClasses.has(target.id) : controller.selectedServices.has(target.id);
        // The checkbox's new value is not passed on; the controller receives the target, and the
        // tick is then read back from its selection.
        const toggle = () =>
          kind === 'class' ? controller.onListClasseClicked(target as ClasseEntity) : controller.onListServiceClicked(target as ServiceEntity);
        return (
          <IonItem key={target.id} lines="none" data-target={target.id}>
            <IonCheckbox labelPlacement="end" justify="start" checked={ticked} onIonChange={toggle}>
              {target.name}
            </IonCheckbox>
          </IonItem>
        );
      })}
    </IonList>
  );
}
