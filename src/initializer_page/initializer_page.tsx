import { placeholderPage } from '../core/widgets/route_placeholder';

export const InitializerPage = placeholderPage('/display_initializer_page');
