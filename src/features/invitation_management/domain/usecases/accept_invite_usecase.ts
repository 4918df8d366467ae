/*
 * Hands the id to the repository and returns its promise, false answers included.
 */
import type { InvitationRepository } from '../repository/invitation_repository';

export class AcceptInviteUseCase {
  constructor(private readonly repository: InvitationRepository) {}

  call(idInvitation: string): Promise<boolean> {
    return this.repository.acceptInvite(idInvitation);
  }
}
