/*
 * Shows one evening activity in full and lets the parent like it, confirm it and comment on it.
 * Each action goes to the activity controller, then back to the card through a callback, so card
 * and page agree without sharing state. An accepted like or confirmation also asks for the child's
 * feed to be read again. Back presses are handled in order: an open dialog takes them first, and
 * otherwise they are passed on.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useTr } from '@/core/translation';
import { showErrorToast, showSuccessToast } from '@/core/utilities/dialogs';
import { ActionDialog } from '@/core/widgets/action_dialog';
import { Get, useBackHandler } from '@/state';
import type { ActivityCommentKid } from '@/features/home/etablissement/activite_soir/data/models/activity_comments';
import type { ActivityModel } from '@/features/home/etablissement/activite_soir/data/models/activity_model';
import { ActivityController } from '@/features/home/etablissement/activite_soir/presentation/controller/activity_controller';
import { VideoContainerYoutube } from '@/features/home/etablissement/activite_soir/presentation/widgets/video_container_youtube';
import { ParentController } from '@/features/home/parent_home/presentation/controller/parent_controller';
import { CommentArrow, DoneMark, HeartIcon, ReactionBar } from '@/features/home/parent_home/presentation/widgets/cards/reaction_bar';
import { tapLike } from '@/features/home/parent_home/presentation/widgets/cards/reactions';
import { useDetailComments } from '@/features/home/parent_home/presentation/widgets/comments/detail_comments';
import { DetailHead, ParentDetailPage } from '@/features/home/parent_home/presentation/widgets/parent_detail_page';
import { refreshFeed } from '@/features/home/parent_home/presentation/widgets/refresh_feed';
import { useLiveState } from '@/features/home/parent_home/presentation/widgets/use_live_state';
import { ownActivityComment } from '../widgets/activity_comment_box';
import { confirmActivity } from './confirm_activity';
import '../widgets/activity_parent.css';

export interface DetailActSoirParentProps {
  /** Told the page's like after each tap: the card shows the same. */
  onLike: (liked: boolean | null) => void;
  /**
   * Handed to the comments hook, so the card's side can keep a comment that was made on this page.
   */
  onComment: (comment: ActivityCommentKid) => void;
  /** Told once the server took the confirmation: the card shows the tick. */
  onDone: () => void;
  activity: ActivityModel;
  /** The card's like when the page opens. */
  liked: boolean | null;
  /**
   * Shown in the head as given; the activity record is not consulted for it.
   */
  nameEstablishment: string;
  idKid: string;
  onClose: () => void;
}

/**
 * A whole evening activity: its text and video, the confirmation that the child
 * did it, the heart, the first page of the child's thread and the input sheet.
 */
