/*
 * Passes the id on; declining, cancelling and ending a partnership share this deletion.
 */
import type { InvitationRepository } from '../repository/invitation_repository';

export class DeleteInviteUseCase {
  constructor(private readonly repository: InvitationRepository) {}

  call(idInvitation: string): Promise<boolean> {
    return this.repository.deleteInvite(idInvitation);
  }
}
