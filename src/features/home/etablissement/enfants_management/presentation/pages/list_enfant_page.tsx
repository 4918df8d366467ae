import { placeholderPage } from '@/core/widgets/route_placeholder';

export const ListEnfantPage = placeholderPage('/liste_enfants');
