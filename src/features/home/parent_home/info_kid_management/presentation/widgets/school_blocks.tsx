/*
 * Draws the two read-only blocks of the page: the child's schooling and the establishment's card.
 * SchoolBlock joins three sources: the class from `info.kid`, the payment mode from `kid`, and the
 * services from the children's controller. EstablishmentCard draws from `info` alone. Neither
 * block has a save button or writes anything back.
 */
import { useTr } from '@/core/translation';
import { Avatar } from '@/core/widgets/avatar';
import { useListen } from '@/state';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import type { EnfantController } from '@/features/home/etablissement/enfants_management/presentation/controller/enfant_controller';
import { ModedePaiment } from '@/features/home/etablissement/enfants_management/presentation/pages/coordone_enfant_page';
import type { InfoKids } from '../../data/model/info_kids_model';
import { InfoValueRow } from './info_kid_rows';

/** The class, the payment mode and the services, as the establishment keeps them. */
export function SchoolBlock({ info, kid, enfant }: { info: InfoKids; kid: EnfantEntity; enfant: EnfantController }) {
  const tr = useTr();
  // the chips follow every update of the children's controller
  useListen(enfant);
  // A child without a class gets an empty value, and the row stays. The payment mode is mapped by
  // ModedePaiment to a translation key before it is shown. With no selected service the chip box
  // is drawn empty.
  return (
    <section className="info-kid-section" aria-label={tr('info_enfant')} data-section="school">
      <h3>{tr('info_enfant')}</h3>
      <InfoValueRow label={tr('classe')}>{info.kid.classRoom?.name ?? ''}</InfoValueRow>
      <InfoValueRow label={tr('mod_pai')}>{tr(ModedePaiment(kid.paimentMode))}</InfoValueRow>
      <div className="info-kid-row">
        <span className="info-kid-label">{tr('service')}</span>
        <div className="info-kid-chips" aria-label="services">
          {enfant.selectedServices.map((service) => (
            <span key={service.id} className="info-kid-chip">
              {service.name}
            </span>
          ))}
        </div>
      </div>
    </section>
  );
}

/** The child's establishment: its picture, name, manager, phone and address, as the server sends them. */
export function EstablishmentCard({ info }: { info: InfoKids }) {
  const tr = useTr();
  // The address row joins three parts with single spaces, coordinates first: latitude 36.8,
  // longitude 10.2 and location "Centre" read "36.8 10.2 Centre". In the row above it, `bdi`
  // isolates the phone number so that right-to-left text around it can't reorder its characters.
  const { adresses } = info;
  return (
    <section className="info-kid-section" aria-label={tr('Etablissement de mon enfant')} data-section="establishment">
      <h3>{tr('Etablissement de mon enfant')}</h3>
      <div className="info-kid-etab">
        <Avatar src={info.photo} radius={30} />
        <strong className="info-kid-etab-name">{info.nameEstablishment}</strong>
      </div>
      <InfoValueRow label={tr('Responsable')}>{info.managerName}</InfoValueRow>
      <InfoValueRow label={tr('Téléphone')}>
        <bdi>{info.phone.toString()}</bdi>
      </InfoValueRow>
      <InfoValueRow label={tr('Adresse')}>{`${adresses.latitude} ${adresses.longitude} ${adresses.location}`}</InfoValueRow>
    </section>
  );
}
