/*
 * Shows the services as a tick list whose state lives in the controller. The read ends in an
 * error, an empty sign or the list, and a tap hands the service to the controller, whose change
 * redraws the ticks.
 */
import { IonCheckbox, IonItem, IonList, IonSpinner } from '@ionic/react';
import { useReadOnOpen } from '@/core/use_read';
import { EmptyListWidget } from '@/core/widgets/empty_list_widget';
import { ServerErrorWidget } from '@/core/widgets/server_error_widget';
import { useListen } from '@/state';
import type { EnfantController } from '../controller/enfant_controller';

/** The child form's service sheet: the catalogue read when it opens, each service ticked when chosen. */
export function ServiceListWidget({ controller }: { controller: EnfantController }) {
  useListen(controller);
  const load = useReadOnOpen(() => controller.getServiceList(), 'catalogue of the sheet not read');

  if (load.status === 'loading') return <IonSpinner style={{ width: 50, height: 50 }} aria-label="loading" />;
  if (load.status === 'failed') return <ServerErrorWidget />;
  // `load.value` can be used from here on, since the loading and failed states have returned.
  if (load.value.length === 0) return <EmptyListWidget />;
  // Ticks compare ids, not objects, so a chosen service that came from another read still matches
  // its entry in this one.
  return (
    <IonList lines="none" className="kid-service-list">
      {load.value.map((service) => (
        <IonItem key={service.id}>
          <IonCheckbox
            justify="start"
            labelPlacement="end"
            checked={controller.selectedServices.some((s) => s.id === service.id)}
            onIonChange={() => controller.onListServiceClicked(service)}
          >
            {service.name}
          </IonCheckbox>
        </IonItem>
      ))}
    </IonList>
  );
}
