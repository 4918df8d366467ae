import { placeholderPage } from '@/core/widgets/route_placeholder';

export const UpdateActivity = placeholderPage('/update_activite_page');
