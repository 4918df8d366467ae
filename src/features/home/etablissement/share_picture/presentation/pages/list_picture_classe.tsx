import { placeholderPage } from '@/core/widgets/route_placeholder';

export const ListPictureClasse = placeholderPage('/picture_classe_page');
