/*
 * Draws the medical file and the two name-and-phone sections, doctor and emergency contact. None
 * of them keeps state: typing goes straight into the text controllers they are given, and a save
 * button calls back without passing values. Picked documents live in the controller until sent,
 * while the stored ones come from the form's info, so the two lists are drawn apart.
 */
import { IonIcon } from '@ionic/react';
import { folderOpenOutline } from 'ionicons/icons';
import type { TextEditingController } from '@/core/text_editing_controller';
import { useTr } from '@/core/translation';
import { useListen, type Rx } from '@/state';
import { getImageHolder } from '@/features/home/etablissement/enfants_management/presentation/widgets/image_holder';
import type { InformationKidController } from '../controller/information_kid_controller';
import type { KidInformationForm } from '../controller/kid_information_form';
import { InfoTextRow, SaveControl, pickedPreview } from './info_kid_rows';

/** The medical file: three texts, the documents picked to send and those stored. */
export function MedicalSection({ form, controller }: { form: KidInformationForm; controller: InformationKidController }) {
  const tr = useTr();
  // Redraws the section when the controller announces a change under this id; pickedDocuments is a
  // plain field and couldn't do so itself.
  useListen(controller, 'list_img');
  // No pick yet counts as an empty list. Its length decides the look: 0 gives no previews and an
  // icon of 35, while 2 gives two previews and an icon of 30.
  const picked = controller.pickedDocuments ?? [];
  // Undefined when the child has no medical file, and then the stored documents are left out; the
  // texts and the picker still show.
  const file = form.info?.kid.fileMedical;
  const { text } = form.fields;
  return (
    <section className="info-kid-section" aria-label={tr('dos_enfa')} data-section="medical">
      <h3>{tr('dos_enfa')}</h3>
      <InfoTextRow label={tr('medicament')} field={text.medication} />
      <InfoTextRow label={tr('allergie')} field={text.allergy} />
      <InfoTextRow label={tr('remarque')} field={text.notice} />
      <div className="info-kid-row">
        <span className="info-kid-label">{tr('document')}</span>
        <button type="button" className="info-kid-pick info-kid-pick-documents" aria-label={tr('document')} data-picked={picked.length} onClick={() => void controller.showPicker()}>
          {picked.length > 0 && <span className="info-kid-picked-list">{picked.map(pickedPreview)}</span>}
          <IonIcon icon={folderOpenOutline} style={{ fontSize: picked.length ? 30 : 35 }} />
        </button>
      </div>
      {file && (
        <div className="info-kid-documents" aria-label="documents">
          {file.documentMedicals.map((document) => (
            <div key={document.id} className="info-kid-document">
              {getImageHolder(document.file)}
            </div>
          ))}
        </div>
      )}
      <SaveControl busy={controller.isSavingMedical} onSave={() => void form.saveMedical()} />
    </section>
  );
}

/** The doctor or the emergency contact: a name and a phone, sent as typed. */
export function PersonSection({
  heading,
  section,
  name,
  phone,
  busy,
  onSave,
}: {
  /**
   * A translation key, not finished text: it is translated here for both the title and the
   * accessible name.
   */
  heading: string;
  section: string;
  name: TextEditingController;
  phone: TextEditingController;
  /**
   * Each section gets its own flag, so saving the doctor leaves the contact's button usable.
   */
  busy: Rx<boolean>;
  onSave: () => void;
}) {
  const tr = useTr();
  return (
    <section className="info-kid-section" aria-label={tr(heading)} data-section={section}>
      <h3>{tr(heading)}</h3>
      <InfoTextRow label={tr('nom_prenom')} field={name} />
      <InfoTextRow label={tr('telephone')} field={phone} phone />
      <SaveControl busy={busy} onSave={onSave} />
    </section>
  );
}
