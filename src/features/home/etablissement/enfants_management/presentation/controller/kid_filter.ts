import type { KidEntity } from '../../domain/entities/kid_entity';

/** The children, in order, whose class is one of `classIds`; a child without class matches none. */
export function kidsOfClasses(kids: readonly KidEntity[], classIds: readonly string[]): KidEntity[] {
  const wanted = new Set(classIds);
  return kids.filter((entry) => entry.kid.classRoom !== null && wanted.has(entry.kid.classRoom.id));
}

/** The children, in order, whose family or given name, in lower case, holds the term in lower case. */
export function kidsByName(kids: readonly KidEntity[], term: string): KidEntity[] {
  const wanted = term.toLowerCase();
  if (wanted === '') return [...kids];
  return kids.filter(({ kid }) => kid.firstName.toLowerCase().includes(wanted) || kid.lastName.toLowerCase().includes(wanted));
}

/**
 * What the children list shows: the chosen classes' children (all without a class chosen), and
 * among them those the search term finds. The counter counts the first, the list shows the second.
 */
export function shownKids(all: readonly KidEntity[], classIds: readonly string[], term: string): { inClasses: KidEntity[]; shown: KidEntity[] } {
  const inClasses = classIds.length ? kidsOfClasses(all, classIds) : [...all];
  return { inClasses, shown: term === '' ? inClasses : kidsByName(inClasses, term) };
}
