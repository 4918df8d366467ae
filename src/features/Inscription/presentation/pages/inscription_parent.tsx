import { placeholderPage } from '../../../../core/widgets/route_placeholder';

export const InscriptionParent = placeholderPage('/display_inscription_parent_page');
