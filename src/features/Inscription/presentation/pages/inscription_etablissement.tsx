import { placeholderPage } from '../../../../core/widgets/route_placeholder';

export const InscriptionEtablissement = placeholderPage('/display_inscription_etablissement_page');
