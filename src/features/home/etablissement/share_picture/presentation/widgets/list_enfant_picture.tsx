import type { ReactNode } from 'react';
import { useController } from '@/state';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import { PictureController } from '../controller/picture_controller';
import { KidCheckRow, KidPicker, useKidsRead } from './kid_picker';
import { ETAB_UPLOAD } from './upload_roles';

/** The establishment's row of a child: first name, then last name. */
export function SingleEnfantCheckbox(props: { kid: EnfantEntity; ticked: boolean; onTick: (kid: EnfantEntity) => void; onUntick: (kid: EnfantEntity) => void }) {
  return <KidCheckRow {...props} role={ETAB_UPLOAD} />;
}

/**
 * The establishment's children to tag on a file. OK, with any selection (none untags the file), closes
 * with it; OK and cancel both drop the search, so the next opening shows every child.
 */
export function ListEnfantPicture({ initial, close }: { initial: readonly EnfantEntity[]; close: (chosen?: EnfantEntity[]) => void }) {
  const controller = useController(PictureController, 'listEnfantPhoto');
  const read = useKidsRead(
    () => controller.allListEnfant.length > 0,
    () => controller.getEnfantsList(),
  );
  const dropSearch = () => controller.searchByTerm('');
  return (
    <KidPicker
      role={ETAB_UPLOAD}
      initial={initial}
      kids={controller.listEnfant}
      read={read}
      onSearch={(term) => controller.searchByTerm(term)}
      onOk={(selection) => {
        close(selection);
        dropSearch();
      }}
      onCancel={() => {
        close();
        dropSearch();
      }}
    />
  );
}

/** Opens the establishment's picker over the page; answers the chosen children, or nothing on cancel. */
export const pickEtabKids = (push: <R>(render: (close: (result?: R) => void) => ReactNode) => Promise<R | undefined>) => (current: readonly EnfantEntity[]) =>
  push<EnfantEntity[]>((close) => <ListEnfantPicture initial={current} close={close} />);
