import { logFailure } from '@/core/log';
import { OneTap } from '@/core/one_tap';
import { Rx } from '@/state';
import type { InvitationEntity } from '../../domain/entities/invite_entity';
import type { InviteController } from './invite_controller';

/**
 * Accept, decline and end on a page with a blocking layer: one runs at a time, with `isBusy` up while it does.
 * Each answers true when done (then `done` has run), false when refused or failed (show "error_msg"), and
 * undefined, sending nothing, while another one runs.
 */
export class BusyInvitationActions {
  readonly isBusy = new Rx(false);
  private readonly tap = new OneTap();

  constructor(private readonly inviteController: InviteController) {}

  accept(invitation: InvitationEntity, done: () => void): Promise<boolean | undefined> {
    return this.run(async () => {
      const accepted = await this.inviteController.acceptInvite(invitation.id, invitation).catch((error: unknown) => {
        logFailure('invitation not accepted', error);
        return false;
      });
      if (accepted) done();
      return accepted;
    });
  }

  /** Declines a received invitation or ends a partnership: the same deletion. */
  remove(invitation: InvitationEntity, done: () => void): Promise<boolean | undefined> {
    return this.run(async () => {
      const removed = await this.inviteController.removeInvite(invitation.id);
      if (removed) done();
      return removed;
    });
  }

  private run(action: () => Promise<boolean>): Promise<boolean | undefined> {
    return this.tap.run(action, (busy) => (this.isBusy.value = busy));
  }
}
