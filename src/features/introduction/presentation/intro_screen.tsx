import { placeholderPage } from '../../../core/widgets/route_placeholder';

export const IntroScreen = placeholderPage('/display_introscreen_page');
