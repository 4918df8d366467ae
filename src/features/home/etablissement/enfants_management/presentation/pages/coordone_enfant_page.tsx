/*
 * Shows one child's record without any field to edit, drawn from the kid it is given, with no
 * request for the child made here. On opening it copies the child's services into the selection of
 * the shared EnfantController and draws the service chips from there, so that selection is
 * overwritten for whoever uses the controller next. The medical section appears only for a child
 * that has a medical file.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { formatDate } from '@/core/date_format';
import { useTr } from '@/core/translation';
import { AccountBar, ROLE_COLORS } from '@/core/widgets/app_bars';
import { BackButton } from '@/core/widgets/back_button';
import { NetworkImage } from '@/core/widgets/network_image';
import { Get, useListen } from '@/state';
import type { EnfantEntity } from '../../domain/entities/enfant_entity';
import { EnfantController } from '../controller/enfant_controller';
import { getImageHolder } from '../widgets/image_holder';

/** The payment mode's name: 2 monthly, 1 quarterly, any other value annual. */
export const ModedePaiment = (mode: number): string => (mode === 2 ? 'mensuel' : mode === 1 ? 'trimestriel' : 'annuel');

/** A child's record, read-only: identity, class, services, payment mode and medical file. */
export function CoordonneEnfantPage({ kid, onClose }: { kid: EnfantEntity; onClose: () => void }) {
  const tr = useTr();
  // The initialiser runs on mount, before the first drawing, so the chips are right at once; a
  // later change of the kid prop would not run it again. Spreading into a new array keeps changes
  // to the selection's array out of the child's own list.
  const [controller] = useState(() => {
    const found = Get.find(EnfantController);
    found.selectedServices = [...kid.serviceEtablisements];
    return found;
  });
  // Draws the page again when the controller notifies, which the chips need because they read
  // controller.selectedServices and not kid.
  useListen(controller);
  // The photo for the bar belongs to the signed-in user, not to the child; null when no user is
  // stored.
  const [photo] = useState(() => Get.find(SharedPreferencesController).getUser()?.user.photo ?? null);
  const medical = kid.fileMedical;

  // A label and value pair. Callers pass text already translated or formatted, and turn a missing
  // class or medical note into '' so that the row stays with an empty value.
  const row = (label: string, value: string) => (
    <div className="kid-record-row">
      <span className="kid-detail-label">{label}</span>
      <span>{value}</span>
    </div>
  );

  // firstName stands under the 'nom' label and lastName under 'prenom', matching how the form
  // sends them. Genre 0 reads 'garcon' and any other value 'fille'; a paimentMode of 2 goes
  // through ModedePaiment to 'mensuel' before translation.
  return (
    <>
      <AccountBar color={ROLE_COLORS.etablissement} height={60} title={tr('enfant')} photo={photo} start={<BackButton onBack={onClose} />} />
      <IonContent className="kid-record-page">
        <div className="kid-record-column">
          <NetworkImage src={kid.picture} width={160} height={120} />
          {row(tr('nom'), kid.firstName)}
          {row(tr('prenom'), kid.lastName)}
          {row(tr('surnom'), kid.surName)}
          {row(tr('classe'), kid.classRoom?.name ?? '')}
          {row(tr('date_nais'), formatDate(kid.dateOfBirthday, 'dd MMMM yyyy'))}
          {row(tr('genre'), tr(kid.genre === 0 ? 'garcon' : 'fille'))}
          <div className="kid-record-row kid-record-heading">{tr('service')}</div>
          <div className="kid-service-chips" aria-label="services">
            {controller.selectedServices.map((service) => (
              <span key={service.id} className="kid-service-chip">
                {service.name}
              </span>
            ))}
          </div>
          {row(tr('mod_pai'), tr(ModedePaiment(kid.paimentMode)))}
          {medical && (
            <section className="kid-record-medical" aria-label={tr('dos_enfa')}>
              <h3>{tr('dos_enfa')}</h3>
              {row(tr('medicament'), medical.medication ?? '')}
              {row(tr('allergie'), medical.allergy ?? '')}
              {row(tr('remarque'), medical.notice ?? '')}
              <span className="kid-detail-label">{tr('document')}</span>
              <div className="kid-documents">
                {medical.documentMedicals.map((doc) => (
                  <div key={doc.id} className="kid-document">
                    {getImageHolder(doc.file)}
                  </div>
                ))}
              </div>
            </section>
          )}
        </div>
      </IonContent>
    </>
  );
}
