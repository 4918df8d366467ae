import { placeholderPage } from '../../../core/widgets/route_placeholder';

export const SplashScreen = placeholderPage('/display_splash_page');
