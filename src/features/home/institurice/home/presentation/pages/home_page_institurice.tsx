import { placeholderPage } from '@/core/widgets/route_placeholder';

export const HomePageInstiturice = placeholderPage('/display_homeinstitutrice_page');
