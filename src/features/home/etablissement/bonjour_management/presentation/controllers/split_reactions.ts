import type { ParentLike } from '../../domain/entities/bonjour_entity';

/** Kind 0 is a heart; any other kind, none included, a thumb. */
export function splitReactions(likes: readonly ParentLike[]): { hearts: ParentLike[]; thumbs: ParentLike[] } {
  return { hearts: likes.filter((l) => l.typeOfLike === 0), thumbs: likes.filter((l) => l.typeOfLike !== 0) };
}
