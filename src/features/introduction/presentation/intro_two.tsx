import { placeholderPage } from '../../../core/widgets/route_placeholder';

export const IntroTwo = placeholderPage('/display_introtwo_page');
