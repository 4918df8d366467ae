/*
 * Shows one child's record to the parent and lets each section be saved separately. The page holds
 * little itself: the form carries the status, the child and the edited texts, and listening to it
 * redraws the page. Taps go back to the form's save methods, while the controller's busy flags
 * turn the matching buttons into progress circles. Removing the link passes through a confirmation
 * dialog and, once it succeeds, leaves for the parent shell.
 */
import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { tr as translate, useTr } from '@/core/translation';
import { getAlertDialogWarning, showErrorToast, showSuccessToast, showToast } from '@/core/utilities/dialogs';
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { BackButton } from '@/core/widgets/back_button';
import { Get, useListen, usePageNav } from '@/state';
import { EnfantController } from '@/features/home/etablissement/enfants_management/presentation/controller/enfant_controller';
import { ParentController } from '@/features/home/parent_home/presentation/controller/parent_controller';
import { AppBarParent } from '@/features/home/parent_home/presentation/widgets/app_bar_parent';
import { InformationKidController } from '../controller/information_kid_controller';
import { KidInformationForm, type KidInfoNotices } from '../controller/kid_information_form';
import { GeneralSection } from '../widgets/general_section';
import { MedicalSection, PersonSection } from '../widgets/medical_sections';
import { EstablishmentCard, SchoolBlock } from '../widgets/school_blocks';
import { UnlinkDialog } from '../widgets/unlink_dialog';
import '../widgets/information_kid.css';

/**
 * The form hands over translation keys, and these functions turn them into text when called, so a
 * message follows the language in use at that moment. Each `void` drops the returned promise: the
 * form isn't made to wait for a notice to finish.
 */
const NOTICES: KidInfoNotices = {
  warn: (key) => void getAlertDialogWarning(translate(key)),
  saved: (key) => void showToast(translate(key), { color: ROLE_COLORS.etablissement }),
  unlinked: (key) => void showSuccessToast(translate(key)),
  failed: (key) => void showErrorToast(translate(key)),
};

/**
 * The selected child's information for its parent ("/information_kid_page"):
 * general data, school, establishment, medical file, doctor and emergency
 * contact, each section saved on its own, and the removal of the link.
 */
export function InformationKidPage() {
  const tr = useTr();
  const nav = usePageNav();
  // The lazy initialiser looks the four objects up at mount and keeps the same instances for as
  // long as the page is mounted. All of them must be registered by then.
  const [deps] = useState(() => ({
    prefs: Get.find(SharedPreferencesController),
    enfant: Get.find(EnfantController),
    controller: Get.find(InformationKidController),
    parent: Get.find(ParentController),
  }));
  const { prefs, enfant, controller, parent } = deps;
  // Kept in state so that redraws reuse one form; building it directly in the render body would
  // discard the typed texts each time.
  const [form] = useState(() => new KidInformationForm(controller, parent, enfant, prefs, NOTICES));
  const [session] = useState(() => prefs.getUser());
  const [asking, setAsking] = useState(false);
  useListen(form);

  // Starts the form after mount and closes it at unmount. The form's identity never changes, so
  // redraws don't start it again.
  useEffect(() => {
    void form.start();
    return () => form.close();
  }, [form]);

  // A false answer stops here with the dialog still open, so the parent can retry or cancel. On
  // true the dialog closes before the navigation stack is reset.
  const unlink = async () => {
    if (!(await form.unlink())) return;
    setAsking(false);
    // the shell alone: Back can't lead to the unlinked child
    void nav.resetTo('/navigation_parent_page');
  };

  // Read afresh at each redraw. The sections need status 'done' with both info and kid present,
  // whereas the dialog needs only kid. While `rereading` is set, a small spinner joins the column
  // and the sections stay in place.
  const { info, kid } = form;
  return (
    <>
      <AppBarParent controller={parent} session={session} titleKey="info_kid" start={<BackButton />} />
      <IonContent className="info-kid-page" data-status={form.status}>
        {(form.status === 'starting' || form.status === 'loading') && (
          <div className="info-kid-center">
            <IonSpinner name="crescent" aria-label="loading" />
          </div>
        )}
        {form.status === 'none' && <div className="info-kid-center info-kid-none">{tr('no_kid_sele')}</div>}
        {form.status === 'failed' && <div className="info-kid-center info-kid-error">{tr('Error')}</div>}
        {form.status === 'done' && info && kid && (
          <div className="info-kid-column">
            {form.rereading && (
              <div className="info-kid-rereading">
                <IonSpinner name="dots" aria-label="reading" />
              </div>
            )}
            <GeneralSection form={form} enfant={enfant} controller={controller} />
            <SchoolBlock info={info} kid={kid} enfant={enfant} />
            <EstablishmentCard info={info} />
            <MedicalSection form={form} controller={controller} />
            <PersonSection
              heading="med_enfa"
              section="doctor"
              name={form.fields.text.doctorName}
              phone={form.fields.text.doctorPhone}
              busy={controller.isSavingDoctor}
              onSave={() => void form.saveDoctor()}
            />
            <PersonSection
              heading="conta_kid"
              section="contact"
              name={form.fields.text.contactName}
              phone={form.fields.text.contactPhone}
              busy={controller.isSavingContact}
              onSave={() => void form.saveContact()}
            />
            <IonButton className="info-kid-unlink" fill="outline" color="danger" onClick={() => setAsking(true)}>
              {tr('Supprimer_liaison_enfant')}
            </IonButton>
          </div>
        )}
      </IonContent>
      {kid && <UnlinkDialog isOpen={asking} kid={kid} busy={controller.isSavingGeneral} onConfirm={() => void unlink()} onClose={() => setAsking(false)} />}
    </>
  );
}
