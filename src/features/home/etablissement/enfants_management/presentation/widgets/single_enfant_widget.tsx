import { memo, useEffect, useRef, useState } from 'react';
import { logFailure } from '@/core/log';
import { useOneTap } from '@/core/one_tap';
import { useTr } from '@/core/translation';
import { showErrorToast } from '@/core/utilities/dialogs';
import { Avatar } from '@/core/widgets/avatar';
import { SlideRow, type SlideRowHandle } from '@/core/widgets/slide_row';
import { OwnText } from '@/core/widgets/own_text';
import { Get, Nav, usePageNav } from '@/state';
import { InformationKidController } from '@/features/home/parent_home/info_kid_management/presentation/controller/information_kid_controller';
import type { EnfantEntity } from '../../domain/entities/enfant_entity';
import { EnfantController } from '../controller/enfant_controller';

export type KidAction = 'activer' | 'supprimer';

// Plain drawings: a list row holds no components of the toolkit, so a search redraws fast.
const CHECK = 'M5 12.5l4.5 4.5L19 7.5';
const PEN = 'M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4';
const BIN = 'M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13M10 11v6M14 11v6';

function InlineIcon({ path }: { path: string }) {
  return (
    <svg className="kid-card-icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden>
      <path d={path} fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * One child of the list: a tap opens its detail; sliding it offers "edit" (or "activer" for a
 * disabled child) and "supprimer", whose confirmations the list page shows. Rows are kept by
 * position in the window, so one row shows another child after a search.
 */
export const SingleEnfantWidget = memo(function SingleEnfantWidget({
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
  const sliding = useRef<SlideRowHandle>(null);
  const editing = useOneTap();
  const nav = usePageNav();
  const active = state === 0;

  // another child in this place starts closed
  useEffect(() => sliding.current?.close(), [kid.id]);

  const open = () => {
    controller.entity = kid;
    void Nav.push('/detail_enfant');
  };

  // the form edits the child as the server has it now
  const edit = () =>
    void editing.run(async () => {
      sliding.current?.close();
      try {
        const info = await infoController.getKidById(kid.id);
        controller.entity = info.kid;
        void nav.push('/enfants_management', info.kid);
      } catch (error) {
        logFailure('child not read for editing', error);
        void showErrorToast(tr('error_msg'));
      }
    });

  const ask = (action: KidAction) => {
    sliding.current?.close();
    onAsk(action, kid);
  };

  const actions = (
    <>
      {active ? (
        <button type="button" className="slide-row-action kid-action-edit" disabled={editing.busy} onClick={edit}>
          <InlineIcon path={PEN} />
          {tr('edit')}
        </button>
      ) : (
        <button type="button" className="slide-row-action kid-action-enable" onClick={() => ask('activer')}>
          <InlineIcon path={CHECK} />
          {tr('activer')}
        </button>
      )}
      <button type="button" className="slide-row-action kid-action-delete" onClick={() => ask('supprimer')}>
        <InlineIcon path={BIN} />
        {tr('supprimer')}
      </button>
    </>
  );

  return (
    <div className={'kid-card' + (active ? '' : ' disabled')} data-kid-id={kid.id} data-index={index}>
      <SlideRow handle={sliding} actions={actions}>
        <div className="kid-card-item" role="button" tabIndex={0} onClick={open} onKeyDown={(e) => e.key === 'Enter' && open()}>
          <span className="kid-card-bar" aria-hidden />
          <Avatar src={kid.picture} radius={25} />
          <div className="kid-card-label">
            <OwnText as="h2" className="kid-card-name" text={kid.lastName + ' ' + kid.firstName} fade />
            <OwnText as="p" className="kid-card-class" text={kid.classRoom?.name ?? ''} />
          </div>
          {active ? (
            <OwnText className={'kid-parents-badge' + (numberParent === 0 ? ' none' : '')} text={`${numberParent} ${tr('parents')}`} />
          ) : (
            <span style={{ width: 70, flexShrink: 0 }} aria-hidden />
          )}
        </div>
      </SlideRow>
    </div>
  );
});
