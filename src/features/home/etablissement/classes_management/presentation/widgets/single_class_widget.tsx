/*
 * Draws one class as a sliding row and runs what can be done with it: show its children, edit it,
 * delete it. The edited name, the picked picture and `isSaving` live in the controller, shared
 * with the other rows, while the chosen age and the open flags belong to the row. So opening the
 * form must first load the shared fields with this class. A save reads them back, sends them and
 * hands the answer to the controller's list; the opening ticket then decides whether the form may
 * still be closed.
 */
import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonLabel, IonModal } from '@ionic/react';
import { camera, createOutline, images, trashOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { loggableError } from '@/core/log';
import { useOneTap } from '@/core/one_tap';
import { tr as translate, useTr } from '@/core/translation';
import { getAlertDialogWarning, showErrorToast, showSuccessToast } from '@/core/utilities/dialogs';
import { showPickerSheet } from '@/core/utilities/picker_sheet';
import { ActionDialog } from '@/core/widgets/action_dialog';
import { NetworkImage } from '@/core/widgets/network_image';
import { OwnText } from '@/core/widgets/own_text';
import { fileStore } from '@/platform/files';
import { Get, useRx } from '@/state';
import type { ClasseEntity } from '../../domain/entities/classe_entity';
import { ClasseController } from '../controller/classe_controller';
import { ClassFormSheet, useSheetOpening } from './class_form_sheet';
import { KidByClass } from './kid_by_class';

/** The edit sheet's picture source: gallery or camera into `imageEdit`. */
function _showPicker(controller: ClasseController): Promise<void> {
  // A tap starts the pick without waiting for it; the picture shows up later through `imageEdit`,
  // which the row watches.
  return showPickerSheet([
    { text: translate('photo_library'), icon: images, onTap: () => void controller.imgFromGallery() },
    { text: translate('camera'), icon: camera, onTap: () => void controller.imgFromCamera() },
  ]);
}

/** The green message of a saved update. */
export const buildScnak = () => showSuccessToast(translate('upd_succes'));

/** A class of the list: its children sheet, and sliding for edit and delete (confirmed when it has children). */
export function SingleClassWidget({ classe, index }: { classe: ClasseEntity; index: number }) {
  const tr = useTr();
  const [controller] = useState(() => Get.find(ClasseController));
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const [kidsOpen, setKidsOpen] = useState(false);
  const [editing, setEditing] = useState(false);
  // Set once a save has passed the age check; from then on the form marks an empty name.
  const [tried, setTried] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // A ref, since nothing drawn depends on it: the age list keeps its own selection and reports it
  // here for the save to read.
  const selectedAge = useRef<string | null>(null);
  const name = useRx(controller.classNameController);
  const picked = useRx(controller.imageEdit);
  const saving = useOneTap();
  // Kept apart from the save's guard, so that its `busy` disables the delete option alone.
  const deleting = useOneTap();
  const opening = useSheetOpening();

  // a picture picked for another class, or in a sheet closed unsaved, never goes with this one
  const openEdit = async () => {
    // The only wait comes first; the lines after it run in one stretch, so the form opens with its
    // values in place.
    await sliding.current?.close();
    // Makes tickets of earlier openings stale: a save asked at count 1 finds 3 after a close and a
    // reopening, and leaves the new form alone.
    opening.next();
    controller.classNameController.value = classe.name;
    controller.imageEdit.value = null;
    // The age list reports its starting label when it mounts and overwrites this value. For an age
    // outside its labels that report is the placeholder text, so the save asks for an age.
    selectedAge.current = classe.age;
    setTried(false);
    setEditing(true);
  };
  // Serves cancel, dismissal and a finished save, so one closing can run it twice. The extra step
  // of the counter does no harm, as tickets are compared for equality alone.
  const closeEdit = () => {
    opening.next();
    controller.imageEdit.value = null;
    setEditing(false);
  };

  // The age is checked before the name, and both checks return before `isSaving` is raised, so a
  // stopped save leaves nothing to undo.
  const save = () =>
    void saving.run(async () => {
      const age = selectedAge.current;
      // Null means nothing was reported; the translated text is what the list reports for its
      // placeholder.
      if (age === null || age === tr('age')) {
        void getAlertDialogWarning(tr("l'age est obligatoire"));
        return;
      }
      // Must come before the name check, otherwise the form would stop without showing why.
      setTried(true);
      // The same test as the form's own mark, so the save stops exactly when the field shows its
      // error.
      if (controller.classNameController.value === '') return;
      // Turns the form's button into a spinner; both the success and the failure path have to
      // lower it again.
      controller.isSaving.value = true;
      // The ticket is taken before the request. Taken after it, it would match whichever opening
      // is current by then.
      const stillShown = opening.asked();
      try {
        const updated = await controller.putClasse(classe.id, controller.classNameController.value, age, controller.imageEdit.value?.path ?? null);
        // The list takes the answer even if the form was closed meanwhile; only the closing
        // depends on the ticket.
        controller.onClasseUpdated(updated, index);
        void buildScnak();
        controller.isSaving.value = false;
        // the picked picture may be another class's sheet's by now
        if (stillShown()) closeEdit();
      } catch (error) {
        // The form stays open with what was typed and picked, so the save can be tried again.
        controller.isSaving.value = false;
        console.log('Excepiopn : ' + loggableError(error));
        void showErrorToast(tr('error_msg'));
      }
    });

  // Shared by the direct delete and the confirmation dialog. False means the controller reported
  // no deletion; a thrown error is left to the caller.
  const deleteNow = async (): Promise<boolean> => {
    if (!(await controller.deleteClasse(classe.id))) return false;
    // Rows may have moved during the request: a class drawn at index 3 sits at 2 once one above it
    // is gone. Hence the new lookup, with the drawn index as fallback.
    const at = controller.listClasses.indexOf(classe);
    controller.removeClasse(at >= 0 ? at : index);
    void showSuccessToast(tr('sup_succes'));
    return true;
  };

  const remove = async () => {
    await sliding.current?.close();
    // A class with children waits for the dialog, which then calls `deleteNow` itself; an empty
    // one is deleted at once.
    if (classe.nbrkids > 0) {
      setConfirming(true);
      return;
    }
    void deleting.run(async () => {
      // Stays false for a refusal and for a thrown error alike, so both end in the same toast.
      let deleted = false;
      try {
        deleted = await deleteNow();
      } catch (error) {
        console.log('class not deleted: ' + loggableError(error));
      }
      if (!deleted) void showErrorToast(tr('error_msg'));
    });
  };

  // The children sheet is mounted only while open, so each opening reads the children anew. The
  // edit form stays in the tree and follows `editing`.
  return (
    <div className="class-row" data-class-id={classe.id}>
      <IonItemSliding ref={sliding}>
        <IonItem lines="none" className="class-row-item">
          <span className="class-row-bar" aria-hidden />
          <NetworkImage src={classe.picture} width={50} height={50} round />
          <IonLabel className="class-row-label">
            <OwnText as="h2" className="class-row-name" text={classe.name} />
            <OwnText as="p" className="class-row-age" text={classe.age ?? ''} />
          </IonLabel>
          <button type="button" slot="end" className="class-kids-button" onClick={() => setKidsOpen(true)}>
            {`${classe.nbrkids} ${tr('enfants')}`}
          </button>
        </IonItem>
        <IonItemOptions side="end" className="class-row-actions">
          <IonItemOption color="medium" onClick={() => void openEdit()}>
            <IonIcon slot="top" icon={createOutline} />
            {tr('edit')}
          </IonItemOption>
          <IonItemOption className="class-delete-option" disabled={deleting.busy} onClick={() => void remove()}>
            <IonIcon slot="top" icon={trashOutline} />
            {tr('delete')}
          </IonItemOption>
        </IonItemOptions>
      </IonItemSliding>
      {kidsOpen && (
        <IonModal isOpen className="class-kids-sheet" initialBreakpoint={0.8} breakpoints={[0, 0.8]} onDidDismiss={() => setKidsOpen(false)}>
          <div className="class-kids-body">
            <KidByClass classId={classe.id} controller={controller} />
          </div>
        </IonModal>
      )}
      <ClassFormSheet
        isOpen={editing}
        controller={controller}
        title={tr('modif_classe')}
        picture={picked ? <img src={fileStore.displayUrl(picked.path)} alt="" /> : <NetworkImage src={classe.picture} width="100%" height="100%" />}
        caption={tr('modifier la photo de classe')}
        nameLabel={tr('nom')}
        name={name}
        nameChecked={tried}
        initialAge={classe.age}
        onPicture={() => void _showPicker(controller)}
        onName={(text) => (controller.classNameController.value = text)}
        onAge={(age) => (selectedAge.current = age)}
        onSave={save}
        onCancel={closeEdit}
        onDismissed={closeEdit}
      />
      <ActionDialog
        isOpen={confirming}
        text={tr('sup_classe_withkid')}
        actionLabel={tr('supprimer')}
        color="warning"
        failureLog="class not deleted"
        onAction={deleteNow}
        onClose={() => setConfirming(false)}
      />
    </div>
  );
}
