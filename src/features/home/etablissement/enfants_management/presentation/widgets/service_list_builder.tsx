import { IonCheckbox, IonItem, IonList, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { logFailure } from '@/core/log';
import { EmptyListWidget } from '@/core/widgets/empty_list_widget';
import { ServerErrorWidget } from '@/core/widgets/server_error_widget';
import { useListen } from '@/state';
import type { ServiceEntity } from '@/features/service_management/domain/entities/service_entity';
import type { EnfantController } from '../controller/enfant_controller';

type Load = { status: 'loading' } | { status: 'failed' } | { status: 'done'; services: ServiceEntity[] };

/** The child form's service sheet: the catalogue read when it opens, each service ticked when chosen. */
export function ServiceListWidget({ controller }: { controller: EnfantController }) {
  useListen(controller);
  const [load, setLoad] = useState<Load>({ status: 'loading' });

  useEffect(() => {
    let live = true;
    controller.getServiceList().then(
      (services) => live && setLoad({ status: 'done', services }),
      (error: unknown) => {
        logFailure('catalogue of the sheet not read', error);
        if (live) setLoad({ status: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [controller]);

  if (load.status === 'loading') return <IonSpinner style={{ width: 50, height: 50 }} aria-label="loading" />;
  if (load.status === 'failed') return <ServerErrorWidget />;
  if (load.services.length === 0) return <EmptyListWidget />;
  return (
    <IonList lines="none" className="kid-service-list">
      {load.services.map((service) => (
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
