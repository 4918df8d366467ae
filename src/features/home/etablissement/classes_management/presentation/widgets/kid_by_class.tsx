/*
 * Asks the controller for the children of one class when the sheet opens, then draws the outcome:
 * nothing while the read runs, an error panel if it failed, otherwise a virtualised list keyed by
 * child id.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { Virtuoso } from 'react-virtuoso';
import { useReadOnOpen } from '@/core/use_read';
import { NetworkImage } from '@/core/widgets/network_image';
import { ServerErrorWidget } from '@/core/widgets/server_error_widget';
import type { ClasseController } from '../controller/classe_controller';
import '../classes.css';

/** The children of one class, read when the sheet opens, in the server's order; disabled ones dimmed and crossed. */
export function KidByClass({ classId, controller }: { classId: string; controller: ClasseController }) {
  const load = useReadOnOpen(() => controller.getKidByClasse(classId), 'children of the class not read', classId);

  // The sheet body stays blank during the read.
  if (load.status === 'loading') return null;
  // With loading and failure returned early, the list below can rely on `load.value` being there.
  if (load.status === 'failed') return <ServerErrorWidget />;
  return (
    <Virtuoso
      className="class-kids"
      aria-label="children of the class"
      style={{ height: '100%' }}
      data={load.value}
      computeItemKey={(_, kid) => kid.id}
      itemContent={(_, kid) => {
        // A `state` of 1 means disabled and gives the row its extra class and cross; a child with
        // 0 is drawn plain.
        const disabled = kid.state === 1;
        return (
          <div className={'class-kid' + (disabled ? ' disabled' : '')} data-state={kid.state}>
            <NetworkImage src={kid.picture} width={50} height={50} round />
            <strong className="class-kid-name">{kid.lastName + ' ' + kid.firstName}</strong>
            {disabled && (
              <span className="class-kid-off" aria-label="disabled">
                <IonIcon icon={close} />
              </span>
            )}
          </div>
        );
      }}
    />
  );
}
