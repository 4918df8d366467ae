import { placeholderPage } from '../../../core/widgets/route_placeholder';

export const IntroOne = placeholderPage('/display_introone_page');
