import { placeholderPage } from '../../../../core/widgets/route_placeholder';

export const InscriptionPage = placeholderPage('/display_inscription_page');
