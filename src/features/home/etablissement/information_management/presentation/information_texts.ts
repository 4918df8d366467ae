import { formatDate } from '@/core/date_format';
import type { DateTime } from '@/core/date_time';
import { baseName } from '@/platform/files';
import type { InformationEntity } from '../domain/entities/information_entity';

/** The card's date: day, month abbreviation and 24-hour time ("13 May 08:15"), in the toolkit's default locale. */
export function cardDateText(date: DateTime): string {
  return formatDate(date.toLocal(), 'dd MMM HH:mm');
}

/** Reactions plus comments, each 0 when absent. */
export function getNmbreInteraction(post: InformationEntity): string {
  return String((post.nbrLikes ?? 0) + (post.nbrComments ?? 0));
}

/** The children not yet acknowledged: addressed (as listed) less acknowledged (as read again). */
export function getAccusedText(nbrkids: number | null, nbrAccused: number | null): number {
  return (nbrkids ?? 0) - (nbrAccused ?? 0);
}

/** The file strip shows a picture for these endings, as written: anything else, ".PNG" or a query included, is a document. */
const PICTURE_ENDINGS = ['.jpg', '.pjpeg', '.gif', '.x-png', '.png', '.jpeg'];

/** From the last dot of the address's last segment to its end, whatever follows included. */
export function isPictureUrl(url: string): boolean {
  const segment = url.slice(url.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot >= 0 && PICTURE_ENDINGS.includes(segment.slice(dot));
}

/** A picked file previews as a picture for these lower-case endings only; anything else shows the PDF icon. */
export function isPreviewablePick(path: string): boolean {
  const name = baseName(path);
  return ['.jpg', '.gif', '.png', '.jpeg'].some((ending) => name.endsWith(ending));
}
