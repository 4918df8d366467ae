/*
 * Shows the form for creating an event and carries it from typed text to the shared event list.
 * The texts, the rate and the two days live in this component, while the chosen classes and their
 * children count live in `EnfantController`, which the class picker also uses. A save gathers
 * both, passes them through `checkNewEvent`, sends the result with `EventController.addEvent`,
 * then hands the created event to `onEventAdded` so the list underneath shows it. A refused check
 * or a failed creation leaves the page open.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { DateTime } from '@/core/date_time';
import { SavedButUnreadableException } from '@/core/exceptions/exceptions';
import { logFailure } from '@/core/log';
import { useOneTap } from '@/core/one_tap';
import { useTr } from '@/core/translation';
import { getAlertDialogWarning } from '@/core/utilities/dialogs';
import { AccountBar, ROLE_COLORS } from '@/core/widgets/app_bars';
import { BackButton } from '@/core/widgets/back_button';
import { Get, usePageNav } from '@/state';
import { EnfantController } from '@/features/home/etablissement/enfants_management/presentation/controller/enfant_controller';
import { EventController } from '../controller/event_controller';
import { EventDateBox, EventDescriptionField, EventField, EventSaveButton } from '../widgets/event_form_fields';
import { CibleButton, CibleClassSheet, SelectedClassChips, TargetKidsCounter, useFreshClassSelection } from '../widgets/list_class_for_event_widget';
import { checkNewEvent, type EventTexts } from './event_form';
import { useEventForm } from './use_event_form';
import '../event.css';

/**
 * Covers only the five texts of `EventTexts`; the rate and the days have their own state because
 * they start from "7" and null.
 */
const EMPTY: EventTexts = { name: '', price: '', responsiblePerson: '', phone: '', description: '' };

/** A new event ("/add_event_page"): its fields, its days and its target classes, checked in order before it is sent. */
export function AddEvent() {
  const tr = useTr();
  const nav = usePageNav();
  const [controller] = useState(() => Get.find(EventController));
  const [enfants] = useState(() => Get.find(EnfantController));
  const [photo] = useState(() => Get.find(SharedPreferencesController).getUser()?.user.photo ?? null);
  // Taken once, so the day check compares with the moment of opening, not of saving: opened on 13
  // May at 10:00, the form refuses 13 May (midnight is earlier) and takes 14 May.
  const [openedAt] = useState(() => DateTime.now());
  const { texts, set, errors, form, accept } = useEventForm(() => EMPTY);
  // "7" once, when the page opens: a typed rate stays
  const [tva, setTva] = useState('7');
  // Holds the text the date box hands over, such as "2026-05-20 00:00:00.000"; `checkNewEvent`
  // turns it into a day.
  const [eventDay, setEventDay] = useState<string | null>(null);
  const [deadline, setDeadline] = useState<string | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const saving = useOneTap();

  useFreshClassSelection(enfants);

  const save = () =>
    void saving.run(async () => {
      // The class ids are read from the controller at the time of the save, and `checkNewEvent`
      // copies them, so a later change of selection does not alter the event being sent.
      const event = accept(checkNewEvent({ ...texts, tva, eventDay, deadline, openedAt, classIds: enfants.selectedClassIds }));
      if (!event) return;
      // the classes' count as sent: the choice may be another form's by the time the answer lands
      const kidsCount = enfants.targetKidsCount.value;
      try {
        // `addEvent` leaves the lists alone, so the next call is what makes the event appear; it
        // goes last because the list page draws its events in reverse.
        const created = await controller.addEvent(event);
        controller.onEventAdded(created, kidsCount);
      } catch (error) {
        // Two outcomes part here. An ordinary failure warns and returns, so the page stays open
        // with its texts for another try. An event that was saved goes on to close the page as a
        // success does, since sending the form again would create it twice.
        if (!(error instanceof SavedButUnreadableException)) {
          logFailure('event not created', error);
          void getAlertDialogWarning(tr('erreur_event'));
          return;
        }
        // created, but its answer does not read: the list reads it from the server
        void controller.getEventController().catch((e: unknown) => logFailure('events not reloaded', e));
      }
      // the class choice is shared: it is this form's to clear only while the form is still shown
      if (nav.back()) enfants.resetClassSelection();
    });

  // Only name and price show a message at the field; the other refusals are warnings. `inputMode`
  // merely suggests a keyboard, so "12,5" can still be typed and is refused at the save.
  return (
    <>
      <AccountBar color={ROLE_COLORS.etablissement} height={60} title={tr('cree-event')} photo={photo} start={<BackButton />} />
      <IonContent className="event-form-page">
        <div className="event-form-column">
          <TargetKidsCounter controller={enfants} className="event-kids-count" />
          <div className="event-class-row">
            <CibleButton label={tr('cible')} onClick={() => setPickerOpen(true)} />
            <SelectedClassChips controller={enfants} />
          </div>
          <div className="event-form" ref={form}>
            <EventField hint={tr('nom_event')} value={texts.name} onChange={set('name')} error={errors.name && tr(errors.name)} />
            <div className="event-price-row">
              <EventField hint={tr('prix')} value={texts.price} onChange={set('price')} error={errors.price && tr(errors.price)} inputMode="decimal" className="event-price" />
              <EventField hint={tr('% TVA')} value={tva} onChange={setTva} inputMode="decimal" className="event-tva" />
            </div>
            <EventDateBox label={tr('date_event')} initial={null} onChanged={setEventDay} />
            <EventField hint={tr('resp_event')} value={texts.responsiblePerson} onChange={set('responsiblePerson')} />
            <EventField hint={tr('tel_event')} value={texts.phone} onChange={set('phone')} inputMode="tel" />
            <EventDateBox label={tr('delai_confirm')} initial={null} onChanged={setDeadline} />
            <EventDescriptionField hint={tr('description')} value={texts.description} onChange={set('description')} />
            <EventSaveButton busy={saving.busy} onSave={save} />
          </div>
        </div>
      </IonContent>
      <CibleClassSheet controller={enfants} isOpen={pickerOpen} onClose={() => setPickerOpen(false)} />
    </>
  );
}
