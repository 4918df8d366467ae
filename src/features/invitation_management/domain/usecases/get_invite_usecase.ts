/*
 * Reads the invitations of one status through the repository; the status is passed on without a
 * check.
 */
import type { InvitationEntity } from '../entities/invite_entity';
import type { InvitationRepository } from '../repository/invitation_repository';

export class GetInvitesUseCase {
  constructor(private readonly repository: InvitationRepository) {}

  call(status: number): Promise<InvitationEntity[]> {
    return this.repository.getInvites(status);
  }
}
