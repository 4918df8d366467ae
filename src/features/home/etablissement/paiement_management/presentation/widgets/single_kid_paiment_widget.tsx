/*
 * Draws one child of the payments list as a single button and, on a tap, hands that child to the
 * shared controller, starts the load of its payment blocks and moves to the detail page.
 */
import { memo } from 'react';
import { Avatar } from '@/core/widgets/avatar';
import { OwnText } from '@/core/widgets/own_text';
import { Nav } from '@/state';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import type { PaimentController } from '../controller/paiment_controller';

/** One child of the payments list: its picture, name, class and paid mark; a tap opens its payments at once, the blocks following. */
export const SingleKidPaimentWidget = memo(function SingleKidPaimentWidget({
  kid,
  payed,
  controller,
}: {
  /**
   * With memo and no comparison of its own, the card is drawn again only when a prop changes
   * identity, so a child changed in place would keep its old card.
   */
  kid: EnfantEntity;
  payed: boolean;
  controller: PaimentController;
}) {
  const open = () => {
    // Set before the push, because the route carries only a path and no child id.
    controller.entity = kid;
    void controller.getBlocPaiment(kid.id);
    void Nav.push('/paiment_detail_page');
  };
  return (
    <button type="button" className="paiment-kid-card" data-kid={kid.id} onClick={open}>
      <Avatar src={kid.picture} radius={24} />
      <span className="paiment-kid-texts">
        <OwnText className="paiment-kid-name" text={`${kid.lastName} ${kid.firstName}`} fade />
        <OwnText className="paiment-kid-class" text={kid.classRoom?.name ?? ''} />
      </span>
      <img
        className="paiment-kid-mark"
        src={payed ? 'assets/icons/yespaiement.png' : 'assets/icons/nopaiement.png'}
        alt=""
        data-payed={payed}
        width={32}
        height={32}
      />
    </button>
  );
});
