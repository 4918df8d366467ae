import { isSameDate } from '@/core/time_getter';
import type { Photo, PictureEntity } from '@/features/home/etablissement/share_picture/domain/entites/picture_entiy';
import { sectionsOfGroups, type AlbumSection } from '@/features/home/etablissement/share_picture/presentation/widgets/album_sections';

/**
 * The teacher's groups as the server sent them, each its own grid; a group of the same calendar
 * day as the one before goes on under that one's header.
 */
export function dayHeadedSections(groups: readonly PictureEntity[]): AlbumSection<Photo>[] {
  return sectionsOfGroups(groups).map((section, i, all) => (i > 0 && isSameDate(all[i - 1].createdAt, section.createdAt) ? { ...section, headed: false } : section));
}
