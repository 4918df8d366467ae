import { IonIcon } from '@ionic/react';
import { heart, heartOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { DateTime } from '@/core/date_time';
import { logFailure } from '@/core/log';
import { tr, useTr } from '@/core/translation';
import { showErrorToast } from '@/core/utilities/dialogs';
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { CommentThreadBlock } from '@/core/widgets/comment_thread';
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
  const [seenSheet, setSeenSheet] = useState<string | null>(null);
  const [likeSheet, setLikeSheet] = useState<readonly ParentLike[] | null>(null);
  const [replyTo, setReplyTo] = useState<BlocCommentKid | null>(null);
  const hearts = controller.heartLikes;
  const thumbs = controller.thumbLikes;
  const comments = controller.allComments;

  const sendReply = async (text: string): Promise<boolean> => {
    const target = controller.selectedBonjour;
    const thread = replyTo;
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
    const reply = new BonjourComment({ userId: user?.id ?? null, name: user?.name ?? null, photo: user?.photo ?? null, comment: text, createdAt: DateTime.now(), userLikeComment: false });
    if (controller.selectedBonjour === target) controller.appendComment(thread, reply);
    return true;
  };

  return (
    <div className="bonjour-audience">
      <div className="bonjour-seen-bar">
        <button type="button" className="bonjour-cell" data-cell="kids" onClick={() => setSeenSheet('enfants')}>
          <img src="assets/icons/vu.png" alt="" width={30} />
          <span>{` ${bonjour?.kidSeenBonjourEtabs?.length ?? 0} ${t('enfants')}`}</span>
        </button>
        <button type="button" className="bonjour-cell" data-cell="parents" onClick={() => setSeenSheet(t('parents'))}>
          <img src="assets/icons/vu.png" alt="" width={40} />
          <span>{`${bonjour?.parentSeenBonjourEtabs?.length ?? 0} ${t('parents')}`}</span>
        </button>
      </div>
      <div className="bonjour-reactions-bar">
        <button type="button" className="bonjour-cell" data-cell="hearts" data-filled={hearts.length > 0} onClick={() => setLikeSheet(hearts)}>
          <IonIcon icon={hearts.length > 0 ? heart : heartOutline} style={{ color: '#e53935', fontSize: 32 }} />
          <span className="bonjour-count">{hearts.length}</span>
        </button>
        <button type="button" className="bonjour-cell" data-cell="thumbs" onClick={() => setLikeSheet(thumbs)}>
          <img src={thumbs.length > 0 ? 'assets/icons/jaime.png' : 'assets/icons/jaimepas.png'} alt="" width={30} height={30} />
          <span className="bonjour-count">{thumbs.length}</span>
        </button>
        <div className="bonjour-cell" data-cell="comments">
          <img src={comments.length > 0 ? 'assets/icons/fleshremplit.png' : 'assets/icons/fleshnonremplit.png'} alt="" width={30} height={30} />
          <span className="bonjour-count">{comments.length}</span>
        </div>
      </div>
      {scrollHost && controller.commentBlocs.length > 0 && (
        <Virtuoso
          className="bonjour-threads"
          customScrollParent={scrollHost}
          data={controller.commentBlocs}
          increaseViewportBy={300}
          itemContent={(_, bloc) => (
            <CommentThreadBlock
              thread={{ firstName: bloc.firstName, lastName: bloc.lastName, picture: bloc.picture, comments: bloc.bonjourCommentKids }}
              ownUserId={ue?.user.id}
              accent={ACCENT}
              replyDisabled={!canReply || !bloc.idKid}
              onReply={() => setReplyTo(bloc)}
            />
          )}
        />
      )}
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
