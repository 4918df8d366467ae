/*
 * Draws and saves the child form, for a new child or for the one passed as route argument. Typed
 * values live in the page's own state, while the photo and the chosen services live in the shared
 * `EnfantController`, so opening the form resets them there first. Three loads then run side by
 * side, and only the service catalogue holds the form back. Saving passes the page's values and
 * the controller to `onSaveClicked`, whose outcome decides between a warning and moving to the
 * child's detail page.
 */
import { IonButton, IonContent, IonIcon, IonInput, IonModal, IonRadio, IonRadioGroup, IonSpinner } from '@ionic/react';
import { addCircleOutline, close } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { DateTime } from '@/core/date_time';
import { logFailure } from '@/core/log';
import { useTr } from '@/core/translation';
import { getAlertDialogWarning } from '@/core/utilities/dialogs';
import { AccountBar, ROLE_COLORS } from '@/core/widgets/app_bars';
import { BackButton } from '@/core/widgets/back_button';
import { ServerErrorWidget } from '@/core/widgets/server_error_widget';
import { Get, useListen, usePageNav, useRouteArgs, useRx } from '@/state';
import type { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';
import { ClasseController } from '@/features/home/etablissement/classes_management/presentation/controller/classe_controller';
import type { EnfantEntity } from '../../domain/entities/enfant_entity';
import { EnfantController } from '../controller/enfant_controller';
import { DateTimePicker } from '../widgets/DateTimePicker';
import { GenderWidget } from '../widgets/gender_widget';
import { KidPhotoBox } from '../widgets/kid_photo_box';
import { ListClassesDropdownMenuWidget } from '../widgets/list_classes_dropdownmenu_widget';
import { ServiceListWidget } from '../widgets/service_list_builder';
import { showClassesEmptyAlert } from '../widgets/classes_empty_alert';
import { defaultBirthText, onSaveClicked, type ChildFormValues } from './add_enfant_save';
import '../enfants.css';

/**
 * `edited` is left out because it comes from the route and never changes by typing; `save` adds it
 * back.
 */
type Values = Omit<ChildFormValues, 'edited'>;
type Status = 'loading' | 'failed' | 'done';

/** Resets the choices the form shares with the controller and answers the form's opening values. */
function openForm(controller: EnfantController, edited: EnfantEntity | null): Values {
  // The controller outlives the page, so without this reset a photo picked for one child would
  // still be there for the next.
  controller.pickedImage.value = null;
  controller.allServices = [];
  // An edit starts from a copy of the child's own services. A new child starts with none and gets
  // the required ones once the catalogue has loaded.
  controller.selectedServices = edited ? [...edited.serviceEtablisements] : [];
  // Payment mode 2 is the monthly radio below. `birthText` stays null until the date picker
  // reports a text, even though the picker already displays a default date.
  if (!edited) return { nom: '', prenom: '', surnom: '', gender: 0, paymentMode: 2, birthText: null, classe: null };
  // `nom` is filled from `firstName` and `prenom` from `lastName`, so a change to this mapping
  // must be matched where the form is saved. `classe` starts null even for an edit: the child's
  // class goes to the selector as `initialId`, and only `chooseClass` writes it here.
  return {
    nom: edited.firstName,
    prenom: edited.lastName,
    surnom: edited.surName,
    gender: edited.genre,
    paymentMode: edited.paimentMode,
    birthText: edited.dateOfBirthday.toIso8601String(),
    classe: null,
  };
}

/** The child form ("/enfants_management"): a new child without argument, the edit of the child given. */
export function AddEnfantPage() {
  const tr = useTr();
  const edited = useRouteArgs<EnfantEntity | undefined>() ?? null;
  const [controller] = useState(() => Get.find(EnfantController));
  const [classes] = useState(() => Get.find(ClasseController));
  const [photo] = useState(() => Get.find(SharedPreferencesController).getUser()?.user.photo ?? null);
  // The lazy initializer runs during the first render, before the photo box and the service chips
  // read the controller, so they never draw the previous form's choices.
  const [values, setValues] = useState<Values>(() => openForm(controller, edited));
  // This status gates the whole form; `classStatus` affects the class field alone.
  const [catalogue, setCatalogue] = useState<Status>('loading');
  const [classStatus, setClassStatus] = useState<Status>('loading');
  const nav = usePageNav();

  // once per opening, side by side: the classes, the children list and the catalogue (the form waits for it)
  useEffect(() => {
    // `live` turns false on cleanup, so answers arriving later neither set state nor touch the
    // choices of a newer form.
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    classes.getClasses().then(
      (loaded) => {
        if (!live) return;
        setClassStatus('done');
        // The alert waits half a second; the timer is kept so that leaving within that time
        // cancels it.
        if (loaded.length === 0) timer = setTimeout(() => void showClassesEmptyAlert(nav), 500);
      },
      (error: unknown) => {
        logFailure('classes not loaded', error);
        if (live) setClassStatus('failed');
      },
    );
    // A failure here is only logged, since the form itself does not draw this list.
    void controller.getListEnfant().catch((error: unknown) => logFailure('children not loaded', error));
    controller.getServiceList().then(
      (services) => {
        // a form opened since has its own choices
        if (!live) return;
        // Replaces the whole selection, which loses nothing because the form is not drawn yet. For
        // example, with a catalogue of A (required) and B (optional), a new child opens with A
        // chosen. An edit keeps the child's own services, even if a required one is not among
        // them.
        if (!edited) controller.selectedServices = services.filter((s) => s.isRequired);
        setCatalogue('done');
        // `selectedServices` is a plain field, so listeners redraw only when told.
        controller.update();
      },
      (error: unknown) => {
        logFailure('catalogue not loaded', error);
        if (live) setCatalogue('failed');
      },
    );
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [controller, classes, edited, nav]);

  // The functional update builds on the latest state, so two fields changed before a redraw both
  // survive. The empty dependency list keeps `set`, and with it `chooseClass`, the same function
  // across renders.
  const set = useCallback(<K extends keyof Values>(key: K, value: Values[K]) => setValues((v) => ({ ...v, [key]: value })), []);
  const chooseClass = useCallback((classe: ClasseEntity | null) => set('classe', classe), [set]);

  // `saving` mirrors its running state into `isBusy`, which swaps the save button for a spinner.
  const save = () =>
    void controller.saving.run(async () => {
      // The values are those of the render whose button was tapped; typing during the save does
      // not reach it. A refusal carries its own translation key, and a failure shows the general
      // message. Otherwise the detail page replaces the form, so Back from there does not return
      // to it.
      const outcome = await onSaveClicked({ ...values, edited }, controller);
      if (outcome.kind === 'refused') void getAlertDialogWarning(tr(outcome.key));
      else if (outcome.kind === 'failed') void getAlertDialogWarning(tr('error_msg'));
      // left during the save: the user stays where Back took them, the pages there read again
      else void nav.replace('/detail_enfant');
    });

  return (
    <>
      <AccountBar color={ROLE_COLORS.etablissement} height={60} title={tr(edited ? 'modif_enfant' : 'nouv_enf')} photo={photo} start={<BackButton />} />
      <IonContent className="kid-form-page">
        {catalogue === 'loading' && (
          <div className="kid-detail-loading">
            <IonSpinner aria-label="loading" />
          </div>
        )}
        {catalogue === 'failed' && <ServerErrorWidget />}
        {catalogue === 'done' && (
          <div className="kid-form-column">
            <h2 className="kid-form-title">{tr('add_kid_1')}</h2>
            <KidPhotoBox controller={controller} picture={edited?.picture ?? null} />
            <FormField label={tr('prenom')} value={values.prenom} onChange={(text) => set('prenom', text)} />
            <FormField label={tr('nom')} value={values.nom} onChange={(text) => set('nom', text)} />
            <FormField label={tr('surnom')} value={values.surnom} onChange={(text) => set('surnom', text)} />
            <div className="kid-form-row">
              <span className="kid-form-label">{tr('classe')}</span>
              <ClassSelector classes={classes} status={classStatus} initialId={edited ? (edited.classRoom?.id ?? null) : null} onChanged={chooseClass} />
            </div>
            <div className="kid-form-row">
              <span className="kid-form-label">{tr('date_nais')}</span>
              <DateTimePicker
                label={tr('date_nais')}
                initial={edited ? edited.dateOfBirthday : DateTime.parse(defaultBirthText(new Date()))}
                onChanged={(text) => set('birthText', text)}
              />
            </div>
            <GenderWidget value={values.gender} onChanged={(gender) => set('gender', gender)} />
            <ServicesField controller={controller} />
            <span className="kid-form-label">{tr('mod_pai')}</span>
            <IonRadioGroup className="kid-payment-modes" value={values.paymentMode} onIonChange={(e) => set('paymentMode', Number(e.detail.value))}>
              <IonRadio value={2} labelPlacement="end">
                {tr('mensuel')}
              </IonRadio>
              <IonRadio value={1} labelPlacement="end">
                {tr('trimestriel')}
              </IonRadio>
              <IonRadio value={0} labelPlacement="end">
                {tr('annuel')}
              </IonRadio>
            </IonRadioGroup>
            <SaveButton controller={controller} onSave={save} />
          </div>
        )}
      </IonContent>
    </>
  );
}

/**
 * A controlled field: `onIonInput` fires at each keystroke, unlike `onIonChange`, which waits for
 * the field to lose focus. A missing value becomes an empty string, so the form never holds null
 * or undefined text.
 */
function FormField({ label, value, onChange }: { label: string; value: string; onChange: (text: string) => void }) {
  return (
    <div className="kid-form-row">
      <span className="kid-form-label">{label}</span>
      <IonInput className="kid-form-input" aria-label={label} value={value} onIonInput={(e) => onChange(String(e.detail.value ?? ''))} />
    </div>
  );
}

/** The classes as `ClasseController` last loaded them. */
function ClassSelector({
  classes,
  status,
  initialId,
  onChanged,
}: {
  classes: ClasseController;
  status: Status;
  /**
   * Null for a new child, and also for an edited child without a class.
   */
  initialId: string | null;
  onChanged: (c: ClasseEntity | null) => void;
}) {
  const tr = useTr();
  const listed = useRx(classes.observedClasses);
  if (status === 'loading') return <IonSpinner name="crescent" style={{ width: 20, height: 20 }} aria-label="loading" />;
  // A failed load is shown only when there is nothing to offer; classes kept from an earlier load
  // stay selectable.
  if (status === 'failed' && listed.length === 0) return <span>{tr('error_msg')}</span>;
  if (listed.length === 0) return <span>{tr('loading')}</span>;
  return <ListClassesDropdownMenuWidget classes={listed} initialId={initialId} onChanged={onChanged} label={tr('classe')} />;
}

/** The "service" bar opening the service sheet, and the chosen services as chips (required ones stay). */
function ServicesField({ controller }: { controller: EnfantController }) {
  const tr = useTr();
  // Without this subscription the chips would not follow ticks made in the sheet, because the
  // selection is not an `Rx`.
  useListen(controller);
  const [open, setOpen] = useState(false);
  // A chip passes the very object held in `selectedServices`, which matters because
  // `removeServiceFromList` compares by reference, not by id. The sheet is mounted only while
  // open, and breakpoint 0 lets the user drag it closed, after which `onDidDismiss` clears `open`.
  return (
    <>
      <button type="button" className="kid-form-framed kid-service-bar" onClick={() => setOpen(true)}>
        <span>{tr('service')}</span>
        <IonIcon icon={addCircleOutline} aria-hidden />
      </button>
      <div className="kid-service-chips" aria-label="chosen services">
        {controller.selectedServices.map((service) =>
          service.isRequired ? (
            <span key={service.id} className="kid-service-chip required">
              {service.name}
            </span>
          ) : (
            <button key={service.id} type="button" className="kid-service-chip" onClick={() => controller.removeServiceFromList(service)}>
              {service.name}
              <IonIcon icon={close} aria-hidden />
            </button>
          ),
        )}
      </div>
      {open && (
        <IonModal isOpen className="kid-service-sheet" initialBreakpoint={0.6} breakpoints={[0, 0.6, 0.9]} onDidDismiss={() => setOpen(false)}>
          <ServiceListWidget controller={controller} />
        </IonModal>
      )}
    </>
  );
}

function SaveButton({ controller, onSave }: { controller: EnfantController; onSave: () => void }) {
  const tr = useTr();
  // Read here rather than in the page, so a change of `isBusy` redraws the button without the
  // whole form. The flag belongs to the shared controller: a form opened while an earlier save
  // still runs shows the spinner too.
  const busy = useRx(controller.isBusy);
  if (busy) return <IonSpinner className="kid-form-saving" aria-label="saving" />;
  return (
    <IonButton className="kid-form-save" expand="block" onClick={onSave}>
      {tr('enregistrer')}
    </IonButton>
  );
}
