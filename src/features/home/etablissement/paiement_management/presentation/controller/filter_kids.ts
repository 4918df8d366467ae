import type { KidPaimentEntity } from '../../domain/entities/kid_paiment_entity';

/** The children of these classes, in their order; all of them when no class is chosen. A child without class never matches. */
export function kidsOfClasses(all: readonly KidPaimentEntity[], classIds: readonly string[]): KidPaimentEntity[] {
  if (classIds.length === 0) return [...all];
  return all.filter((k) => k.kid.classRoom !== null && classIds.includes(k.kid.classRoom.id));
}

/** The children whose first or last name holds the term, case ignored, in their order; "" matches all. */
export function searchKids(all: readonly KidPaimentEntity[], term: string): KidPaimentEntity[] {
  const wanted = term.toLowerCase();
  return all.filter((k) => k.kid.firstName.toLowerCase().includes(wanted) || k.kid.lastName.toLowerCase().includes(wanted));
}
