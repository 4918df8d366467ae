import { placeholderPage } from '@/core/widgets/route_placeholder';

export const AlbumPage = placeholderPage('/album_page');
