import { useTr } from '@/core/translation';
import { PeopleSheet } from '@/core/widgets/people_sheet';
import type { UserDidTheActivity, UserLikeActivity } from '../../data/models/activity_people';

/** Who liked the activity, in a sheet: photo and name. */
export function ListLikeActivityWidget({ isOpen, likes, onDismiss }: { isOpen: boolean; likes: readonly UserLikeActivity[]; onDismiss: () => void }) {
  const tr = useTr();
  const people = likes.map((like) => ({ picture: like.photo, name: like.name }));
  return <PeopleSheet isOpen={isOpen} title={tr('jaime')} people={people} onDismiss={onDismiss} />;
}

/** The children whose parent said they did it, in a sheet: picture, first and last name. */
export function ListReactActivityWidget({ isOpen, kids, onDismiss }: { isOpen: boolean; kids: readonly UserDidTheActivity[]; onDismiss: () => void }) {
  const tr = useTr();
  const people = kids.map((kid) => ({ picture: kid.picture, name: `${kid.firstName} ${kid.lastName}` }));
  return <PeopleSheet isOpen={isOpen} title={tr('Activité réalisé par')} people={people} onDismiss={onDismiss} />;
}
