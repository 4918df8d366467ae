/*
 * Fills the class sheet: it reads the establishment's classes and shows a spinner, an error, an
 * empty notice or the rows, depending on how that read stands. The ticks come from the
 * controller's assignedClasses, and ticking a class only calls onAssign, which leaves the question
 * and the request to the parent.
 */
import { IonSpinner } from '@ionic/react';
import { useReadOnOpen } from '@/core/use_read';
import { EmptyListWidget } from '@/core/widgets/empty_list_widget';
import { ServerErrorWidget } from '@/core/widgets/server_error_widget';
import { useListen } from '@/state';
import type { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';
import type { TeacherManagementController } from '../controller/teacher_management_controller';

/**
 * The establishment's classes, read each time the sheet opens, each with a box ticked when the teacher has it.
 * Ticking asks to assign; unticking does nothing (classes are unassigned from the page's chips).
 */
export function ClassListWidget({ controller, onAssign }: { controller: TeacherManagementController; onAssign: (classe: ClasseEntity) => void }) {
  useListen(controller);
  const load = useReadOnOpen(() => controller.getClassList(), 'classes not read');

  if (load.status === 'loading')
    return (
      <div className="class-list-sheet-body centered">
        <IonSpinner name="crescent" aria-label="loading" />
      </div>
    );
  if (load.status === 'failed') return <ServerErrorWidget />;
  if (load.value.length === 0) return <EmptyListWidget />;
  return (
    <div className="class-list-sheet-body" aria-label="classes">
      {load.value.map((classe) => {
        // The box is controlled by this value, so a tap alone does not leave it ticked: it stays
        // clear until assignedClasses holds the class. A cancelled question therefore needs no
        // undoing here.
        const assigned = controller.assignedClasses.has(classe.id);
        return (
          <label key={classe.id} className="class-list-row" data-class-id={classe.id}>
            <input
              type="checkbox"
              checked={assigned}
              onChange={() => {
                if (!assigned) onAssign(classe);
              }}
            />
            <span>{classe.name}</span>
          </label>
        );
      })}
    </div>
  );
}
