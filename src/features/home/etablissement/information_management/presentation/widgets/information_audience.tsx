import { IonIcon } from '@ionic/react';
import { heart, heartOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { tr, useTr } from '@/core/translation';
import { showErrorToast } from '@/core/utilities/dialogs';
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { CommentThreadBlock } from '@/core/widgets/comment_thread';
import { ReplySheet } from '@/core/widgets/reply_sheet';
import type { UserModel } from '@/features/Inscription/data/models/user_model';
import { useController } from '@/state';
import type { BlocCommentKidGeneralInformationDto } from '../../domain/entities/information_comments';
import type { InformationEntity } from '../../domain/entities/information_entity';
import { DETAIL_INFO, InformationController, LIKE_INFO } from '../controller/information_controller';
import { InformationSheet, type AudienceSheet } from './information_sheets';

const ACCENT = ROLE_COLORS.etablissement;

/**
 * Who saw the post, its reactions and comment count, and one thread per child, which the
 * establishment answers. A reply taken by the server makes the page read the post again.
 */
export function InformationAudience({
  postId,
  counts,
  ue,
  scrollHost,
  onReplied,
}: {
  postId: string;
  /** The post read anew: its seen counts. */
  counts: InformationEntity;
  ue: UserModel | null;
  scrollHost: HTMLElement | null;
  onReplied: () => void;
}) {
  const t = useTr();
  const [sheet, setSheet] = useState<AudienceSheet | null>(null);
  const [replyTo, setReplyTo] = useState<BlocCommentKidGeneralInformationDto | null>(null);
  const controller = useController(InformationController, DETAIL_INFO);

  const sendReply = async (text: string): Promise<boolean> => {
    if (!replyTo) return false;
    const user = ue?.user;
    const outcome = await controller.sendReply(postId, replyTo, text, { id: user?.id ?? null, name: user?.name ?? '', photo: user?.photo ?? '' });
    if (outcome === 'sent') {
      onReplied();
      return true;
    }
    if (outcome === 'refused' || outcome === 'failed') void showErrorToast(tr('error'));
    return false;
  };

  return (
    <div className="info-audience">
      <div className="info-seen-bar">
        <button type="button" className="info-cell" data-cell="kids" onClick={() => setSheet('kids')}>
          <img src="assets/icons/vu.png" alt="" width={30} />
          <span>{` ${counts.nbrKidSeenGeneralInformation ?? 0} ${t('enfants')}`}</span>
        </button>
        <button type="button" className="info-cell" data-cell="parents" onClick={() => setSheet('parents')}>
          <img src="assets/icons/vu.png" alt="" width={30} />
          <span>{`${counts.nbrParentSeenGeneralInformation ?? 0} ${t('parents')}`}</span>
        </button>
      </div>
      <ReactionsRow onOpen={setSheet} />
      {scrollHost && controller.commentBlocs.length > 0 && (
        <Virtuoso
          className="info-threads"
          customScrollParent={scrollHost}
          data={controller.commentBlocs}
          increaseViewportBy={300}
          itemContent={(_, bloc) => (
            <CommentThreadBlock
              thread={{ firstName: bloc.firstName, lastName: bloc.lastName, picture: bloc.picture, comments: bloc.generalInformationCommentKids }}
              ownUserId={ue?.user.id}
              accent={ACCENT}
              onReply={() => setReplyTo(bloc)}
            />
          )}
        />
      )}
      <hr className="info-end-line" />
      {sheet && <InformationSheet sheet={sheet} postId={postId} onDismiss={() => setSheet(null)} />}
      <ReplySheet isOpen={replyTo !== null} photo={ue?.user.photo} accent={ACCENT} onSend={sendReply} onDismiss={() => setReplyTo(null)} />
    </div>
  );
}

/** Hearts, thumbs and the comment count of the post last read. */
function ReactionsRow({ onOpen }: { onOpen: (sheet: AudienceSheet) => void }) {
  const controller = useController(InformationController, LIKE_INFO);
  const hearts = controller.heartLikes.length;
  const thumbs = controller.thumbLikes.length;
  const comments = controller.comments.length;
  return (
    <div className="info-reactions-bar">
      <button type="button" className="info-cell" data-cell="hearts" data-filled={hearts > 0} onClick={() => onOpen('hearts')}>
        <IonIcon icon={hearts > 0 ? heart : heartOutline} style={{ color: '#e53935', fontSize: 32 }} />
        <span className="info-count">{hearts}</span>
      </button>
      <button type="button" className="info-cell" data-cell="thumbs" onClick={() => onOpen('thumbs')}>
        <img src={thumbs > 0 ? 'assets/icons/jaime.png' : 'assets/icons/jaimepas.png'} alt="" width={30} height={30} />
        <span className="info-count">{thumbs}</span>
      </button>
      <div className="info-cell" data-cell="comments">
        <img src={comments > 0 ? 'assets/icons/fleshremplit.png' : 'assets/icons/fleshnonremplit.png'} alt="" width={30} height={30} />
        <span className="info-count">{comments}</span>
      </div>
    </div>
  );
}
