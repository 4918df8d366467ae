/*
 * Shows one form for adding or editing a service and closes with the outcome. Prices and VAT are
 * kept in the page's own state, while the name, picture and required flag sit in the shared
 * controller, so `openForm` has to reset them before the first draw. A save checks the texts,
 * sends both halves together and then closes the page or shows an error that leaves the form open.
 */
import { IonButton, IonCheckbox, IonContent, IonInput, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { SavedButUnreadableException } from '@/core/exceptions/exceptions';
import { Failure } from '@/core/failures/failures';
import { useOneTap } from '@/core/one_tap';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { useTr } from '@/core/translation';
import { logFailure } from '@/core/log';
import { alertDialogBuilderWithMsg, getVerticalSpace } from '@/core/utilities/dialogs';
import { AppBarEtablissement } from '@/core/widgets/app_bars';
import { BackButton } from '@/core/widgets/back_button';
import { imagePicker } from '@/platform/camera';
import { fileStore } from '@/platform/files';
import { Get, useRx } from '@/state';
import type { ServiceEntity } from '../../domain/entities/service_entity';
import { WEEKDAYS } from '../../domain/entities/service_values';
import { ServiceController, type ServicePriceTexts, type WeekdayFlags } from '../controller/service_controller';
import { NetworkImage } from '@/core/widgets/network_image';
import { decimalText } from '@/core/decimal_text';

/**
 * What stops a save: no month, quarter or year price (a day price alone is
 * not enough), or no VAT. Only a text with no character at all is empty.
 */
export function priceFormError(texts: ServicePriceTexts): 'must_enter_price' | 'must_enter_tva' | null {
  // The price is checked first, so a form lacking both price and VAT reports only the price. Texts
  // are not parsed: '0' or a blank passes as a price.
  if (texts.mensuel === '' && texts.trimestriel === '' && texts.annuel === '') return 'must_enter_price';
  if (texts.tva === '') return 'must_enter_tva';
  return null;
}

/**
 * Starting values only: the texts are copied into page state and edited there, while the weekdays
 * stay as they were at opening.
 */
interface OpenedForm {
  texts: ServicePriceTexts;
  weekdays: WeekdayFlags;
}

/** Resets what the form keeps in the controller and answers its own opening values. */
export function openForm(controller: ServiceController, service: ServiceEntity | undefined): OpenedForm {
  // The controller outlives the page, so without this reset the last form's name and picture would
  // show up in the next one. The picture is cleared for an edit as well; until a new one is
  // picked, the update sends a null picture path.
  controller.nameController.value = '';
  controller.pickedPicture.value = null;
  // Null becomes an empty field, so an absent price does not look like zero; 12.5 gives '12.5' and
  // 150 gives '150.0'.
  const price = (value: number | null) => (value === null ? '' : decimalText(value));
  if (!service) {
    controller.isRequiredChecked.value = false;
    // The false weekdays merely fill the type: `save` passes weekdays for an edit only, and
    // `addService` sends all seven as true.
    return {
      texts: { quotidien: '', mensuel: '', trimestriel: '', annuel: '', tva: '7' },
      weekdays: Object.fromEntries(WEEKDAYS.map((d) => [d, false])) as Record<(typeof WEEKDAYS)[number], boolean>,
    };
  }
  controller.isRequiredChecked.value = service.isRequired;
  controller.nameController.value = service.name;
  // VAT goes through `String` and not `price`, so 7 opens as '7' where a price of 7 would carry a
  // decimal.
  return {
    texts: {
      quotidien: price(service.quotidien),
      mensuel: price(service.mensuel),
      trimestriel: price(service.trimestriel),
      annuel: price(service.annuel),
      tva: service.tva === null ? '' : String(service.tva),
    },
    weekdays: Object.fromEntries(WEEKDAYS.map((d) => [d, service[d]])) as Record<(typeof WEEKDAYS)[number], boolean>,
  };
}

/**
 * Sets the order of the rows on screen. Each name is both the key into the texts and the
 * translation key of its label, so a new row needs both.
 */
const PRICE_ROWS = ['quotidien', 'mensuel', 'trimestriel', 'annuel'] as const;

/** What the form closes with when the server took the service but its answer did not read: read the list again. */
export const SAVED_UNREAD = 'saved-unread';
/**
 * The type is the literal string itself, which lets a caller tell this result from a saved service
 * with a plain comparison.
 */
export type SavedUnread = typeof SAVED_UNREAD;

/**
 * The service form: a new service without `service`, an edit with it. Closes with the
 * saved service, with `SAVED_UNREAD` when it was saved but its answer did not read, or
 * with nothing (back).
 */
export function AddServicePage({ service, onClose }: { service?: ServiceEntity; onClose: (saved?: ServiceEntity | SavedUnread) => void }) {
  const tr = useTr();
  const [controller] = useState(() => Get.find(ServiceController));
  const [prefs] = useState(() => Get.find(SharedPreferencesController));
  // Runs as a state initialiser, so at mount and not on later renders, which would wipe what the
  // user typed. It must stay above the `useRx` calls, so that the first render already reads the
  // reset values.
  const [opened] = useState(() => openForm(controller, service));
  const [texts, setTexts] = useState(opened.texts);
  const saving = useOneTap();
  const name = useRx(controller.nameController);
  const picked = useRx(controller.pickedPicture);
  const required = useRx(controller.isRequiredChecked);

  // Builds on the latest state rather than on the texts of this render, so two quick changes to
  // different fields are both kept.
  const setText = (key: keyof ServicePriceTexts, value: string) => setTexts((t) => ({ ...t, [key]: value }));

  const pickPicture = async () => {
    // a cancelled pick shows the stored picture (or the placeholder) again
    controller.pickedPicture.value = await imagePicker.pickImage({ source: 'gallery', quality: 50 });
  };

  const save = async () => {
    // The result doubles as the translation key of the message. A refusal returns before any
    // request, and the form stays open with its texts.
    const refused = priceFormError(texts);
    if (refused) {
      void alertDialogBuilderWithMsg(new Failure(tr(refused)));
      return;
    }
    try {
      // The form has no weekday inputs, so an edit sends back the days the service had at opening.
      // Name and required flag are read from the controller when the save runs.
      const saved = service
        ? await controller.updateService(opened.weekdays, texts, controller.nameController.value, controller.isRequiredChecked.value, service.id)
        : await controller.addService(controller.isRequiredChecked.value, controller.nameController.value, texts);
      onClose(saved);
    } catch (error) {
      // Both failure paths are logged. Only an unreadable answer closes the page; after other
      // errors the typed values remain for another try.
      logFailure('service not saved', error);
      // the server took it: a second save would make a second service
      if (error instanceof SavedButUnreadableException) onClose(SAVED_UNREAD);
      else void alertDialogBuilderWithMsg(new Failure(tr('error_msg')));
    }
  };

  // A new pick wins over the stored picture, which wins over the placeholder. Setting the pick
  // back to null is therefore enough to bring the stored picture back.
  let picture;
  if (picked) picture = <img src={fileStore.displayUrl(picked.path)} alt="" className="service-form-picture-img" />;
  else if (service?.picture) picture = <NetworkImage src={service.picture} width="100%" height="100%" />;
  else picture = <img src="assets/images/icone_service.png" alt="" className="service-form-picture-img" />;

  // Back calls `onClose` without a value, which tells the caller that nothing was saved. While a
  // save runs, the spinner takes the button's place; the save goes through `saving.run`, which
  // also drives `busy`.
  return (
    <>
      <AppBarEtablissement prefs={prefs} height={60} start={<BackButton onBack={() => onClose()} />} />
      <IonContent className="service-form">
        <div className="service-form-column">
          <h2 className="service-form-title">{tr(service ? 'update_service' : 'ajout_service')}</h2>
          <button type="button" className="service-form-picture" aria-label={tr('ajout_photo_service')} onClick={() => void pickPicture()}>
            {picture}
          </button>
          <span className="service-form-caption">{tr('ajout_photo_service')}</span>
          {getVerticalSpace(12)}
          <IonInput
            className="service-form-name"
            aria-label={tr('service_name')}
            placeholder={tr('service_name')}
            autocapitalize="words"
            value={name}
            onIonInput={(e) => (controller.nameController.value = String(e.detail.value ?? ''))}
          />
          <IonCheckbox
            className="service-form-required"
            labelPlacement="end"
            justify="start"
            checked={required}
            onIonChange={(e) => (controller.isRequiredChecked.value = e.detail.checked)}
          >
            {tr('mandatory_service')}
          </IonCheckbox>
          <h3 className="service-form-heading">{tr('service_price')}</h3>
          {PRICE_ROWS.map((key) => (
            <IonInput
              key={key}
              className="service-form-price"
              label={tr(key)}
              labelPlacement="start"
              inputmode="decimal"
              value={texts[key]}
              onIonInput={(e) => setText(key, String(e.detail.value ?? ''))}
            />
          ))}
          <div className="service-form-tva">
            <IonInput label="TVA" labelPlacement="start" inputmode="numeric" value={texts.tva} onIonInput={(e) => setText('tva', String(e.detail.value ?? ''))} />
            <span>%</span>
          </div>
          {getVerticalSpace(16)}
          {saving.busy ? (
            <IonSpinner className="service-form-spinner" aria-label="saving" />
          ) : (
            <IonButton className="service-form-save" onClick={() => void saving.run(save)}>
              {tr('enregistrer')}
            </IonButton>
          )}
          {getVerticalSpace(24)}
        </div>
      </IonContent>
    </>
  );
}
