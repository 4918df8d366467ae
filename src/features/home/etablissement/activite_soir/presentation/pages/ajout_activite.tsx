import { placeholderPage } from '@/core/widgets/route_placeholder';

export const AjoutActivite = placeholderPage('/list_ajout_activite_page');
