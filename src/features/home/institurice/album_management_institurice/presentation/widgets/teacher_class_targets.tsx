import { useListen, useRx } from '@/state';
import type { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';
import type { InformationController } from '@/features/home/etablissement/information_management/presentation/controller/information_controller';
import { chosenChips, TargetRow } from '@/features/home/etablissement/share_picture/presentation/widgets/class_targets';
import { TEACHER_UPLOAD } from '@/features/home/etablissement/share_picture/presentation/widgets/upload_roles';
import { ListClassePictureInstiturice } from './list_classe_picture_institurice';

const TARGET_ICON = 'assets/icons/cibleorange.png';

/**
 * The teacher's targets at the chosen establishment: with one class, that class alone (no sheet: it is
 * sent to by itself); with none, no class at all; with two or more, the class sheet, the chosen
 * classes' count and their chips.
 */
export function TeacherClassTargets({ classes, information }: { classes: readonly ClasseEntity[]; information: InformationController }) {
  useListen(information);
  const count = useRx(information.targetKidCount);
  if (classes.length < 2) {
    const only = classes[0];
    return <TargetRow icon={TARGET_ICON} count={only?.nbrkids ?? 0} chips={only ? [{ id: only.id, name: only.name }] : []} color={TEACHER_UPLOAD.color} sheet={null} />;
  }
  return (
    <TargetRow
      icon={TARGET_ICON}
      count={count}
      chips={chosenChips(information)}
      color={TEACHER_UPLOAD.color}
      sheet={<ListClassePictureInstiturice information={information} />}
      onRemove={(id) => information.removeClasseFromList(id)}
    />
  );
}
