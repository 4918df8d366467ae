/*
 * Draws the part of the child's record that one save sends: photo, names, birth date and birth
 * certificate. The data comes from three places: the texts and date from the form, a newly picked
 * photo from the children's controller, and a newly picked certificate from the information
 * controller. The date picker is keyed by `birthShown`, so a change of that value mounts a new
 * picker that takes up `initial` again. Saving passes no values; it only calls the form's
 * saveGeneral.
 */
import { IonIcon } from '@ionic/react';
import { folderOpenOutline } from 'ionicons/icons';
import { DateTime } from '@/core/date_time';
import { useTr } from '@/core/translation';
import { Avatar } from '@/core/widgets/avatar';
import { fileStore } from '@/platform/files';
import { useListen, useRx } from '@/state';
import type { EnfantController } from '@/features/home/etablissement/enfants_management/presentation/controller/enfant_controller';
import { DateTimePicker } from '@/features/home/etablissement/enfants_management/presentation/widgets/DateTimePicker';
import { getImageHolder } from '@/features/home/etablissement/enfants_management/presentation/widgets/image_holder';
import type { InformationKidController } from '../controller/information_kid_controller';
import type { KidInformationForm } from '../controller/kid_information_form';
import { InfoTextRow, SaveControl, pickedPreview } from './info_kid_rows';

/**
 * Serves as the translation key for both the button's accessible name and the visible hint, so
 * changing a letter here loses its translations.
 */
const PHOTO_HINT = "Cliquer sur l'image pour modifier le photo de profil de l'enfant";

/** The child's photo, names, birth date and birth certificate, saved together. */
export function GeneralSection({ form, enfant, controller }: { form: KidInformationForm; enfant: EnfantController; controller: InformationKidController }) {
  const tr = useTr();
  // A picked photo takes the place of the child's current picture; without one the avatar shows
  // `form.kid?.picture`.
  const picked = useRx(enfant.pickedImage);
  // pickedExtrait below is a plain field, not an Rx, so a pick shows through this listener, whose
  // id must match the one the controller announces.
  useListen(controller, 'list-extrait-naiss');
  // Only the first picked file counts: with two in the list, the second gets no preview. A missing
  // or empty list gives undefined, hence data-picked 0 and the larger icon, 35 instead of 30.
  const certificate = controller.pickedExtrait?.[0];
  const stored = form.info?.kid.filebirths;
  const { text } = form.fields;
  return (
    <section className="info-kid-section" aria-label={tr('coor_enfant')} data-section="general">
      <div className="info-kid-photo">
        <button type="button" className="info-kid-photo-box" aria-label={tr(PHOTO_HINT)} onClick={() => void enfant.showPicker()}>
          {picked ? <img className="info-kid-photo-picked" src={fileStore.displayUrl(picked.path)} alt="" data-picked /> : <Avatar src={form.kid?.picture} radius={30} />}
        </button>
        <small>{tr(PHOTO_HINT)}</small>
      </div>
      <h3>{tr('coor_enfant')}</h3>
      <InfoTextRow label={tr('nom')} field={text.familyName} />
      <InfoTextRow label={tr('prenom')} field={text.firstName} />
      <InfoTextRow label={tr('surnom')} field={text.nickname} />
      <div className="info-kid-row">
        <span className="info-kid-label">{tr('date_nais')}</span>
        <DateTimePicker
          key={form.fields.birthShown}
          label={tr('date_nais')}
          initial={DateTime.tryParse(form.fields.birthDate ?? '')}
          onChanged={(plain) => form.fields.pickBirthDate(plain)}
        />
      </div>
      <div className="info-kid-row">
        <span className="info-kid-label">{tr('Extrait-naissance')}</span>
        <button type="button" className="info-kid-pick" aria-label={tr('Extrait-naissance')} data-picked={certificate ? 1 : 0} onClick={() => void controller.showPickerExtrait()}>
          {certificate && pickedPreview(certificate)}
          <IonIcon icon={folderOpenOutline} style={{ fontSize: certificate ? 30 : 35 }} />
        </button>
        {stored && <div className="info-kid-stored-certificate">{getImageHolder(stored.file)}</div>}
      </div>
      <SaveControl busy={controller.isSavingGeneral} onSave={() => void form.saveGeneral()} />
    </section>
  );
}
