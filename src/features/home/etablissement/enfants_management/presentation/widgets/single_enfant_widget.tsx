import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonLabel } from '@ionic/react';
import { checkmark, createOutline, trashOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { logFailure } from '@/core/log';
import { useOneTap } from '@/core/one_tap';
import { useTr } from '@/core/translation';
import { showErrorToast } from '@/core/utilities/dialogs';
import { NetworkImage } from '@/core/widgets/network_image';
import { Get, Nav } from '@/state';
import { InformationKidController } from '@/features/home/parent_home/info_kid_management/presentation/controller/information_kid_controller';
import type { EnfantEntity } from '../../domain/entities/enfant_entity';
import { EnfantController } from '../controller/enfant_controller';

export type KidAction = 'activer' | 'supprimer';

/**
 * One child of the list: a tap opens its detail; sliding it offers "edit" (or "activer" for a
 * disabled child) and "supprimer", whose confirmations the list page shows.
 */
export function SingleEnfantWidget({
  index,
  kid,
  state,
  numberParent,
  onAsk,
}: {
  index: number;
  kid: EnfantEntity;
  /** The child's state, given apart: it changes in place. */
  state: number;
  numberParent: number;
  onAsk: (action: KidAction, kid: EnfantEntity) => void;
}) {
  const tr = useTr();
  const [controller] = useState(() => Get.find(EnfantController));
  const [infoController] = useState(() => Get.find(InformationKidController));
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const editing = useOneTap();
  const active = state === 0;

  const open = () => {
    controller.entity = kid;
    void Nav.push('/detail_enfant');
  };

  // the form edits the child as the server has it now
  const edit = () =>
    void editing.run(async () => {
      await sliding.current?.close();
      try {
        const info = await infoController.getKidById(kid.id);
        controller.entity = info.kid;
        void Nav.push('/enfants_management', info.kid);
      } catch (error) {
        logFailure('child not read for editing', error);
        void showErrorToast(tr('error_msg'));
      }
    });

  const ask = async (action: KidAction) => {
    await sliding.current?.close();
    onAsk(action, kid);
  };

  return (
    <div className={'kid-card' + (active ? '' : ' disabled')} data-kid-id={kid.id} data-index={index}>
      <IonItemSliding ref={sliding}>
        <IonItem lines="none" button detail={false} className="kid-card-item" onClick={open}>
          <span className="kid-card-bar" aria-hidden />
          <NetworkImage src={kid.picture} width={50} height={50} round />
          <IonLabel className="kid-card-label">
            <h2 className="kid-card-name">{kid.lastName + ' ' + kid.firstName}</h2>
            <p className="kid-card-class">{kid.classRoom?.name ?? ''}</p>
          </IonLabel>
          {active ? (
            <span slot="end" className={'kid-parents-badge' + (numberParent === 0 ? ' none' : '')}>
              {`${numberParent} ${tr('parents')}`}
            </span>
          ) : (
            <span slot="end" style={{ width: 70 }} aria-hidden />
          )}
        </IonItem>
        <IonItemOptions side="end" className="kid-card-actions">
          {active ? (
            <IonItemOption color="medium" disabled={editing.busy} onClick={edit}>
              <IonIcon slot="top" icon={createOutline} />
              {tr('edit')}
            </IonItemOption>
          ) : (
            <IonItemOption color="success" onClick={() => void ask('activer')}>
              <IonIcon slot="top" icon={checkmark} />
              {tr('activer')}
            </IonItemOption>
          )}
          <IonItemOption color="danger" onClick={() => void ask('supprimer')}>
            <IonIcon slot="top" icon={trashOutline} />
            {tr('supprimer')}
          </IonItemOption>
        </IonItemOptions>
      </IonItemSliding>
    </div>
  );
}
