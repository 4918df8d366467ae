import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { logFailure } from '@/core/log';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { useTr } from '@/core/translation';
import { showErrorToast } from '@/core/utilities/dialogs';
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { LazyPartView } from '@/core/widgets/page_status_views';
import { ReplySheet } from '@/core/widgets/reply_sheet';
import { useSubPages } from '@/core/widgets/sub_pages';
import { Get, Lazy, useBackHandler, useController, useRx } from '@/state';
import type { InformationEntity } from '@/features/home/parent_home/data/models/information_records';
import { InformationController } from '@/features/home/etablissement/information_management/presentation/controller/information_controller';
import { LIST_COMM_INFO, ParentController } from '@/features/home/parent_home/presentation/controller/parent_controller';
import { CommentArrow, HeartIcon, ReactionBar, ThumbIcon } from '@/features/home/parent_home/presentation/widgets/cards/reaction_bar';
import { tapReaction, type Reaction, type ReactionControl } from '@/features/home/parent_home/presentation/widgets/cards/reactions';
import { PageCommentList } from '@/features/home/parent_home/presentation/widgets/comments/comment_list';
import { sendComment, sessionAuthor } from '@/features/home/parent_home/presentation/widgets/comments/own_comment';
import { DetailHead, ParentDetailPage } from '@/features/home/parent_home/presentation/widgets/parent_detail_page';
import { useLiveState } from '@/features/home/parent_home/presentation/widgets/use_live_state';
import { ownInfoComment } from '../widgets/info_comment_box';
import { InfoFilesStripParent } from '../widgets/info_files_strip_parent';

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
  const parent = useController(ParentController, LIST_COMM_INFO);
  const [author] = useState(() => sessionAuthor(Get.find(SharedPreferencesController)));
  const [reaction, setReaction, readReaction] = useLiveState<Reaction>(initial);
  const [sheetOpen, setSheetOpen] = useState(false);
  const sheetShown = useRef(false);
  sheetShown.current = sheetOpen;
  const reading = useRx(parent.commentsLoading);
  useBackHandler(() => {
    if (!sheetShown.current) return false;
    setSheetOpen(false);
    return true;
  });

  useEffect(() => {
    // the last post's comments never show here
    parent.listCommentInfo.splice(0);
    parent.update([LIST_COMM_INFO]);
    parent.commentsLoading.value = true;
    parent
      .ListeCommentInfoFirstPage(post.id, idKid)
      .catch((error: unknown) => logFailure('information comments', error))
      .finally(() => {
        parent.update([LIST_COMM_INFO]);
        parent.commentsLoading.value = false;
      });
  }, [parent, post.id, idKid]);

  const react = async (control: ReactionControl) => {
    await tapReaction(control, {
      read: readReaction,
      show: setReaction,
      loaded: post.typeOfLike,
      like: (code) => parent.likeInfo(post.id, code, idKid),
      dislike: () => parent.disLikeInfo(post.id),
      refused: () => void showErrorToast(tr('error')),
    });
    onReaction(readReaction());
  };

  const send = async (text: string): Promise<boolean> => {
    if ((await sendComment(() => Get.find(InformationController).addCommentInfo(post.id, text, idKid))) !== 'sent') return false;
    parent.listCommentInfo.push(ownInfoComment(text, author));
    parent.update([LIST_COMM_INFO]);
    return true;
  };

  const files = post.files ?? [];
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
                { key: 'comments', label: tr('Commenter'), onTap: () => setSheetOpen(true), content: <CommentArrow /> },
              ]}
            />
          </div>
          <hr className="parent-detail-rule" />
          {reading ? (
            <div className="parent-detail-loading">
              <IonSpinner name="crescent" aria-label="loading" />
            </div>
          ) : (
            <PageCommentList comments={[...parent.listCommentInfo]} ownUserId={author.id} scrollHost={scrollHost} />
          )}
          <hr className="parent-detail-rule" />
          <ReplySheet isOpen={sheetOpen} photo={author.photo} accent={ROLE_COLORS.parent} allowBlank={false} onSend={send} onDismiss={() => setSheetOpen(false)} />
        </>
      )}
    </ParentDetailPage>
  );
}
