/*
 * Shows one post in full, with its files, reactions and comment thread for one child. Reactions
 * are kept in local live state, sent through the parent controller, then reported to the card that
 * opened the page. Comments are read through the parent controller but sent through the
 * information controller, and useDetailComments supplies both the list and the input sheet. The
 * file carousel is pushed as a sub page over this one, so closing it returns here.
 */
import { useState } from 'react';
import { useTr } from '@/core/translation';
import { showErrorToast } from '@/core/utilities/dialogs';
import { LazyPartView } from '@/core/widgets/page_status_views';
import { useSubPages } from '@/core/widgets/sub_pages';
import { Get, Lazy } from '@/state';
import type { GeneralInformationCommentKid, InformationEntity } from '@/features/home/parent_home/data/models/information_records';
import { InformationController } from '@/features/home/etablissement/information_management/presentation/controller/information_controller';
import { ParentController } from '@/features/home/parent_home/presentation/controller/parent_controller';
import { CommentArrow, HeartIcon, ReactionBar, ThumbIcon } from '@/features/home/parent_home/presentation/widgets/cards/reaction_bar';
import { tapReaction, type Reaction, type ReactionControl } from '@/features/home/parent_home/presentation/widgets/cards/reactions';
import { useDetailComments } from '@/features/home/parent_home/presentation/widgets/comments/detail_comments';
import { DetailHead, ParentDetailPage } from '@/features/home/parent_home/presentation/widgets/parent_detail_page';
import { useLiveState } from '@/features/home/parent_home/presentation/widgets/use_live_state';
import { ownInfoComment } from '../widgets/info_comment_box';
import { InfoFilesStripParent } from '../widgets/info_files_strip_parent';

/**
 * The import sits inside a function, so the carousel's code isn't fetched until the Lazy calls it.
 * `then` picks the component out of the module object that import() resolves to. At module level,
 * one Lazy serves every opening of the page.
 */
const FILES_SLIDER = new Lazy(() =>
  import('@/features/home/etablissement/information_management/presentation/widgets/slider_show_full_image_information').then((m) => m.SliderShowFullImageInformation),
);

export interface DetailInformationParentProps {
  /** Told the page's reaction after each tap: the card shows the same. */
  onReaction: (reaction: Reaction) => void;
  /** The card's reaction when the page opens. */
  reaction: Reaction;
  post: InformationEntity;
  nameEstablishment: string;
  /**
   * The child on whose behalf the parent reads, comments and likes; with the post's id it selects
   * the thread.
   */
  idKid: string;
  onClose: () => void;
}

/**
 * A whole post: its text and files (opening the carousel or a document), the heart
 * and the thumb, the first page of the child's thread and the input sheet; a
 * comment the server takes ends the thread at once.
 */
export function DetailInformationParent({ onReaction, reaction: initial, post, nameEstablishment, idKid, onClose }: DetailInformationParentProps) {
  const tr = useTr();
  const pages = useSubPages();
  const [parent] = useState(() => Get.find(ParentController));
  // `reaction` is the value of one render, for drawing; readReaction gives the current one, which
  // the asynchronous handler below needs. 0 fills the heart and 1 lights the thumb.
  const [reaction, setReaction, readReaction] = useLiveState<Reaction>(initial);
  // the page's own list, of this post alone: a former post's late read never shows here
  const comments = useDetailComments<GeneralInformationCommentKid>({
    thread: `${post.id}|${idKid}`,
    // The thread key above joins post and child: post 12 and child 7 give "12|7". The same two ids
    // go into this read, so key and content change together.
    load: () => parent.ListeCommentInfoFirstPage(post.id, idKid),
    // The text goes between the two ids; as all may be strings, a swapped order could pass the
    // compiler unnoticed.
    send: (text) => Get.find(InformationController).addCommentInfo(post.id, text, idKid),
    make: ownInfoComment,
  });

  // Both icons come through here. tapReaction gets functions to read and show the state as well as
  // the two server calls, so choosing between like and dislike is left to it.
  const react = async (control: ReactionControl) => {
    await tapReaction(control, {
      read: readReaction,
      show: setReaction,
      loaded: post.typeOfLike,
      like: (code) => parent.likeInfo(post.id, code, idKid),
      // Unlike the like, this call carries neither a code nor the child's id.
      dislike: () => parent.disLikeInfo(post.id),
      refused: () => void showErrorToast(tr('error')),
    });
    // Runs once tapReaction has finished, refused or not. `reaction` would still hold the value
    // from the render that made this handler, so the card is told the freshly read one.
    onReaction(readReaction());
  };

  // A post without files gives an empty list, and the strip isn't drawn at all.
  const files = post.files ?? [];
  // The carousel receives the whole list but not which file was tapped. A tap on a document icon
  // doesn't reach this, because the strip stops that event.
  const showFiles = () => void pages.push((close) => <LazyPartView part={FILES_SLIDER} props={{ files, onClose: () => close() }} />);
  return (
    <ParentDetailPage title={tr('info_gene')} onBack={onClose} className="detail-information-parent">
      {(scrollHost) => (
        <>
          <DetailHead icon="assets/icons/infobleuicon.png" establishment={nameEstablishment} when={post.dateCreated} />
          <p className="parent-detail-text info-parent-text">{post.information}</p>
          {files.length > 0 && <InfoFilesStripParent files={files} pictureHeight={250} documentSize={50} className="info-detail-files" onShowFiles={showFiles} />}
          <div className="parent-detail-bar-row">
            <ReactionBar
              cells={[
                { key: 'heart', label: 'heart', onTap: () => void react('heart'), content: <HeartIcon filled={reaction === 0} /> },
                { key: 'thumb', label: 'thumb', onTap: () => void react('thumb'), content: <ThumbIcon active={reaction === 1} size={30} /> },
                { key: 'comments', label: tr('Commenter'), onTap: comments.openSheet, content: <CommentArrow /> },
              ]}
            />
          </div>
          <hr className="parent-detail-rule" />
          {comments.list(scrollHost)}
          <hr className="parent-detail-rule" />
          {comments.sheet}
        </>
      )}
    </ParentDetailPage>
  );
}
