import { placeholderPage } from '@/core/widgets/route_placeholder';

export const ListeActivite = placeholderPage('/list_activite_page');
