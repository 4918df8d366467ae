import { useState } from 'react';
import { decimalText } from '@/core/decimal_text';
import { SavedButUnreadableException } from '@/core/exceptions/exceptions';
import { useOneTap } from '@/core/one_tap';
import { useTr } from '@/core/translation';
import { getAlertDialogWarning } from '@/core/utilities/dialogs';
import { Get, Nav, usePageNav, useRouteArgs } from '@/state';
import type { EventModel } from '../../data/models/event_model';
import { EventController } from '../controller/event_controller';
import { useClassNames } from '../widgets/class_names';
import { EventDateBox, EventDescriptionField, EventField, EventSaveButton } from '../widgets/event_form_fields';
import { EventPage } from '../widgets/event_page';
import { EventSummary } from '../widgets/event_summary';
import { checkEventChanges, type EventTexts } from './event_form';
import { useEventForm } from './use_event_form';
import { useEventRead } from './use_event_read';
import '../event.css';

const textsOf = (event: EventModel): EventTexts => ({
  name: event.name ?? '',
  price: event.price === null ? '' : decimalText(event.price),
  responsiblePerson: event.responsiblePerson,
  phone: event.phone,
  description: event.description,
});

/** The form over the loaded event; its fields are filled when it arrives, and a later read leaves what is typed. */
function UpdateForm({ event, controller }: { event: EventModel; controller: EventController }) {
  const tr = useTr();
  const nav = usePageNav();
  const { texts, set, errors, form, accept } = useEventForm(() => textsOf(event));
  const [eventDay, setEventDay] = useState<string | null>(null);
  const [deadline, setDeadline] = useState<string | null>(null);
  const saving = useOneTap();

  const save = () =>
    void saving.run(async () => {
      const changes = accept(checkEventChanges({ ...texts, eventDay, deadline, loadedDate: event.dateEvent, loadedDeadline: event.lastConfirmationDeadline }));
      if (!changes) return;
      try {
        await controller.putEvent(event.id, changes);
      } catch (error) {
        // saved with an answer that does not read: the list opened next reads it from the server
        if (!(error instanceof SavedButUnreadableException)) {
          void getAlertDialogWarning(tr('erreur_event'));
          return;
        }
      }
      // the list opens over the page below, only when this form was still shown
      if (nav.back()) void Nav.push('/list_event_page');
    });

  return (
    <div className="event-form" ref={form}>
      <EventField hint={tr('nomE')} hinted={false} value={texts.name} onChange={set('name')} error={errors.name && tr(errors.name)} />
      <div className="event-price-row">
        <EventField hint={tr('Prix en TND')} value={texts.price} onChange={set('price')} error={errors.price && tr(errors.price)} inputMode="decimal" className="event-price" />
        {/* the update sends no VAT: it is shown, not offered for editing */}
        <EventField hint={tr('% TVA')} value={event.tva === null ? '' : decimalText(event.tva)} readonly className="event-tva" />
      </div>
      <EventDateBox label={tr("date de l'evenement")} initial={event.dateEvent} onChanged={setEventDay} />
      <EventField hint={tr('res')} hinted={false} value={texts.responsiblePerson} onChange={set('responsiblePerson')} />
      <EventField hint={tr('tel_event')} hinted={false} value={texts.phone} onChange={set('phone')} inputMode="tel" />
      <EventDateBox label={tr('Dernier delai de confirmation')} initial={event.lastConfirmationDeadline} onChanged={setDeadline} />
      <EventDescriptionField hint={tr('description')} hinted={false} value={texts.description} onChange={set('description')} />
      <EventSaveButton busy={saving.busy} onSave={save} />
    </div>
  );
}

/** The changes of an event ("/update_event_page", the event as argument): the detail's summary over a prefilled form. */
export function UpdateEvent() {
  const tr = useTr();
  const edited = useRouteArgs<Pick<EventModel, 'id'>>();
  const [controller] = useState(() => Get.find(EventController));
  const classes = useClassNames();
  const { load, retry } = useEventRead(controller, edited.id);

  return (
    <EventPage title={tr('modif-event')} load={load} retry={retry} className="event-update-page">
      {(event) => (
        <>
          <EventSummary event={event} classes={classes} />
          <UpdateForm event={event} controller={controller} />
        </>
      )}
    </EventPage>
  );
}
