import { LatestOnly } from '@/core/latest_only';
import { logFailure } from '@/core/log';
import { onSessionEnd } from '@/core/session';
import { Controller } from '@/state';
import type { InvitationEntity, InvitationStatus } from '../../domain/entities/invite_entity';
import type { AcceptInviteUseCase } from '../../domain/usecases/accept_invite_usecase';
import type { AddInviteUseCase } from '../../domain/usecases/add_invite_usecase';
import type { DeleteInviteUseCase } from '../../domain/usecases/delete_invite_usecase';
import type { GetInvitesUseCase } from '../../domain/usecases/get_invite_usecase';

/** The update group notified whenever either list changes. */
export const LIST_INVITATIONS = 'list_invitations';

/** Reads with status 0 answer the partners. */
export const PARTNERS: InvitationStatus = 0;
/** Reads with status 1 answer the pending invitations, sent and received. */
export const PENDING: InvitationStatus = 1;

/**
 * The signed-in account's invitations, for the whole process: one list per status, each holding the newest read of
 * that status with the writes made since. Sign-out empties both, so the next account sees nothing of the last one's.
 */
export class InviteController extends Controller {
  /** Pending invitations (status 1), sent and received: the invite buttons judge by these alone. */
  invitations: InvitationEntity[] = [];
  /** Partnerships (status 0). */
  partners: InvitationEntity[] = [];
  private readonly reads: Record<InvitationStatus, LatestOnly> = { 0: new LatestOnly(), 1: new LatestOnly() };
  /** Counts sign-outs: writes of the previous account that answer late change nothing. */
  private signOuts = 0;
  private unhook: (() => void) | undefined;

  constructor(
    readonly addInviteUseCase: AddInviteUseCase,
    readonly deleteInviteUseCase: DeleteInviteUseCase,
    readonly acceptInviteUseCase: AcceptInviteUseCase,
    readonly getInvitesUseCase: GetInvitesUseCase,
  ) {
    super();
  }

  override onInit(): void {
    this.unhook = onSessionEnd(() => this.clear());
  }

  override onClose(): void {
    this.unhook?.();
    super.onClose();
  }

  listOf(status: InvitationStatus): InvitationEntity[] {
    return status === PARTNERS ? this.partners : this.invitations;
  }

  /** Reads one status into its own list (an older read answering late changes nothing); errors reach the caller. */
  async getInvites(status: InvitationStatus): Promise<InvitationEntity[]> {
    const isNewest = this.reads[status].begin();
    const answer = await this.getInvitesUseCase.call(status);
    if (isNewest()) {
      if (status === PARTNERS) this.partners = answer;
      else this.invitations = answer;
      this.update([LIST_INVITATIONS]);
    }
    return answer;
  }

  /** Sends an invitation and adds it to the pending list; an account without id fails before any request. */
  async addInvite(idReciver: string | null): Promise<InvitationEntity> {
    if (!idReciver) throw new Error('the account has no id');
    const signOuts = this.signOuts;
    const sent = await this.addInviteUseCase.call(idReciver);
    if (signOuts === this.signOuts) {
      this.invitations = [...this.invitations.filter((i) => i.id !== sent.id), sent];
      this.update([LIST_INVITATIONS]);
    }
    return sent;
  }

  /** True when the server accepted it (200), which moves it to the partners; false for another 2xx; errors reach the caller. */
  async acceptInvite(idInvitation: string): Promise<boolean> {
    const signOuts = this.signOuts;
    const accepted = await this.acceptInviteUseCase.call(idInvitation);
    if (accepted && signOuts === this.signOuts) {
      const invitation = this.invitations.find((i) => i.id === idInvitation);
      this.invitations = this.invitations.filter((i) => i.id !== idInvitation);
      if (invitation) this.partners = [...this.partners.filter((i) => i.id !== idInvitation), invitation.accepted()];
      this.update([LIST_INVITATIONS]);
    }
    return accepted;
  }

  /** Declines, cancels or ends a partnership; never fails: any failure is logged and answers false, and only true forgets it. */
  async removeInvite(idInvitation: string): Promise<boolean> {
    const signOuts = this.signOuts;
    let removed: boolean;
    try {
      removed = await this.deleteInviteUseCase.call(idInvitation);
    } catch (error) {
      logFailure('invitation not deleted', error);
      return false;
    }
    if (removed && signOuts === this.signOuts) this.forget(idInvitation);
    return removed;
  }

  /** The first pending invitation with this account as other party; invitations without other party never match. */
  pendingWith(accountId: string | null): InvitationEntity | undefined {
    return accountId ? this.invitations.find((i) => i.user?.id === accountId) : undefined;
  }

  /** Takes the invitation out of both lists. */
  forget(idInvitation: string): void {
    this.invitations = this.invitations.filter((i) => i.id !== idInvitation);
    this.partners = this.partners.filter((i) => i.id !== idInvitation);
    this.update([LIST_INVITATIONS]);
  }

  /** Sign-out: both lists empty, and answers still on their way are dropped. */
  clear(): void {
    this.signOuts++;
    this.reads[PARTNERS].drop();
    this.reads[PENDING].drop();
    this.invitations = [];
    this.partners = [];
    this.update([LIST_INVITATIONS]);
  }
}
