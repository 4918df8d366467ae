/*
 * The invitation operations the use cases rely on, abstract so that the domain names no data
 * source.
 */
import type { InvitationEntity } from '../entities/invite_entity';

export abstract class InvitationRepository {
  abstract getInvites(status: number): Promise<InvitationEntity[]>;
  abstract addInvite(idReciver: string): Promise<InvitationEntity>;
  abstract acceptInvite(idInvitation: string): Promise<boolean>;
  abstract deleteInvite(idInvitation: string): Promise<boolean>;
}
