import { useTr } from '@/core/translation';
import { PeopleSheet } from '@/core/widgets/people_sheet';
import type { UserLikeGeneralInformation } from '../../domain/entities/information_records';

/** The parents who saw a post: a missing photo or name shows empty. */
export function ListVuInfoParent({ parents, loading, message, onDismiss }: { parents: readonly UserLikeGeneralInformation[]; loading: boolean; message?: string; onDismiss: () => void }) {
  const tr = useTr();
  const people = parents.map((parent) => ({ picture: parent.photo ?? '', name: parent.name ?? '' }));
  return <PeopleSheet isOpen title={tr('parents')} people={people} loading={loading} message={message} onDismiss={onDismiss} />;
}
