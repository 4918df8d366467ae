import { useState } from 'react';
import { useReadOnOpen } from '@/core/use_read';
import { useController, useRx } from '@/state';
import type { InformationController } from '@/features/home/etablissement/information_management/presentation/controller/information_controller';
import { ClassPickerRows } from '@/features/home/etablissement/share_picture/presentation/widgets/class_picker';
import { TEACHER_UPLOAD } from '@/features/home/etablissement/share_picture/presentation/widgets/upload_roles';
import { LIST_PARTNERS, TeacherController } from '@/features/home/institurice/home/presentation/controller/teacher_controller';

/**
 * The teacher's classes at the establishment chosen on the home, read each time the sheet opens or
 * another establishment is chosen; nothing without a partner.
 */
export function ListClassePictureInstiturice({ information }: { information: InformationController }) {
  const teacher = useController(TeacherController, LIST_PARTNERS);
  const index = useRx(teacher.selectedIndex);
  const etabId = teacher.partners[index]?.user?.id ?? null;
  if (etabId === null) return null;
  return <EtabClasses key={etabId} teacher={teacher} etabId={etabId} information={information} />;
}

function EtabClasses({ teacher, etabId, information }: { teacher: TeacherController; etabId: string; information: InformationController }) {
  const [attempt, setAttempt] = useState(0);
  const read = useReadOnOpen(
    // what the sheet shows is the establishment's class list the page targets from
    () => teacher.getClasses(etabId).then((classes) => (teacher.etabClasses.value = classes)),
    'classes at the establishment not read',
    attempt,
  );
  return <ClassPickerRows read={read} selection={information} onRetry={() => setAttempt((n) => n + 1)} color={TEACHER_UPLOAD.color} />;
}
