import { placeholderPage } from '@/core/widgets/route_placeholder';

export const VideoPedag = placeholderPage('/update_app_page');
