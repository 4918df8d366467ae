/*
 * Draws one information post as a card in the parent's feed and links it to its detail page and
 * its comment sheet. The current reaction lives in row state that the heart cell, the thumb cell
 * and the detail page work on together: the page is given both the value and its setter. A tap on
 * a cell goes to `tapReaction`, which receives a reader, a setter and the two server calls.
 * Opening the card sends the seen mark without waiting for its answer, then pushes the page, so a
 * failed mark does not hold the page back.
 */
import { logFailure } from '@/core/log';
import { useTr } from '@/core/translation';
import { showErrorToast } from '@/core/utilities/dialogs';
import { LazyPartView } from '@/core/widgets/page_status_views';
import { useSubPages } from '@/core/widgets/sub_pages';
import { Get, Lazy } from '@/state';
import { PAYLOAD_TYPE } from '@/features/home/parent_home/actualite_parent_management/domain/entities/payload_entity';
import type { GeneralInformationCommentKid, InformationEntity } from '@/features/home/parent_home/data/models/information_records';
import { ParentController } from '@/features/home/parent_home/presentation/controller/parent_controller';
import { FeedCard, FeedCardHead } from '@/features/home/parent_home/presentation/widgets/cards/feed_card';
import { CommentArrow, HeartIcon, ReactionBar, ThumbIcon } from '@/features/home/parent_home/presentation/widgets/cards/reaction_bar';
import { tapReaction, type Reaction, type ReactionControl } from '@/features/home/parent_home/presentation/widgets/cards/reactions';
import { useCardSheets } from '@/features/home/parent_home/presentation/widgets/comments/sheet_host';
import { useRowState } from '@/features/home/parent_home/presentation/widgets/feed/row_state';
import { InfoCommentBox } from './info_comment_box';
import { InfoFilesStripParent } from './info_files_strip_parent';

/**
 * Created once for the module, so the cards share one loader, and the dynamic import keeps the
 * page out of this module's static imports.
 */
export const DETAIL_INFORMATION = new Lazy(() => import('../pages/detail_information_parent').then((m) => m.DetailInformationParent));

/**
 * A post in the child's feed: its head, three lines of text, its files and the
 * heart, thumb and comments. A tap anywhere else marks it seen for the child
 * and opens it; nothing else sends the seen mark.
 */
export function SingleInformationParent({ post, nameEstablishment, idKid }: { post: InformationEntity; nameEstablishment: string; idKid: string }) {
  const tr = useTr();
  const pages = useSubPages();
  const sheets = useCardSheets();
  // No setter is taken, so a tap changes `reaction` but not `entity.typeOfLike`, which is passed
  // on below as the loaded reaction.
  const [entity] = useRowState('entity', () => post);
  // 0 fills the heart and 1 activates the thumb; with another value neither is lit.
  const [reaction, setReaction, readReaction] = useRowState<Reaction>('reaction', () => post.typeOfLike);
  // Looked up inside the callbacks, not while rendering, so drawing the card does not need the
  // controller.
  const parent = () => Get.find(ParentController);

  const react = (control: ReactionControl) =>
    void tapReaction(control, {
      read: readReaction,
      show: setReaction,
      loaded: entity.typeOfLike,
      like: (code) => parent().likeInfo(post.id, code, idKid),
      dislike: () => parent().disLikeInfo(post.id),
      refused: () => void showErrorToast(tr('error')),
    });

  const open = () => {
    parent()
      .vuInfoGeneral(post.id, idKid)
      .then(
        () => console.log('information seen'),
        (error: unknown) => logFailure('information seen mark not sent', error),
      );
    // Read at the moment of the tap, not taken from the render's `reaction`. The page gets this as
    // its starting value and reports changes back through `setReaction`.
    const shown = readReaction();
    void pages.push((close) => (
      <LazyPartView part={DETAIL_INFORMATION} props={{ onReaction: setReaction, reaction: shown, post, nameEstablishment, idKid, onClose: close }} />
    ));
  };

  const keepComment = (comment: GeneralInformationCommentKid) => parent().keepCommentInfo(comment);
  const openComments = () => sheets.open(() => <InfoCommentBox idInformation={entity.id} idKid={idKid} onComment={keepComment} />);

  // A post without a file list counts as having none: no strip is drawn and the card is 250 high
  // instead of 360.
  const files = post.files ?? [];
  return (
    <FeedCard type={PAYLOAD_TYPE.information} id={post.id} height={files.length > 0 ? 360 : 250} onOpen={open} label={tr('info_gene')}>
      <FeedCardHead icon="assets/icons/infobleuicon.png" iconSize={50} title={tr('info_gene')} establishment={nameEstablishment} when={post.dateCreated} />
      <p className="parent-card-text info-parent-text" style={{ WebkitLineClamp: 3 }}>
        {post.information}
      </p>
      {files.length > 0 ? <InfoFilesStripParent files={files} pictureHeight={150} documentSize={150} className="info-card-files" /> : null}
      <span className="parent-card-spacer" />
      <ReactionBar
        cells={[
          { key: 'heart', label: 'heart', onTap: () => react('heart'), content: <HeartIcon filled={reaction === 0} /> },
          { key: 'thumb', label: 'thumb', onTap: () => react('thumb'), content: <ThumbIcon active={reaction === 1} /> },
          { key: 'comments', label: tr('Commentaires'), onTap: openComments, content: <CommentArrow /> },
        ]}
      />
    </FeedCard>
  );
}
