import { placeholderPage } from '@/core/widgets/route_placeholder';

export const AddEnfantPage = placeholderPage('/enfants_management');
