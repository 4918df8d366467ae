/*
 * Joins the seen counts, the reactions and the comment threads under a post with the sheets that
 * open from them. Two states steer those sheets: one names the audience list to show, the other
 * holds the thread being answered, and null means closed for both. The seen counts come from the
 * post passed in, while threads and reactions are read from the controller, each redrawn by its
 * own update id. A reply goes out through the controller, and the page is told only once it was
 * sent.
 */
import { useState } from 'react';
import { tr } from '@/core/translation';
import { showErrorToast } from '@/core/utilities/dialogs';
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { ReactionsBar, SeenBar } from '@/core/widgets/audience_bars';
import { CommentThreadList } from '@/core/widgets/comment_thread';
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
  /**
   * Null until the page's scroll element is mounted.
   */
  scrollHost: HTMLElement | null;
  onReplied: () => void;
}) {
  const [sheet, setSheet] = useState<AudienceSheet | null>(null);
  const [replyTo, setReplyTo] = useState<BlocCommentKidGeneralInformationDto | null>(null);
  const controller = useController(InformationController, DETAIL_INFO);

  // Resolves to true only for 'sent', which tells the reply sheet whether its text was taken.
  const sendReply = async (text: string): Promise<boolean> => {
    if (!replyTo) return false;
    const user = ue?.user;
    // Without a stored user the reply goes out with a null id and an empty name and photo.
    const outcome = await controller.sendReply(postId, replyTo, text, { id: user?.id ?? null, name: user?.name ?? '', photo: user?.photo ?? '' });
    if (outcome === 'sent') {
      onReplied();
      return true;
    }
    // An outcome other than these two or 'sent' also gives false, but without a toast.
    if (outcome === 'refused' || outcome === 'failed') void showErrorToast(tr('error'));
    return false;
  };

  // InformationSheet is mounted only while a sheet is chosen, so each opening starts a new read.
  // ReplySheet stays mounted and is switched by isOpen.
  return (
    <div className="info-audience">
      <SeenBar
        kids={counts.nbrKidSeenGeneralInformation ?? 0}
        parents={counts.nbrParentSeenGeneralInformation ?? 0}
        onKids={() => setSheet('kids')}
        onParents={() => setSheet('parents')}
      />
      <ReactionsRow onOpen={setSheet} />
      <CommentThreadList
        className="info-threads"
        scrollHost={scrollHost}
        blocs={controller.commentBlocs}
        threadOf={(bloc) => ({ firstName: bloc.firstName, lastName: bloc.lastName, picture: bloc.picture, comments: bloc.generalInformationCommentKids })}
        ownUserId={ue?.user.id}
        accent={ACCENT}
        onReply={setReplyTo}
      />
      <hr className="info-end-line" />
      {sheet && <InformationSheet sheet={sheet} postId={postId} onDismiss={() => setSheet(null)} />}
      <ReplySheet isOpen={replyTo !== null} photo={ue?.user.photo} accent={ACCENT} onSend={sendReply} onDismiss={() => setReplyTo(null)} />
    </div>
  );
}

/** Hearts, thumbs and the comment count of the post last read. */
function ReactionsRow({ onOpen }: { onOpen: (sheet: AudienceSheet) => void }) {
  // Listens under LIKE_INFO in a component of its own, so a change in reactions can redraw this
  // row without the threads.
  const controller = useController(InformationController, LIKE_INFO);
  return (
    <ReactionsBar
      hearts={controller.heartLikes.length}
      thumbs={controller.thumbLikes.length}
      comments={controller.comments.length}
      onHearts={() => onOpen('hearts')}
      onThumbs={() => onOpen('thumbs')}
    />
  );
}
