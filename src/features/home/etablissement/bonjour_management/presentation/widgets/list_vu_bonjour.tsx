/*
 * Shows one of two viewer lists in the shared people sheet. The title is both the translation key
 * and the switch, so changing the 'enfants' literal in the caller alone would show parents
 * instead; without a greeting the list is empty.
 */
import { useTr } from '@/core/translation';
import { PeopleSheet } from '@/core/widgets/people_sheet';
import type { BonjourEntity } from '../../domain/entities/bonjour_entity';

/** Who saw the greeting: its children when the title is "enfants", else its parents. */
export function ListVu({ isOpen, bonjour, title, onDismiss }: { isOpen: boolean; bonjour: BonjourEntity | null; title: string; onDismiss: () => void }) {
  const tr = useTr();
  const people =
    title === 'enfants'
      ? (bonjour?.kidSeenBonjourEtabs ?? []).map((kid) => ({ picture: kid.picture, name: `${kid.firstName} ${kid.lastName}` }))
      : (bonjour?.parentSeenBonjourEtabs ?? []).map((parent) => ({ picture: parent.photo ?? '', name: parent.name ?? '' }));
  return <PeopleSheet isOpen={isOpen} title={tr(title)} people={people} onDismiss={onDismiss} />;
}
