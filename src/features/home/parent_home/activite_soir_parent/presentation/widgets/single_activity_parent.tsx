/*
 * Renders an evening activity as a feed card and opens its full page or its comment sheet on
 * demand. The card's like and confirmation live in row state, and the full page writes to them
 * through the callbacks it receives. Likes made here and likes made there therefore end up in the
 * same value. Controllers are looked up when an action needs them, not while the card renders.
 */
import { useTr } from '@/core/translation';
import { LazyPartView } from '@/core/widgets/page_status_views';
import { useSubPages } from '@/core/widgets/sub_pages';
import { Get, Lazy } from '@/state';
import type { ActivityCommentKid } from '@/features/home/etablissement/activite_soir/data/models/activity_comments';
import type { ActivityModel } from '@/features/home/etablissement/activite_soir/data/models/activity_model';
import { ActivityController } from '@/features/home/etablissement/activite_soir/presentation/controller/activity_controller';
import { VideoContainerYoutube } from '@/features/home/etablissement/activite_soir/presentation/widgets/video_container_youtube';
import { PAYLOAD_TYPE } from '@/features/home/parent_home/actualite_parent_management/domain/entities/payload_entity';
import { ParentController } from '@/features/home/parent_home/presentation/controller/parent_controller';
import { FeedCard, FeedCardHead } from '@/features/home/parent_home/presentation/widgets/cards/feed_card';
import { CommentArrow, DoneMark, HeartIcon, ReactionBar } from '@/features/home/parent_home/presentation/widgets/cards/reaction_bar';
import { tapLike } from '@/features/home/parent_home/presentation/widgets/cards/reactions';
import { useCardSheets } from '@/features/home/parent_home/presentation/widgets/comments/sheet_host';
import { useRowState } from '@/features/home/parent_home/presentation/widgets/feed/row_state';
import { ActivityCommentBox } from './activity_comment_box';
import './activity_parent.css';

/**
 * The dynamic import keeps the full page's code out of the card's own bundle. `LazyPartView`
 * receives this part together with the props.
 */
export const DETAIL_ACTIVITY = new Lazy(() => import('../pages/detail_act_soir_parent').then((m) => m.DetailActSoirParent));

/**
 * An evening activity in the child's feed: its head, the first line of its text,
 * its video (a tap opens the link), and the heart, the done mark and the
 * comments. A tap anywhere else opens it.
 */
export function SingleActivityParent({ activity, nameEstablishment, idKid }: { activity: ActivityModel; nameEstablishment: string; idKid: string }) {
  const tr = useTr();
  const pages = useSubPages();
  const sheets = useCardSheets();
  // Supplies the like to fall back to, while `liked` follows the taps. Keeping them separate
  // preserves the loaded value after the heart has changed.
  const [entity] = useRowState('entity', () => activity);
  const [liked, setLiked, readLiked] = useRowState<boolean | null>('liked', () => activity.typeOfLike);
  // confirmed on the detail page: the tick shows before the feed is read again
  const [confirmed, setConfirmed] = useRowState('confirmed', () => false);
  // A function rather than a value, so drawing a card does not require the controller; it is
  // resolved on a tap.
  const activities = () => Get.find(ActivityController);

  // A refusal on the card gives no toast; the heart itself is the only feedback. The full page
  // passes a `refused` callback that does show one.
  const like = () =>
    void tapLike({
      read: readLiked,
      show: setLiked,
      loaded: entity.typeOfLike,
      like: () => activities().likeAct(activity.id),
      dislike: () => activities().disLikeAct(activity.id),
      refused: () => undefined,
    });

  // Shared by the sheet and the full page, so a comment is kept the same way wherever it was
  // written.
  const keepComment = (comment: ActivityCommentKid) => Get.find(ParentController).keepCommentAct(comment);
  const open = () => {
    // Read at the moment of opening, so the page starts from the heart the parent sees. If the
    // record says null but the card was tapped to true, the page opens with true and still falls
    // back to null.
    const shown = readLiked();
    void pages.push((close) => (
      <LazyPartView
        part={DETAIL_ACTIVITY}
        props={{ onLike: setLiked, onComment: keepComment, onDone: () => setConfirmed(true), activity, liked: shown, nameEstablishment, idKid, onClose: close }}
      />
    ));
  };
  // The sheet gets the child's id as well as the activity's, since together they select the
  // thread.
  const openComments = () => sheets.open(() => <ActivityCommentBox idActivity={activity.id} idKid={idKid} onComment={keepComment} />);

  // The height is fixed from the record alone: 300 with a thumbnail address, 250 when that text is
  // empty. The done mark accepts either source, so `confirmed` true shows the tick even where the
  // record still says false.
  return (
    <FeedCard type={PAYLOAD_TYPE.activity} id={activity.id} height={activity.videoThumbImage !== '' ? 300 : 250} onOpen={open} label={tr('Act_soir')}>
      <FeedCardHead icon="assets/icons/act_soir.jpeg" iconSize={50} title={tr('Act_soir')} establishment={nameEstablishment} when={activity.dateTime} />
      <p className="parent-card-text activity-parent-line one-line" dir="auto">
        {activity.text}
      </p>
      <div className="activity-parent-video">
        <div className="activity-parent-video-box">
          <VideoContainerYoutube link={activity.videoUrl} />
        </div>
      </div>
      <ReactionBar
        cells={[
          { key: 'heart', label: 'heart', onTap: like, content: <HeartIcon filled={liked === true} /> },
          { key: 'done', label: 'done', content: <DoneMark done={confirmed || activity.didActivity} /> },
          { key: 'comments', label: tr('Commentaires'), onTap: openComments, content: <CommentArrow /> },
        ]}
      />
    </FeedCard>
  );
}
