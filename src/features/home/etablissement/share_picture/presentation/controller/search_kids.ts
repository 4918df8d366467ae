import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';

/** The children, in their order, whose first or last name in lower case holds the term in lower case; all for "". */
export function searchKids(kids: readonly EnfantEntity[], term: string): EnfantEntity[] {
  const wanted = term.toLowerCase();
  return kids.filter((kid) => kid.firstName.toLowerCase().includes(wanted) || kid.lastName.toLowerCase().includes(wanted));
}
