/*
 * Lists the classes held in controller.etabClasses and opens a sheet with the children of one of
 * them. The sheet reads through the ClasseController, which is looked up once and may be absent;
 * then the cards stay visible but their chips are disabled. The id of the open class is the only
 * local state: a chip sets it, and dismissing the sheet clears it.
 */
import { IonModal } from '@ionic/react';
import { useState } from 'react';
import { NetworkImage } from '@/core/widgets/network_image';
import { LazyPartView } from '@/core/widgets/page_status_views';
import { OwnText } from '@/core/widgets/own_text';
import { Get, Lazy, useListen, useRx } from '@/state';
import { ClasseController } from '@/features/home/etablissement/classes_management/presentation/controller/classe_controller';
import type { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';
import { LIST_PARTNERS, type TeacherController } from '../controller/teacher_controller';

// the windowed children list comes with its own chunk when a sheet first opens, not with the home
const KID_BY_CLASS = new Lazy(() => import('@/features/home/etablissement/classes_management/presentation/widgets/kid_by_class').then((m) => m.KidByClass));

/** The class controller the children sheet reads through: the teacher shell registers it, the home alone does not. */
function classeController(): ClasseController | null {
  // Asks the registry first, so an absent controller gives null, a normal case here, and find is
  // called only for a registered one.
  return Get.isRegistered(ClasseController) ? Get.find(ClasseController) : null;
}

/**
 * A null onKids means the children cannot be opened: the chip is disabled but still shows the
 * count, so nbrkids 2 reads "2 enfants".
 */
function ClassCard({ classe, onKids }: { classe: ClasseEntity; onKids: (() => void) | null }) {
  return (
    <div className="teacher-class-card" data-class-id={classe.id}>
      <NetworkImage src={classe.picture} width={50} height={50} round />
      <div className="teacher-class-text">
        <OwnText as="strong" className="teacher-class-name" text={classe.name} />
        <OwnText className="teacher-class-age" text={classe.age ?? ''} />
      </div>
      <button type="button" className="teacher-class-kids" dir="auto" disabled={!onKids} onClick={onKids ?? undefined}>
        {`${classe.nbrkids} enfants`}
      </button>
    </div>
  );
}

/** The selected establishment's classes for the teacher; a class's chip opens its children. */
export function TeacherClasses({ controller }: { controller: TeacherController }) {
  // Redraws on partner list updates, in addition to the redraw that useRx gives when the classes
  // themselves change.
  useListen(controller, LIST_PARTNERS);
  const classes = useRx(controller.etabClasses);
  // The function itself is passed as the initialiser, so it runs once at mount; a class controller
  // registered later is not noticed until this component mounts again.
  const [classes_] = useState(classeController);
  // Id of the class whose sheet is open, or null for none. Tapping the chip of class-1 stores
  // 'class-1' and mounts the modal.
  const [open, setOpen] = useState<string | null>(null);
  // The modal exists only while an id is set, so onDidDismiss has to clear it; otherwise tapping
  // the same class again would change no state and open nothing. The sheet opens at 0.8 of its
  // height, and breakpoint 0 lets it be dragged closed.
  return (
    <div className="teacher-classes" aria-label="classes">
      {classes.map((classe) => (
        <ClassCard key={classe.id} classe={classe} onKids={classes_ ? () => setOpen(classe.id) : null} />
      ))}
      {open !== null && classes_ && (
        <IonModal isOpen className="teacher-kids-sheet" initialBreakpoint={0.8} breakpoints={[0, 0.8]} onDidDismiss={() => setOpen(null)}>
          <div className="class-kids-body">
            <LazyPartView part={KID_BY_CLASS} props={{ classId: open, controller: classes_ }} />
          </div>
        </IonModal>
      )}
    </div>
  );
}
