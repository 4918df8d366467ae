import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';

/**
 * The paired children once `kid` is paired: in the place of the child of the
 * same id when there is one, else after the others. A list that is absent
 * starts with the child.
 */
export function withPairedKid(kids: readonly EnfantEntity[] | null, kid: EnfantEntity): EnfantEntity[] {
  const list = [...(kids ?? [])];
  const at = list.findIndex((k) => k.id === kid.id);
  if (at < 0) list.push(kid);
  else list[at] = kid;
  return list;
}
