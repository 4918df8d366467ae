/*
 * Puts the data source behind the domain's repository type, so the use cases depend on that type
 * and not on the HTTP calls. Each method passes its argument straight on and returns the source's
 * promise unchanged, rejections included.
 */
import type { InvitationEntity } from '../../domain/entities/invite_entity';
import { InvitationRepository } from '../../domain/repository/invitation_repository';
import type { InvitationDataSource } from '../datasource/invitation_datasource';

export class InvitationRepositoryImpl extends InvitationRepository {
  constructor(private readonly datasource: InvitationDataSource) {
    super();
  }

  getInvites(status: number): Promise<InvitationEntity[]> {
    return this.datasource.getInvites(status);
  }

  addInvite(idReciver: string): Promise<InvitationEntity> {
    return this.datasource.addInvite(idReciver);
  }

  acceptInvite(idInvitation: string): Promise<boolean> {
    return this.datasource.acceptInvite(idInvitation);
  }

  deleteInvite(idInvitation: string): Promise<boolean> {
    return this.datasource.deleteInvite(idInvitation);
  }
}
