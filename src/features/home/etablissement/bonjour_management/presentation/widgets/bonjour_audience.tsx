/*
 * Shows how families received the selected greeting and lets the establishment answer a child's
 * thread. The greeting, reactions and threads come from the controller; local state only records
 * which sheet is open and for what. Picking a thread sets `replyTo`, which opens the reply sheet,
 * and sendReply then sends the text and adds the new comment to that thread without reading the
 * day again.
 */
import { useState } from 'react';
import { DateTime } from '@/core/date_time';
import { logFailure } from '@/core/log';
import { tr, useTr } from '@/core/translation';
import { showErrorToast } from '@/core/utilities/dialogs';
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { ReactionsBar, SeenBar } from '@/core/widgets/audience_bars';
import { CommentThreadList } from '@/core/widgets/comment_thread';
import { ReplySheet } from '@/core/widgets/reply_sheet';
import type { UserModel } from '@/features/Inscription/data/models/user_model';
import { useController } from '@/state';
import { BonjourComment, type BlocCommentKid, type ParentLike } from '../../domain/entities/bonjour_entity';
import { BonjourController } from '../controllers/bonjour_controller';
import { ListLikeBonjourWidget } from './list_like_bonjour_widget';
import { ListVu } from './list_vu_bonjour';

const ACCENT = ROLE_COLORS.etablissement;

/** Who saw the greeting, the reactions, the comment count and one thread per child, which the establishment answers. */
export function BonjourAudience({ ue, scrollHost, canReply }: { ue: UserModel | null; scrollHost: HTMLElement | null; canReply: boolean }) {
  const t = useTr();
  const controller = useController(BonjourController, 'likebonjours');
  const bonjour = controller.selectedBonjour;
  // Holds the title of the open sheet, null when closed. The title also picks the list: ListVu
  // shows the children for exactly 'enfants' and the parents for anything else.
  const [seenSheet, setSeenSheet] = useState<string | null>(null);
  // Keeps the tapped list itself, hearts or thumbs, so one sheet serves both reactions.
  const [likeSheet, setLikeSheet] = useState<readonly ParentLike[] | null>(null);
  const [replyTo, setReplyTo] = useState<BlocCommentKid | null>(null);
  const hearts = controller.heartLikes;
  const thumbs = controller.thumbLikes;
  const comments = controller.allComments;

  const sendReply = async (text: string): Promise<boolean> => {
    const target = controller.selectedBonjour;
    // Greeting and thread are fixed before the await, because the user may change day or close the
    // sheet while the reply is on its way.
    const thread = replyTo;
    // Nothing is sent without a greeting, a child id and a finished read of the day. This repeats
    // the sheet's `canSend` test, using the controller's state at the moment of sending.
    if (!target || !thread?.idKid || controller.dayStatus.value !== 'done') return false;
    try {
      if (!(await controller.addCommentBonjour(target.id, text, thread.idKid))) {
        void showErrorToast(tr('error'));
        return false;
      }
    } catch (error) {
      logFailure('reply not sent', error);
      void showErrorToast(tr('error'));
      return false;
    }
    const user = ue?.user;
    // Built from the local user and the device's clock, since the call's result is only tested for
    // success. Without a user the author fields are null.
    const reply = new BonjourComment({ userId: user?.id ?? null, name: user?.name ?? null, photo: user?.photo ?? null, comment: text, createdAt: DateTime.now(), userLikeComment: false });
    // Compared by identity: if another greeting object has been selected meanwhile, the reply is
    // not added to the screen, yet the result is still true because it was sent.
    if (controller.selectedBonjour === target) controller.appendComment(thread, reply);
    return true;
  };

  return (
    <div className="bonjour-audience">
      <SeenBar
        kids={bonjour?.kidSeenBonjourEtabs?.length ?? 0}
        parents={bonjour?.parentSeenBonjourEtabs?.length ?? 0}
        onKids={() => setSeenSheet('enfants')}
        onParents={() => setSeenSheet(t('parents'))}
      />
      <ReactionsBar hearts={hearts.length} thumbs={thumbs.length} comments={comments.length} onHearts={() => setLikeSheet(hearts)} onThumbs={() => setLikeSheet(thumbs)} />
      <CommentThreadList
        className="bonjour-threads"
        scrollHost={scrollHost}
        blocs={controller.commentBlocs}
        threadOf={(bloc) => ({ firstName: bloc.firstName, lastName: bloc.lastName, picture: bloc.picture, comments: bloc.bonjourCommentKids })}
        ownUserId={ue?.user.id}
        accent={ACCENT}
        replyDisabled={(bloc) => !canReply || !bloc.idKid}
        onReply={setReplyTo}
      />
      <div style={{ height: 10 }} />
      <hr className="bonjour-end-line" />
      <ListVu isOpen={seenSheet !== null} bonjour={bonjour} title={seenSheet ?? 'enfants'} onDismiss={() => setSeenSheet(null)} />
      <ListLikeBonjourWidget isOpen={likeSheet !== null} likes={likeSheet ?? []} onDismiss={() => setLikeSheet(null)} />
      <ReplySheet
        isOpen={replyTo !== null}
        photo={ue?.user.photo}
        accent={ACCENT}
        canSend={canReply && !!bonjour && !!replyTo?.idKid}
        onSend={sendReply}
        onDismiss={() => setReplyTo(null)}
      />
    </div>
  );
}
