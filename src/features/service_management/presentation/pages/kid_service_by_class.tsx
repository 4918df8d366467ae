/*
 * Reads the children enrolled in one service through the ServiceController and draws them as a
 * list with picture and name. The read's status decides between a placeholder, an error widget and
 * the rows, so load.value is used only once the read has succeeded.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useState } from 'react';
import { useReadOnOpen } from '@/core/use_read';
import { ServerErrorWidget } from '@/core/widgets/server_error_widget';
import { Get } from '@/state';
import { ServiceController } from '../controller/service_controller';
import { NetworkImage } from '@/core/widgets/network_image';

/** The children enrolled in a service, in the server's order; disabled ones dimmed and crossed. */
export function KidServiceByClass({ idService }: { idService: string }) {
  const [controller] = useState(() => Get.find(ServiceController));
  // read once each time the sheet opens
  const load = useReadOnOpen(() => controller.listKidByIdService(idService), 'children of the service not read', idService);

  // The hidden spinner keeps its space in the layout without being seen.
  if (load.status === 'loading') return <IonSpinner className="sheet-spinner" aria-label="loading" style={{ visibility: 'hidden' }} />;
  if (load.status === 'failed') return <ServerErrorWidget />;
  return (
    <ul className="service-kids" aria-label="enrolled children">
      {load.value.map((kid) => {
        // State 1 alone marks a child as disabled; any other value gives a normal row. The raw
        // value stays readable in data-state.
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
