import type { GroupmessageEntity } from '../../domain/entities/groupmessage_entity';

/**
 * The groups, in their order, with a member or a child whose name holds the term, case
 * ignored (full Unicode lower case, plain substring); each group at most once.
 */
export function searchGroups(groups: readonly GroupmessageEntity[], term: string): GroupmessageEntity[] {
  const wanted = term.toLowerCase();
  return groups.filter((group) => group.members.some((member) => member.name.toLowerCase().includes(wanted)) || group.kid.name.toLowerCase().includes(wanted));
}
