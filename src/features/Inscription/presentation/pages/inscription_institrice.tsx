import { placeholderPage } from '../../../../core/widgets/route_placeholder';

export const InscriptionInstitrice = placeholderPage('/display_inscription_institurice_page');