export function DetailActSoirParent({ onLike, onComment, onDone, activity, liked: initial, nameEstablishment, idKid, onClose }: DetailActSoirParentProps) {
  const tr = useTr();
  const [parent] = useState(() => Get.find(ParentController));
  const [activities] = useState(() => Get.find(ActivityController));
  // `readLiked` gives the value at the time of the call. The `liked` constant belongs to one
  // render and would be out of date after the await in `like`.
  const [liked, setLiked, readLiked] = useLiveState<boolean | null>(initial);
  // whether the confirm button stands: only while the record says the child did not do it
  const [doneFlag, setDoneFlag] = useState(activity.didActivity);
  // Kept apart from `doneFlag` because the two change at different moments: the button disappears
  // on the tap, but the tick must wait for the server. With one shared state, a refused
  // confirmation would briefly show as done.
  const [recordDone, setRecordDone] = useState(activity.didActivity);
  // The thread key joins activity and child, because the same activity has a separate thread for
  // each child: "act-4|kid-2" is not "act-4|kid-1".
  const comments = useDetailComments<ActivityCommentKid>({
    thread: `${activity.id}|${idKid}`,
    load: () => parent.ListeCommentActFirstPage(activity.id, idKid),
    send: (text) => activities.addCommentActivity(activity.id, text, idKid),
    make: ownActivityComment,
    onComment,
    closePage: onClose,
  });
  const [dialogOpen, setDialogOpen] = useState(false);
  // Mirrors `dialogOpen` on each render so that the back handler can read the present value
  // whichever render's closure is called.
  const dialogShown = useRef(false);
  dialogShown.current = dialogOpen;
  // the latest handler runs first: the dialog, then the sheet
  useBackHandler(() => {
    // False means the press was not used here, leaving it to the next handler.
    if (!dialogShown.current) return false;
    // While the confirmation is running the press is swallowed but the dialog stays, so its
    // outcome still has a place to appear. Returning true in both cases keeps the page from
    // closing underneath.
    if (!activities.isLoading.value) setDialogOpen(false);
    return true;
  });

  // The loaded like comes from the record, not from `initial`: the card may already have changed
  // what it shows since the feed was read.
  const like = async () => {
    const { accepted } = await tapLike({
      read: readLiked,
      show: setLiked,
      loaded: activity.typeOfLike,
      like: () => activities.likeAct(activity.id),
      dislike: () => activities.disLikeAct(activity.id),
      refused: () => void showErrorToast(tr('error')),
    });
    // A refusal changed nothing on the server, so the feed is left alone.
    if (accepted) refreshFeed(idKid);
    // Runs after acceptance and refusal alike. On refusal the value has been put back, and the
    // card must follow it as well.
    onLike(readLiked());
  };

  // Its boolean answer goes to the dialog as permission to close. A failure is rethrown after the
  // button is restored, so the dialog handles both unsuccessful outcomes.
  const confirm = () =>
    confirmActivity({
      controller: activities,
      activity,
      idKid,
      // Setting the flag to true hides the button, because it is rendered for false only;
      // `showButton` sets exactly that value again.
      hideButton: () => setDoneFlag(true),
      showButton: () => setDoneFlag(false),
      // Called only after a 200, when `confirmActivity` has already set `didActivity` on the
      // record. That object is the one the card passed in, so reopening the page from it starts
      // with the tick and without the button.
      done: () => {
        setRecordDone(true);
        onDone();
        void showSuccessToast(tr('Action confirmée avec succès'));
        refreshFeed(idKid);
      },
    });

  // The body is a function of the scroll host because the comment list needs the element that
  // scrolls. The sheet and the dialog are rendered in the same body, so they leave together with
  // the page.
  return (
    <ParentDetailPage title={tr('Act_soir')} onBack={onClose} className="detail-activity-parent">
      {(scrollHost) => (
        <>
          <DetailHead icon="assets/icons/act_soir.jpeg" establishment={nameEstablishment} when={activity.dateTime} />
          <p className="parent-detail-text detail-activity-text" dir="auto">
            {activity.text}
          </p>
          <div className="detail-activity-video">
            <VideoContainerYoutube link={activity.videoUrl} />
          </div>
          {doneFlag === false && (
            <div className="detail-activity-confirm">
              <IonButton color="warning" className="detail-activity-confirm-button" onClick={() => setDialogOpen(true)}>
                <IonIcon slot="start" icon={checkmarkCircle} />
                <span className="multiline-text">{tr("Confirmer la réalisation de \n l'activité")}</span>
              </IonButton>
            </div>
          )}
          <div className="parent-detail-bar-row">
            <ReactionBar
              cells={[
                { key: 'heart', label: 'heart', onTap: () => void like(), content: <HeartIcon filled={liked === true} /> },
                { key: 'done', label: 'done', content: <DoneMark done={recordDone} /> },
                { key: 'comments', label: tr('Commenter'), onTap: comments.openSheet, content: <CommentArrow /> },
              ]}
            />
          </div>
          <hr className="parent-detail-rule" />
          {comments.list(scrollHost)}
          <hr className="parent-detail-rule" />
          {comments.sheet}
          <ActionDialog
            isOpen={dialogOpen}
            text={tr('Voulez-vous confirmer la réalisation de cette activité')}
            actionLabel={tr('Confirmer')}
            color="warning"
            failureLog="activity done mark"
            onAction={confirm}
            onClose={() => setDialogOpen(false)}
          />
        </>
      )}
    </ParentDetailPage>
  );
}
