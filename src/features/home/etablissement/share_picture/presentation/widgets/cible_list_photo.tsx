/*
 * Reads the establishment's classes and hands the state of that read to the shared picker rows,
 * with a retry that raises the attempt count and so reads again.
 */
import { useState } from 'react';
import { useReadOnOpen } from '@/core/use_read';
import type { InformationController } from '@/features/home/etablissement/information_management/presentation/controller/information_controller';
import { ClassPickerRows } from './class_picker';
import { ETAB_UPLOAD } from './upload_roles';

/** The establishment's classes to send to, read each time the sheet opens. */
export function CibleListPhoto({ controller }: { controller: InformationController }) {
  const [attempt, setAttempt] = useState(0);
  const read = useReadOnOpen(() => controller.getClassesList(), 'classes not read', attempt);
  // The controller that reads the classes also holds the selection, so the ticks outlive this
  // component.
  return <ClassPickerRows read={read} selection={controller} onRetry={() => setAttempt((n) => n + 1)} color={ETAB_UPLOAD.color} />;
}
