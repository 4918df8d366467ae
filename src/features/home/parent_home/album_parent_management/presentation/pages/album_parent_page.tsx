import { placeholderPage } from '@/core/widgets/route_placeholder';

export const AlbumParentPage = placeholderPage('/album_parent_page');
