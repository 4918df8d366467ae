import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { logFailure } from '@/core/log';
import { NetworkImage } from '@/core/widgets/network_image';
import { ServerErrorWidget } from '@/core/widgets/server_error_widget';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import type { ClasseController } from '../controller/classe_controller';

type Load = { status: 'loading' } | { status: 'failed' } | { status: 'done'; kids: EnfantEntity[] };

/** The children of one class, read when the sheet opens, in the server's order; disabled ones dimmed and crossed. */
export function KidByClass({ classId, controller }: { classId: string; controller: ClasseController }) {
  const [load, setLoad] = useState<Load>({ status: 'loading' });

  useEffect(() => {
    let live = true;
    controller.getKidByClasse(classId).then(
      (kids) => live && setLoad({ status: 'done', kids }),
      (error: unknown) => {
        logFailure('children of the class not read', error);
        if (live) setLoad({ status: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [controller, classId]);

  if (load.status === 'loading') return null;
  if (load.status === 'failed') return <ServerErrorWidget />;
  return (
    <Virtuoso
      className="class-kids"
      aria-label="children of the class"
      style={{ height: '100%' }}
      data={load.kids}
      computeItemKey={(_, kid) => kid.id}
      itemContent={(_, kid) => {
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
