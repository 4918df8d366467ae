/*
 * Sends an invitation to the given account through the repository and resolves to the invitation
 * it answers.
 */
import type { InvitationEntity } from '../entities/invite_entity';
import type { InvitationRepository } from '../repository/invitation_repository';

export class AddInviteUseCase {
  constructor(private readonly repository: InvitationRepository) {}

  call(idReciver: string): Promise<InvitationEntity> {
    return this.repository.addInvite(idReciver);
  }
}
