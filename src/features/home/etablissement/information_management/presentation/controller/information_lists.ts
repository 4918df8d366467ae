import type { InformationEntity } from '../../domain/entities/information_entity';
import type { UserLikeGeneralInformation } from '../../domain/entities/information_records';

/** The posts whose text holds `term`, letter for letter and with case, in their order; "" keeps all. */
export function postsWithTerm(posts: readonly InformationEntity[], term: string): InformationEntity[] {
  return posts.filter((post) => post.information.includes(term));
}

/** Reactions split into hearts (0) and thumbs (any other value, none included), each in order. */
export function splitLikers(likers: readonly UserLikeGeneralInformation[]): { hearts: UserLikeGeneralInformation[]; thumbs: UserLikeGeneralInformation[] } {
  return { hearts: likers.filter((l) => l.isHeart), thumbs: likers.filter((l) => !l.isHeart) };
}

/** Removes the first occurrence of `value`, if any. */
export function removeFirst<T>(list: T[], value: T): void {
  const index = list.indexOf(value);
  if (index >= 0) list.splice(index, 1);
}
