import type { InvitationEntity } from '@/features/invitation_management/domain/entities/invite_entity';

/**
 * The partners whose other party's name, in lower case, holds the term in lower case, in their order; the empty
 * term keeps them all, and a partner without name matches no other term.
 */
export function filterPartners(partners: readonly InvitationEntity[], term: string): InvitationEntity[] {
  if (term === '') return [...partners];
  const wanted = term.toLowerCase();
  return partners.filter((p) => (p.user?.name ?? '').toLowerCase().includes(wanted));
}
