import { placeholderPage } from '../../../../../../core/widgets/route_placeholder';

export const HomePageEtablissement = placeholderPage('/display_homeetablissement_page');
