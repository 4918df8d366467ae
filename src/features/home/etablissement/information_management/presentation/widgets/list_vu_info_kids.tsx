import { useTr } from '@/core/translation';
import { PeopleSheet } from '@/core/widgets/people_sheet';
import type { ListKidsInfoGeneral } from '../../domain/entities/information_records';

/** The children who saw a post; `loading` and `message` stand in for the rows while they are read or when they are not. */
export function ListVuInfoKid({ kids, loading, message, onDismiss }: { kids: readonly ListKidsInfoGeneral[]; loading: boolean; message?: string; onDismiss: () => void }) {
  const tr = useTr();
  const people = kids.map((kid) => ({ picture: kid.picture, name: `${kid.firstName} ${kid.lastName}` }));
  return <PeopleSheet isOpen title={tr('enfants')} people={people} loading={loading} message={message} onDismiss={onDismiss} />;
}
