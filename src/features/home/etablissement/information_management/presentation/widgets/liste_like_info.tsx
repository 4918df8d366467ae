/*
 * Maps likers to the rows of a PeopleSheet, with an empty string for a missing photo or name;
 * unlike the seen lists, it passes no message for an empty or failed read.
 */
import { useTr } from '@/core/translation';
import { PeopleSheet } from '@/core/widgets/people_sheet';
import type { UserLikeGeneralInformation } from '../../domain/entities/information_records';

/** The people behind one kind of reaction to a post. */
export function ListLikeInfoWidget({ likers, loading, onDismiss }: { likers: readonly UserLikeGeneralInformation[]; loading: boolean; onDismiss: () => void }) {
  const tr = useTr();
  const people = likers.map((liker) => ({ picture: liker.photo ?? '', name: liker.name ?? '' }));
  return <PeopleSheet isOpen title={tr('jaime')} people={people} loading={loading} onDismiss={onDismiss} />;
}
