import { placeholderPage } from '@/core/widgets/route_placeholder';

/** The teacher's album: a tab of the teacher's shell, not a route of its own. */
export const AlbumInstituricePage = placeholderPage('AlbumInstituricePage');
