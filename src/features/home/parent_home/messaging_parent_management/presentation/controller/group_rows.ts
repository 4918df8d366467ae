import type { Kid } from '@/features/home/etablissement/messaging_management/data/models/kid';
import type { GroupmessageEntity } from '@/features/home/etablissement/messaging_management/domain/entities/groupmessage_entity';

/** One avatar of a row's picture; `frame` is its ring's colour. */
export interface RowAvatar {
  readonly picture: string;
  readonly frame: 'black' | 'white' | 'transparent';
}

const firstOfRole = (group: GroupmessageEntity, role: number): Kid | undefined => group.members.find((m) => m.role === role);

/**
 * The row's name by the signed-in role: a teacher sees the child (after one blank when the
 * group has a teacher), a parent the establishment and the teacher, the establishment the
 * child and the teacher. A parent's group without establishment shows the child.
 */
export function getItemName(group: GroupmessageEntity, role: number): string {
  const teacher = firstOfRole(group, 1);
  if (role === 1) return teacher ? ' ' + group.kid.name : group.kid.name;
  if (role === 2) {
    const etab = firstOfRole(group, 0);
    if (!etab) return group.kid.name;
    return teacher ? `${etab.name} , ${teacher.name}` : etab.name;
  }
  return teacher ? `${group.kid.name}, ${teacher.name}` : group.kid.name;
}

/** The row's picture by the signed-in role: one avatar, or two where the second overlaps the first. */
export function getImageItem(group: GroupmessageEntity, role: number): RowAvatar[] {
  const teacher = firstOfRole(group, 1);
  const child: RowAvatar = { picture: group.kid.picture, frame: 'transparent' };
  if (role === 1) return [child];
  if (role === 2) {
    const etab = firstOfRole(group, 0);
    if (!etab) return [child];
    return teacher ? [{ picture: teacher.picture, frame: 'black' }, { picture: etab.picture, frame: 'white' }] : [{ picture: etab.picture, frame: 'transparent' }];
  }
  return teacher ? [child, { picture: teacher.picture, frame: 'transparent' }] : [child];
}
