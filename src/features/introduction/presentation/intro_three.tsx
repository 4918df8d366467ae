import { placeholderPage } from '../../../core/widgets/route_placeholder';

export const IntroThree = placeholderPage('/display_introthree_page');
