/*
 * Turns a list of likes into rows for the shared people sheet; a missing photo or name becomes an
 * empty string, and an empty list gives no rows.
 */
import { useTr } from '@/core/translation';
import { PeopleSheet } from '@/core/widgets/people_sheet';
import type { ParentLike } from '../../domain/entities/bonjour_entity';

/** The people behind one kind of reaction. */
export function ListLikeBonjourWidget({ isOpen, likes, onDismiss }: { isOpen: boolean; likes: readonly ParentLike[]; onDismiss: () => void }) {
  const tr = useTr();
  const people = likes.map((like) => ({ picture: like.photo ?? '', name: like.name ?? '' }));
  return <PeopleSheet isOpen={isOpen} title={tr('jaime')} people={people} onDismiss={onDismiss} />;
}
