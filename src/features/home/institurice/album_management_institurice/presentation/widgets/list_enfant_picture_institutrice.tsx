import type { ReactNode } from 'react';
import { useController } from '@/state';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import { KidCheckRow, KidPicker, useKidsRead } from '@/features/home/etablissement/share_picture/presentation/widgets/kid_picker';
import { TEACHER_UPLOAD } from '@/features/home/etablissement/share_picture/presentation/widgets/upload_roles';
import { LIST_KIDS, TeacherController } from '@/features/home/institurice/home/presentation/controller/teacher_controller';

/** The teacher's row of a child: last name, then first name, in the teacher's colour. */
export function SingleEnfantCheckbox(props: { kid: EnfantEntity; ticked: boolean; onTick: (kid: EnfantEntity) => void; onUntick: (kid: EnfantEntity) => void }) {
  return <KidCheckRow {...props} role={TEACHER_UPLOAD} />;
}

/**
 * The children of the teacher's classes to tag on a file. OK with nothing ticked does nothing (the picker
 * stays); OK with children hands them over and closes. OK and cancel both drop the search.
 */
export function ListEnfantPictureInstitutrice({ initial, close }: { initial: readonly EnfantEntity[]; close: (chosen?: EnfantEntity[]) => void }) {
  const controller = useController(TeacherController, LIST_KIDS);
  const read = useKidsRead(
    () => controller.kids.length > 0,
    () => controller.getKids(),
  );
  const dropSearch = () => controller.searchByTermInstitutrice('');
  return (
    <KidPicker
      role={TEACHER_UPLOAD}
      initial={initial}
      kids={controller.shownKids}
      read={read}
      onSearch={(term) => controller.searchByTermInstitutrice(term)}
      onOk={(selection) => {
        if (selection.length === 0) return;
        dropSearch();
        close(selection);
      }}
      onCancel={() => {
        dropSearch();
        close();
      }}
    />
  );
}

/** Opens the teacher's picker over the page; answers the chosen children, or nothing on cancel. */
export const pickTeacherKids = (push: <R>(render: (close: (result?: R) => void) => ReactNode) => Promise<R | undefined>) => (current: readonly EnfantEntity[]) =>
  push<EnfantEntity[]>((close) => <ListEnfantPictureInstitutrice initial={current} close={close} />);
