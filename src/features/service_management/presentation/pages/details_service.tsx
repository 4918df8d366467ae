/*
 * Draws one service's calendar and keeps its form consistent with requests that may end after the
 * user has moved on. Entries, chosen classes and the selected date live in a
 * DetailsServiceController made for this page, attachments in the ServiceController found through
 * Get, and the typed texts in React state. Child components each listen to the part they draw, so
 * a change in a controller redraws them. A save notes its day and form round before waiting and
 * compares them afterwards, to decide whether the answer may touch the visible list or the form.
 */
import { IonButton, IonCheckbox, IonContent, IonIcon, IonInput, IonItem, IonList, IonModal, IonSpinner, IonTextarea } from '@ionic/react';
import { add, attachOutline, createOutline, documentAttachOutline, documentTextOutline, trashOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { formatDate } from '@/core/date_format';
import type { DateTime } from '@/core/date_time';
import { SavedButUnreadableException } from '@/core/exceptions/exceptions';
import { Failure } from '@/core/failures/failures';
import { logFailure } from '@/core/log';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { isSameDate } from '@/core/time_getter';
import { useTr } from '@/core/translation';
import { showConfirmDialog } from '@/core/utilities/confirm_dialog';
import { alertDialogBuilderWithMsg, getAlertDialogWarning } from '@/core/utilities/dialogs';
import { AppBarEtablissement } from '@/core/widgets/app_bars';
import { BackButton } from '@/core/widgets/back_button';
import { fileStore } from '@/platform/files';
import { urlOpener } from '@/platform/url_opener';
import { Get, useListen, useRx } from '@/state';
import { GetClassesUsecase } from '@/features/home/etablissement/classes_management/domain/usecases/get_classes_usecase';
import type { DetailServiceEntity } from '../../domain/entities/detail_service_entity';
import { isPictureFile } from '../../domain/entities/picture';
import { conflictWarnings, detailFieldMap, isReadOnlyDay } from '../calendar/calendar_rules';
import { TableService } from '../calendar/table_service';
import { DetailsServiceController } from '../controller/details_service_controller';
import { ServiceController } from '../controller/service_controller';
import { NetworkImage } from '@/core/widgets/network_image';

/** One service's calendar: the week strip, the selected day's entries and the form that adds or rewrites one. */
export function DetailsService({ idService, name, onClose }: { idService: string; name: string; onClose: () => void }) {
  const tr = useTr();
  const [service] = useState(() => {
    const controller = Get.find(ServiceController);
    // the attachment state outlives the page: each opening starts clean
    controller.clearAttachments();
    return controller;
  });
  // The initialiser function makes one controller for the page's lifetime; building it in the
  // component body would lose the entries and the chosen classes at each render.
  const [details] = useState(() => new DetailsServiceController(Get.find(GetClassesUsecase)));
  const [prefs] = useState(() => Get.find(SharedPreferencesController));
  const [load, setLoad] = useState<'loading' | 'failed' | 'done'>('loading');
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  // A copy of the controller's selected date in React state, so that a day change redraws the page
  // and readOnly is worked out again. onDayChanged sets both, and they must move together.
  const [selectedDay, setSelectedDay] = useState(() => details.selectedDate.value);
  const [editedDetailId, setEditedDetailId] = useState<string | null>(null);
  // Holds the same id as editedDetailId, but a handler that has been waiting reads the current
  // value here, where the state captured by its closure would be an old one. Null means the form
  // adds a new entry.
  const edited = useRef<string | null>(null);
  /** Counts the form's fresh starts (a day tap, an edit sign): a save that ends later leaves a newer form alone. */
  const formRound = useRef(0);
  const [classesOpen, setClassesOpen] = useState(false);

  // The only place that writes the ref and the state, so that the handlers and the data-rewriting
  // attribute cannot disagree.
  const rewrite = (id: string | null) => {
    edited.current = id;
    setEditedDetailId(id);
  };

  // read when the page opens and again when the class sheet opens, not on every change of the form
  const loadClasses = useCallback(() => details.getClasses().catch((error: unknown) => logFailure('classes not loaded', error)), [details]);

  // Two independent reads: a failed calendar read replaces the form with the error box, while a
  // failed class read is only logged and leaves the page usable.
  useEffect(() => {
    service.getDetailsService(idService).then(
      (list) => {
        // Filled before the state turns to 'done', because that state mounts the calendar table,
        // which works from this controller.
        details.allDetails = list;
        setLoad('done');
      },
      (error: unknown) => {
        logFailure('calendar not loaded', error);
        setLoad('failed');
      },
    );
    loadClasses();
  }, [service, details, idService, loadClasses]);

  // Clears what was entered but neither ends a rewrite nor starts a new form round; callers do
  // that themselves where it applies.
  const emptyForm = () => {
    setTitle('');
    setDescription('');
    details.selectClasses([]);
    service.clearAttachments();
  };

  // Stays the same function across renders; it hands the events of the day to the controller, from
  // which DayEntries draws them.
  const onDayEvents = useCallback((events: DetailServiceEntity[]) => details.setEvents(events), [details]);

  // A day tap drops the unsaved form and ends any rewrite. Raising the round, say from 3 to 4,
  // tells a save still running from round 3 that the form is no longer its own.
  const onDayChanged = (day: DateTime) => {
    formRound.current++;
    setSelectedDay(day);
    details.selectedDate.value = day;
    emptyForm();
    rewrite(null);
  };

  // The checks run in order, conflict, then class, then content, and the first that fails ends the
  // save before any request, with the form untouched.
  const save = async () => {
    const adding = edited.current === null;
    // Conflicts are checked for a new entry only: an entry being rewritten is already among the
    // day's events with its classes, and the check receives no id by which to leave it out.
    if (adding) {
      const warnings = conflictWarnings(details.events, details.selectedDate.value, details.selectedClasses);
      if (warnings.length) {
        for (const text of warnings) void getAlertDialogWarning(text);
        return;
      }
    }
    // Applies to a rewrite as well: an entry cannot be saved without a class.
    if (details.selectedClasses.length === 0) {
      void getAlertDialogWarning(tr('select_class'));
      return;
    }
    // One of title, description or a picked file is enough. Null means nothing was picked;
    // attachments already stored on the entry are not counted here.
    if (title === '' && description === '' && service.pickedFiles === null) {
      void getAlertDialogWarning(tr('select_at_least_one'));
      return;
    }
    // Day and round are taken before the first await; read after it, they could already describe
    // another day or form.
    const day = details.selectedDate.value;
    const round = formRound.current;
    const fields = detailFieldMap(title, description, day, idService, details.selectedClasses);
    const paths = service.pickedFiles?.map((f) => f.path) ?? [];
    try {
      // another day may be shown by the time the answer comes: the entry joins its own day's list only
      const shown = () => isSameDate(details.selectedDate.value, day);
      // Differs from shown(): tapping edit on another entry of the same day leaves shown() true
      // but makes this false, so the list gains the entry while the form is left alone.
      const sameForm = () => formRound.current === round;
      if (adding) {
        // The entry goes to the full list in every case, but to the visible list only if its day
        // is still on screen. Saved for Monday while Tuesday is shown, it appears when Monday is
        // tapped again.
        const entry = await service.addDetails(fields, paths);
        if (shown()) details.addDetailForToday(entry);
        details.addServiceToList(entry);
      } else {
        // The id is read as the call is made, before waiting, so an edit started meanwhile cannot
        // redirect this update to another entry.
        const entry = await service.updateDetailsService(fields, edited.current!, paths);
        if (sameForm()) service.clearAttachments();
        // The second argument tells the controller whether the saved day is the one on screen.
        details.updateServiceDetails(entry, shown());
      }
      // a form started meanwhile (another day, another edit) keeps what was typed in it
      if (sameForm()) {
        emptyForm();
        // only a saved rewrite ends: a failed one stays a rewrite with what was typed
        rewrite(null);
      }
    } catch (error) {
      logFailure('calendar entry not saved', error);
      // saved, but the answer does not read: the calendar is read again rather than the save failed
      if (error instanceof SavedButUnreadableException && (await reread())) {
        // sameForm is declared inside the try block and is out of reach here, so the round is
        // compared directly.
        if (formRound.current === round) {
          emptyForm();
          rewrite(null);
        }
        // No error dialog, since the entry is stored and the list now shows it. If the second read
        // fails too, control falls through to the dialog and the form keeps its contents.
        return;
      }
      void getAlertDialogWarning(tr('erreur'));
    }
  };

  // Reports failure as false instead of rejecting, so save can await it inside its catch block
  // without another try. On success the whole list is replaced, not merged.
  const reread = () =>
    service.getDetailsService(idService).then(
      (list) => {
        details.replaceAll(list);
        return true;
      },
      (error: unknown) => {
        logFailure('calendar not read again', error);
        return false;
      },
    );

  // Loads a stored entry into the form, with null texts as empty strings. Attachments are cleared
  // first so that files picked for an earlier form are not sent with this entry; then the stored
  // pictures are listed.
  const startRewrite = (entry: DetailServiceEntity) => {
    setTitle(entry.nameDetail ?? '');
    setDescription(entry.description ?? '');
    service.clearAttachments();
    service.attachmentUrls.value = entry.pictures.map((p) => p.picture);
    details.selectClasses(entry.classes);
    // A save still running belongs to the previous form; with the round raised, its end will not
    // wipe the values just loaded.
    formRound.current++;
    rewrite(entry.id);
  };

  // one confirmation, and one request, however many taps on the delete icons
  const remove = (entry: DetailServiceEntity) =>
    void details.deleting.run(() =>
      showConfirmDialog({
        titleKey: 'delete_detail',
        textKey: 'delete_detail_content',
        confirmKey: 'delete',
        danger: true,
        // A thrown error and an answer of false both leave deleted false, so they take the same
        // path: the dialog closes, an error is shown and the lists stay as they are.
        onConfirm: async (closeDialog) => {
          let deleted = false;
          try {
            deleted = await service.deleteDetailService(entry.id);
          } catch (error) {
            logFailure('calendar entry not deleted', error);
          }
          // Awaited so that the confirmation is closed before the error dialog is opened.
          await closeDialog();
          // an answer other than 200 keeps the entry: the server may not have removed it
          if (!deleted) {
            void alertDialogBuilderWithMsg(new Failure(tr('erreur')));
            return;
          }
          // The local lists change only after the server has confirmed the removal.
          details.deleteServiceFromList(entry);
          details.deleteDetail(entry);
          // If the deleted entry was the one in the form, the rewrite ends, because saving it
          // would update an id that no longer exists. A form for another entry is kept.
          if (edited.current === entry.id) {
            formRound.current++;
            emptyForm();
            rewrite(null);
          }
        },
      }),
    );

  // On a read-only day the edit and delete icons and the save button are not drawn; the entries
  // stay visible.
  const readOnly = isReadOnlyDay(selectedDay);

  return (
    <>
      <AppBarEtablissement prefs={prefs} height={60} start={<BackButton onBack={onClose} />} />
      <IonContent className="details-service">
        {load === 'loading' && (
          <div className="centered">
            <IonSpinner name="crescent" aria-label="loading" />
          </div>
        )}
        {load === 'failed' && <div className="details-error-box">Exception</div>}
        {load === 'done' && (
          <div className="details-column" data-rewriting={editedDetailId ?? undefined}>
            <h2 className="details-title">{name}</h2>
            <TableService controller={details} onDayChanged={onDayChanged} onDayEvents={onDayEvents} />
            <SelectedDate details={details} />
            <DayEntries details={details} readOnly={readOnly} onEdit={startRewrite} onDelete={remove} />
            <h3 className="details-heading">{tr('details_service')}</h3>
            <IonInput
              className="details-field"
              aria-label={tr('nom')}
              placeholder={tr('nom')}
              value={title}
              onIonInput={(e) => setTitle(String(e.detail.value ?? ''))}
            />
            <IonButton
              fill="outline"
              className="details-classes-button"
              onClick={() => {
                // The sheet opens at once with the classes already held, while the new read runs
                // behind it; if that read fails, those classes remain.
                setClassesOpen(true);
                void loadClasses();
              }}
            >
              {tr('classes')}
              <IonIcon slot="end" icon={add} />
            </IonButton>
            <ClassChips details={details} />
            <IonTextarea
              className="details-field"
              aria-label={tr('description')}
              placeholder={tr('description')}
              autoGrow
              rows={2}
              enterkeyhint="enter"
              value={description}
              onIonInput={(e) => setDescription(String(e.detail.value ?? ''))}
            />
            <StoredAttachments service={service} />
            <AttachmentArea service={service} />
            {!readOnly && <SaveButton details={details} onSave={() => void details.saving.run(save)} />}
          </div>
        )}
        <IonModal isOpen={classesOpen} onDidDismiss={() => setClassesOpen(false)} initialBreakpoint={0.6} breakpoints={[0, 0.6, 0.9]}>
          <ClassesSheet details={details} />
        </IonModal>
      </IonContent>
    </>
  );
}

function SelectedDate({ details }: { details: DetailsServiceController }) {
  const day = useRx(details.selectedDate);
  return <p className="details-date">{formatDate(day, 'dd MMMM yyyy')}</p>;
}

function DayEntries({
  details,
  readOnly,
  onEdit,
  onDelete,
}: {
  details: DetailsServiceController;
  readOnly: boolean;
  onEdit: (entry: DetailServiceEntity) => void;
  onDelete: (entry: DetailServiceEntity) => void;
}) {
  const tr = useTr();
  // The controller is changed in place and its reference stays the same, so this subscription, not
  // the prop, is what makes the cards redraw.
  useListen(details, 'list_events_for_day');
  return (
    <div className="details-entries" aria-label="entries of the day">
      {details.events.map((entry) => (
        <div key={entry.id} className="details-card" data-detail-id={entry.id}>
          <div className="details-card-title">
            <strong>{entry.nameDetail ?? ''}</strong>
            {entry.pictures.length > 0 && <IonIcon icon={documentAttachOutline} aria-label="attachments" />}
          </div>
          <p className="details-card-text">{entry.description ?? ''}</p>
          <p className="details-card-classes">
            {tr('classes') + ' :'} {entry.classes.map((c) => c.name).join(', ')}
          </p>
          {!readOnly && (
            <div className="details-card-actions">
              <IonButton fill="clear" size="small" aria-label={tr('edit')} onClick={() => onEdit(entry)}>
                <IonIcon slot="icon-only" icon={createOutline} />
              </IonButton>
              <IonButton fill="clear" size="small" color="danger" aria-label={tr('delete')} onClick={() => onDelete(entry)}>
                <IonIcon slot="icon-only" icon={trashOutline} />
              </IonButton>
            </div>
          )}
        </div>
      ))}
    </div>
  );
}

function ClassChips({ details }: { details: DetailsServiceController }) {
  // Same update id as in ClassesSheet, so ticking a box there redraws these chips too.
  useListen(details, 'list_classes');
  return (
    <div className="details-chips" aria-label="chosen classes">
      {details.selectedClasses.map((c) => (
        <span key={c.id} className="details-chip">
          {c.name}
        </span>
      ))}
    </div>
  );
}

/**
 * Lists all classes as boxes. A tick is decided by id, not by object, so a class taken from a
 * stored entry still matches its counterpart from the class read.
 */
function ClassesSheet({ details }: { details: DetailsServiceController }) {
  useListen(details, 'list_classes');
  return (
    <IonList className="details-classes-sheet" aria-label="classes">
      {details.allClasses.map((c) => (
        <IonItem key={c.id} lines="full">
          <IonCheckbox
            labelPlacement="end"
            justify="start"
            checked={details.selectedClassIds.includes(c.id)}
            onIonChange={() => details.onClasseInterracted(c)}
          >
            {c.name}
          </IonCheckbox>
        </IonItem>
      ))}
    </IonList>
  );
}

/** The attachments already stored on the entry being rewritten. */
function StoredAttachments({ service }: { service: ServiceController }) {
  const tr = useTr();
  const urls = useRx(service.attachmentUrls);
  // The early return comes after the hooks, which React requires to run in the same order at each
  // render.
  if (urls.length === 0) return null;
  // Handles its own failure, with a log and a dialog, so the click handler can ignore the returned
  // promise.
  const open = (url: string) =>
    urlOpener.openUrl(url.trim()).catch((error: unknown) => {
      logFailure('document not opened', error);
      void alertDialogBuilderWithMsg(new Failure(tr('error_msg')));
    });
  // Pictures show as thumbnails and other files as a button that opens them. Keys are positions,
  // which stay unique even if two addresses are equal.
  return (
    <div className="details-files" aria-label="stored attachments">
      {urls.map((url, i) =>
        isPictureFile(url) ? (
          <NetworkImage key={i} src={url} width={64} height={64} />
        ) : (
          <button key={i} type="button" className="details-file-doc" aria-label="open document" onClick={() => void open(url)}>
            <IonIcon icon={documentTextOutline} />
          </button>
        ),
      )}
    </div>
  );
}

/** The files picked for the entry being written, then the file icon; a tap anywhere opens the picker. */
function AttachmentArea({ service }: { service: ServiceController }) {
  useListen(service, 'list_img');
  // Null, meaning no file picked, is drawn like an empty list: only the icon remains.
  const files = service.pickedFiles ?? [];
  // The whole row is one button, so picked documents are spans here: HTML does not allow a button
  // inside a button.
  return (
    <div className="details-attach-row">
      <button type="button" className="details-attach" aria-label="attachments" onClick={() => void service.showPicker()}>
        {files.map((file, i) =>
          isPictureFile(file.path) ? (
            <img key={i} src={fileStore.displayUrl(file.path)} alt="" className="details-file-picture" />
          ) : (
            <span key={i} className="details-file-doc" aria-label="picked document">
              <IonIcon icon={documentTextOutline} />
            </span>
          ),
        )}
        <IonIcon icon={attachOutline} className="details-attach-icon" />
      </button>
    </div>
  );
}

function SaveButton({ details, onSave }: { details: DetailsServiceController; onSave: () => void }) {
  const tr = useTr();
  // While this is true the spinner takes the button's place, leaving nothing to tap for a second
  // save.
  const saving = useRx(details.isSaving);
  return saving ? (
    <IonSpinner className="details-save-spinner" aria-label="saving" />
  ) : (
    <IonButton className="details-save" expand="block" onClick={onSave}>
      {tr('enregistrer')}
    </IonButton>
  );
}
