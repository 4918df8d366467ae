/*
 * Draws one teacher's page: personal data, assigned classes, and three rights that are saved
 * together. The teacher's id comes from the invitation in the route arguments; openTeacher reads
 * the teacher, and its answer moves the page from loading to done or failed. Taps on the class
 * chips or in the class sheet only record a question, and the confirm dialog's action is what
 * makes the controller assign or unassign. The right widgets pass their values to the controller
 * through setRight; the save button sends them with saveRights and then reads the teacher again.
 */
import { IonButton, IonChip, IonContent, IonIcon, IonLabel, IonModal, IonSpinner } from '@ionic/react';
import { addCircleOutline, closeCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { logFailure } from '@/core/log';
import { useTr } from '@/core/translation';
import { showErrorToast, showToast } from '@/core/utilities/dialogs';
import { AccountBar, ROLE_COLORS } from '@/core/widgets/app_bars';
import { BackButton } from '@/core/widgets/back_button';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import { NetworkImage } from '@/core/widgets/network_image';
import { ServerErrorWidget } from '@/core/widgets/server_error_widget';
import { Get, useListen, useRouteArgs, useRx } from '@/state';
import type { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';
import type { User } from '@/features/Inscription/data/models/user_model';
import type { InvitationEntity } from '@/features/invitation_management/domain/entities/invite_entity';
import { TeacherManagementController } from '../controller/teacher_management_controller';
import { AlbumPrevilageWidget } from '../widgets/album_previlage_widget';
import { ClassListWidget } from '../widgets/class_list_widget';
import { SendMessageWidget } from '../widgets/send_message_widget';
import { SharePictureWidget } from '../widgets/share_picture_widget';
import '../teacher_management.css';

/**
 * reads is the React key of the rights block. The first read gives 1, and a save followed by a
 * successful read gives 2; the changed key remounts the three right widgets so that they start
 * from the fresh values. With an unchanged key they would keep their first start, because
 * RightChoice looks at its initial value only when it mounts.
 */
type Shown = { status: 'loading' } | { status: 'failed' } | { status: 'done'; teacher: User; reads: number };
/**
 * The question waiting in the confirm dialog. Assigning carries the whole class because
 * onListClassClicked takes it, while unassigning needs only the id that the chip holds.
 */
type Asked = { kind: 'assign'; classe: ClasseEntity } | { kind: 'unassign'; classId: string };

/** A refused or failed assignment: the chip is already back, the red "error" says why. */
function reportAssignment(done: boolean | undefined, error: string): void {
  // Only an explicit false raises the toast; undefined passes as silently as true.
  if (done === false) void showErrorToast(error);
}

/** The assigned classes, as chips; a tap asks to unassign. */
function ClassChips({ controller, onAsk }: { controller: TeacherManagementController; onAsk: (classId: string) => void }) {
  // The chips read assignedClasses straight from the controller on each draw, so this subscription
  // is what lets them follow a change to it. The page component itself does not subscribe.
  useListen(controller);
  return (
    <div className="teacher-class-chips" aria-label="assigned classes">
      {[...controller.assignedClasses].map(([id, name]) => (
        <IonChip key={id} data-class-id={id} onClick={() => onAsk(id)}>
          <IonLabel>{name}</IonLabel>
          <IonIcon icon={closeCircle} />
        </IonChip>
      ))}
    </div>
  );
}

function SaveButton({ controller, onSave }: { controller: TeacherManagementController; onSave: () => void }) {
  const tr = useTr();
  // While a save is running the spinner takes the button's place, so a second tap cannot start
  // another save from here.
  const saving = useRx(controller.isSaving);
  return <div className="teacher-save">{saving ? <IonSpinner aria-label="saving" /> : <IonButton onClick={onSave}>{tr('enregistrer')}</IonButton>}</div>;
}

/**
 * One partner teacher ("/page_teacher_details", argument [the partner invitation]): its data, its classes with
 * assignment, and its three rights saved together. It reads the teacher when it opens and after a save only.
 */
export function TeacherDetails() {
  const tr = useTr();
  // When the page is opened without arguments, the empty array leaves entity undefined; teacherId
  // is then null and the effect shows the error view.
  const [entity] = useRouteArgs<[InvitationEntity] | undefined>() ?? [];
  // The initializer looks the controller up once and keeps that instance for the page's whole
  // life, so the effect that depends on it runs again only if the teacher's id changes.
  const [controller] = useState(() => Get.find(TeacherManagementController));
  const [ue] = useState(() => Get.find(SharedPreferencesController).getUser());
  const [shown, setShown] = useState<Shown>({ status: 'loading' });
  const [sheetOpen, setSheetOpen] = useState(false);
  const [asked, setAsked] = useState<Asked | null>(null);
  const teacherId = entity?.user?.id ?? null;
  // the closing dialog keeps its texts
  const lastKind = useRef<Asked['kind']>('assign');
  // Written during the draw, and only while a question is open. For example, tapping a chip sets
  // 'unassign'; after a cancel asked is null, yet unassigning stays true until the next question
  // is put.
  if (asked) lastKind.current = asked.kind;
  const unassigning = lastKind.current === 'unassign';

  useEffect(() => {
    // Without an id there is nothing to read, and the page would otherwise stay on the spinner.
    if (!teacherId) {
      setShown({ status: 'failed' });
      return;
    }
    controller.openTeacher(teacherId).then(
      (teacher) => setShown({ status: 'done', teacher, reads: 1 }),
      (error: unknown) => {
        logFailure('teacher not read', error);
        setShown({ status: 'failed' });
      },
    );
  }, [controller, teacherId]);

  const save = async () => {
    if (!teacherId) return;
    const saved = await controller.saveRights(teacherId);
    // Three outcomes are told apart here: false shows the error and stops, true goes on to the
    // toast and the new read, and anything else ends quietly at the next line.
    if (saved === false) void showErrorToast(tr('error'));
    if (saved !== true) return;
    // The toast is not awaited, so the new read starts at once. If that read fails it is only
    // logged, and the page keeps showing the teacher and the choices it had.
    void showToast(tr('pref_mod'), { color: ROLE_COLORS.etablissement });
    // the saved values come back from the server and the choices start again from them
    controller.readTeacher(teacherId).then(
      (teacher) => setShown((now) => ({ status: 'done', teacher, reads: now.status === 'done' ? now.reads + 1 : 1 })),
      (error: unknown) => logFailure('teacher not read again', error),
    );
  };

  const confirm = () => {
    // Once the closing dialog has been drawn, asked is null, so a further tap on its action sends
    // nothing.
    if (!asked || !teacherId) return;
    // Clearing the question first lets the dialog close without waiting for the server. The asked
    // used below is the value captured by this draw, so it still holds the question after this
    // call.
    setAsked(null);
    // The two calls take their arguments in opposite orders: the class and then the teacher for
    // assigning, the teacher and then the class for unassigning.
    const done = asked.kind === 'assign' ? controller.onListClassClicked(asked.classe, teacherId) : controller.removeClassFromList(teacherId, asked.classId);
    void done.then((answer) => reportAssignment(answer, tr('error')));
  };

  // The sheet is mounted only while sheetOpen is true, so each opening mounts the class list anew.
  // The confirm dialog stays mounted beside it and follows asked alone, so answering a question
  // leaves the sheet open for another class.
  return (
    <>
      <AccountBar color={ROLE_COLORS.etablissement} height={60} title={tr('instit')} photo={ue?.user.photo} start={<BackButton />} />
      <IonContent className="teacher-details-page">
        {shown.status === 'loading' && (
          <div className="centered">
            <IonSpinner aria-label="loading" />
          </div>
        )}
        {shown.status === 'failed' && <ServerErrorWidget />}
        {shown.status === 'done' && (
          <div className="teacher-details-column">
            <NetworkImage src={shown.teacher.photo} width={100} height={100} />
            <hr className="teacher-details-rule" />
            <div className="teacher-details-line" data-line="nom">
              <strong>{tr('nom')} :</strong> {shown.teacher.name}
            </div>
            <div className="teacher-details-line" data-line="phone">
              <strong>{tr('phone')} :</strong> {String(shown.teacher.phone)}
            </div>
            <div className="teacher-details-line" data-line="address">
              <strong>{tr('address')} :</strong> {shown.teacher.adresses?.location ?? ''}
            </div>
            <div className="teacher-classes-bar">
              <strong>{tr('classes')}</strong>
              <button type="button" aria-label="add classes" onClick={() => setSheetOpen(true)}>
                <IonIcon icon={addCircleOutline} />
              </button>
            </div>
            <ClassChips controller={controller} onAsk={(classId) => setAsked({ kind: 'unassign', classId })} />
            <div key={shown.reads} className="teacher-rights">
              <section className="teacher-right">
                <h3>{tr('pref_send')}</h3>
                <SendMessageWidget initial={shown.teacher.authorizedMessage} onChanged={(v) => controller.setRight('authorizedMessage', v)} />
              </section>
              <section className="teacher-right">
                <h3>{tr('pref_part')}</h3>
                <SharePictureWidget initial={shown.teacher.authorizedSharePhoto} onChanged={(v) => controller.setRight('authorizedSharePhoto', v)} />
              </section>
              <section className="teacher-right">
                <h3>{tr('acc_album')}</h3>
                <AlbumPrevilageWidget initial={shown.teacher.authorizedAccessedPhoto} onChanged={(v) => controller.setRight('authorizedAccessedPhoto', v)} />
              </section>
            </div>
            <SaveButton controller={controller} onSave={() => void save()} />
          </div>
        )}
      </IonContent>
      {sheetOpen && (
        <IonModal isOpen className="class-list-sheet" initialBreakpoint={0.6} breakpoints={[0, 0.6]} onDidDismiss={() => setSheetOpen(false)}>
          <ClassListWidget controller={controller} onAssign={(classe) => setAsked({ kind: 'assign', classe })} />
        </IonModal>
      )}
      <ConfirmDialog
        isOpen={asked !== null}
        title={tr(unassigning ? 'unassign' : 'assign')}
        actions={[
          { label: tr('cancel'), color: 'medium', onTap: () => setAsked(null) },
          { label: tr(unassigning ? 'unassign' : 'assign'), color: 'primary', onTap: confirm },
        ]}
        onClose={() => setAsked(null)}
      >
        {tr(unassigning ? 'unassign_teacher_to_class_text' : 'assign_teacher_to_class_text')}
      </ConfirmDialog>
    </>
  );
}
