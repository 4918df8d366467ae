import { placeholderPage } from '@/core/widgets/route_placeholder';

export const ListPictures = placeholderPage('/picture_page');
