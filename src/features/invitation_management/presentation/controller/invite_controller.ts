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

type Edit = (list: InvitationEntity[]) => InvitationEntity[];

/**
 * The signed-in account's invitations, for the whole process: one list per status, each holding the newest read of
 * that status with the writes made since. A read asked before a write answers with the write applied on top, so an
 * accepted partner never vanishes under an older read. Sign-out empties both, so the next account sees nothing of the
 * last one's.
 */
export class InviteController extends Controller {
  /** Pending invitations (status 1), sent and received: the invite buttons judge by these alone. */
  invitations: InvitationEntity[] = [];
  /** Partnerships (status 0). */
  partners: InvitationEntity[] = [];
  private readonly reads: Record<InvitationStatus, LatestOnly> = { 0: new LatestOnly(), 1: new LatestOnly() };
  /** Counts sign-outs: writes of the previous account that answer late change nothing. */
  private signOuts = 0;
  /** The writes of each list, numbered, kept while a read begun before them may still answer. */
  private edits: { at: number; status: InvitationStatus; edit: Edit }[] = [];
  private editCount = 0;
  private readsOnTheirWay: Record<InvitationStatus, number> = { 0: 0, 1: 0 };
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

  /**
   * Reads one status into its own list, with the writes answered since it was asked applied on top (an older read
   * answering late changes nothing); answers that list. Errors reach the caller.
   */
  async getInvites(status: InvitationStatus): Promise<InvitationEntity[]> {
    const isNewest = this.reads[status].begin();
    const asked = this.editCount;
    this.readsOnTheirWay[status]++;
    let answer: InvitationEntity[];
    try {
      answer = await this.getInvitesUseCase.call(status);
      if (!isNewest()) return answer;
      answer = this.edits.filter((e) => e.status === status && e.at > asked).reduce((now, e) => e.edit(now), answer);
    } finally {
      // no read of that list left to answer: its writes need keeping no longer
      if (--this.readsOnTheirWay[status] === 0) this.edits = this.edits.filter((e) => e.status !== status);
    }
    if (status === PARTNERS) this.partners = answer;
    else this.invitations = answer;
    this.update([LIST_INVITATIONS]);
    return answer;
  }

  /** Applies a write to a list now, and to the answer of any read of it asked before. */
  private change(status: InvitationStatus, edit: Edit): void {
    if (this.readsOnTheirWay[status] > 0) this.edits.push({ at: ++this.editCount, status, edit });
    if (status === PARTNERS) this.partners = edit(this.partners);
    else this.invitations = edit(this.invitations);
  }

  /** Sends an invitation and adds it to the pending list; an account without id fails before any request. */
  async addInvite(idReciver: string | null): Promise<InvitationEntity> {
    if (!idReciver) throw new Error('the account has no id');
    const signOuts = this.signOuts;
    const sent = await this.addInviteUseCase.call(idReciver);
    if (signOuts === this.signOuts) {
      this.change(PENDING, (list) => [...list.filter((i) => i.id !== sent.id), sent]);
      this.update([LIST_INVITATIONS]);
    }
    return sent;
  }

  /**
   * True when the server accepted it (200), which moves it to the partners (`shown`: the invitation as the page had
   * it, should the list have been read again meanwhile); false for another 2xx; errors reach the caller.
   */
  async acceptInvite(idInvitation: string, shown?: InvitationEntity): Promise<boolean> {
    const signOuts = this.signOuts;
    const accepted = await this.acceptInviteUseCase.call(idInvitation);
    if (accepted && signOuts === this.signOuts) {
      const invitation = this.invitations.find((i) => i.id === idInvitation) ?? shown;
      this.change(PENDING, (list) => list.filter((i) => i.id !== idInvitation));
      if (invitation) {
        const partner = invitation.accepted();
        this.change(PARTNERS, (list) => [...list.filter((i) => i.id !== idInvitation), partner]);
      }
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
    const gone = (list: InvitationEntity[]) => list.filter((i) => i.id !== idInvitation);
    this.change(PENDING, gone);
    this.change(PARTNERS, gone);
    this.update([LIST_INVITATIONS]);
  }

  /** Sign-out: both lists empty, and answers still on their way are dropped. */
  clear(): void {
    this.signOuts++;
    this.reads[PARTNERS].drop();
    this.reads[PENDING].drop();
    this.edits = [];
    this.invitations = [];
    this.partners = [];
    this.update([LIST_INVITATIONS]);
  }
}
