import { IonIcon, IonSpinner } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { logFailure } from '@/core/log';
import { ServerErrorWidget } from '@/core/widgets/server_error_widget';
import { Get } from '@/state';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import { ServiceController } from '../controller/service_controller';
import { NetworkImage } from '@/core/widgets/network_image';

type Load = { status: 'loading' } | { status: 'failed' } | { status: 'done'; kids: EnfantEntity[] };

/** The children enrolled in a service, in the server's order; disabled ones dimmed and crossed. */
export function KidServiceByClass({ idService }: { idService: string }) {
  const [controller] = useState(() => Get.find(ServiceController));
  const [load, setLoad] = useState<Load>({ status: 'loading' });

  // read once each time the sheet opens
  useEffect(() => {
    let live = true;
    controller.listKidByIdService(idService).then(
      (kids) => live && setLoad({ status: 'done', kids }),
      (error: unknown) => {
        logFailure('children of the service not read', error);
        if (live) setLoad({ status: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [controller, idService]);

  if (load.status === 'loading') return <IonSpinner className="sheet-spinner" aria-label="loading" style={{ visibility: 'hidden' }} />;
  if (load.status === 'failed') return <ServerErrorWidget />;
  return (
    <ul className="service-kids" aria-label="enrolled children">
      {load.kids.map((kid) => {
        const disabled = kid.state === 1;
        return (
          <li key={kid.id} className={'service-kid' + (disabled ? ' disabled' : '')} data-state={kid.state}>
            <NetworkImage src={kid.picture} width={60} height={60} round />
            <strong className="service-kid-name">{kid.lastName + ' ' + kid.firstName}</strong>
            {disabled && (
              <span className="service-kid-off" aria-label="disabled">
                <IonIcon icon={close} />
              </span>
            )}
          </li>
        );
      })}
    </ul>
  );
}
