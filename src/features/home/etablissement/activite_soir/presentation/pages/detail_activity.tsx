import { IonContent } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { DateTime } from '@/core/date_time';
import { logFailure } from '@/core/log';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { tr, useTr } from '@/core/translation';
import { showErrorToast } from '@/core/utilities/dialogs';
import { AccountBar, ROLE_COLORS } from '@/core/widgets/app_bars';
import { BackButton } from '@/core/widgets/back_button';
import { CommentThreadList } from '@/core/widgets/comment_thread';
import { ReplySheet } from '@/core/widgets/reply_sheet';
import { Get } from '@/state';
import { useClassNames } from '@/features/home/etablissement/evenement/presentation/widgets/class_names';
import { ActivityCommentKid, type BlocCommentActivityKidDto } from '../../data/models/activity_comments';
import type { ActivityModel } from '../../data/models/activity_model';
import { threadComments } from '../../domain/activity_summary';
import { ActivityController } from '../controller/activity_controller';
import { ActivityDetailHeader } from '../widgets/activity_detail_header';
import { ListLikeActivityWidget, ListReactActivityWidget } from '../widgets/list_people_activity';
import '../activity.css';

const ACCENT = ROLE_COLORS.etablissement;

/** The detail of one activity, as a page pushed without a route over the calendar; `close` goes back. */
export function detailActivity(activity: ActivityModel, close: () => void): ReactNode {
  return <DetailActivityPage activity={activity} close={close} />;
}

/**
 * The day, counts, classes and video of an activity, then one thread per child, which the
 * establishment answers. A reply lands at the end of its thread in the record itself, so the
 * calendar's card counts it too.
 */
function DetailActivityPage({ activity, close }: { activity: ActivityModel; close: () => void }) {
  const t = useTr();
  const [controller] = useState(() => Get.find(ActivityController));
  const [ue] = useState(() => Get.find(SharedPreferencesController).getUser());
  const classes = useClassNames();
  const [scrollHost, setScrollHost] = useState<HTMLElement | null>(null);
  const [sheet, setSheet] = useState<'likes' | 'done' | null>(null);
  const [replyTo, setReplyTo] = useState<BlocCommentActivityKidDto | null>(null);
  const [sending, setSending] = useState(false);
  const [, setReplies] = useState(0);
  const blocs = [...activity.blocCommentActivityKidDTOs];

  // refused or failed: the text stays in the sheet for another try, and nothing is added
  const sendReply = async (text: string): Promise<boolean> => {
    const thread = replyTo;
    if (!thread) return false;
    setSending(true);
    try {
      if (!(await controller.addCommentActivity(activity.id, text, thread.idKid))) {
        void showErrorToast(tr('error'));
        return false;
      }
    } catch (error) {
      logFailure('activity reply not sent', error);
      void showErrorToast(tr('error'));
      return false;
    } finally {
      setSending(false);
    }
    const user = ue?.user;
    thread.activityCommentKids.push(new ActivityCommentKid(user?.id ?? null, user?.name ?? '', user?.photo ?? '', text, DateTime.now()));
    setReplies((n) => n + 1);
    return true;
  };

  return (
    <>
      <AccountBar color={ACCENT} height={60} title={t('Activité du soir')} photo={ue?.user.photo ?? ''} start={<BackButton onBack={close} />} />
      <IonContent scrollY={false}>
        <div className="ion-content-scroll-host activity-detail-scroll" ref={setScrollHost}>
          <ActivityDetailHeader
            activity={activity}
            comments={threadComments(activity).length}
            classes={classes}
            onLikes={() => setSheet('likes')}
            onDone={() => setSheet('done')}
          />
          <CommentThreadList
            className="activity-threads"
            scrollHost={scrollHost}
            blocs={blocs}
            threadOf={(bloc) => ({ firstName: bloc.firstName, lastName: bloc.lastName, picture: bloc.picture, comments: [...bloc.activityCommentKids] })}
            ownUserId={ue?.user.id}
            accent={ACCENT}
            // one answer at a time: the sheet closed before its answer opens again only after it
            replyDisabled={() => sending}
            onReply={setReplyTo}
          />
          <hr className="activity-detail-end" />
        </div>
      </IonContent>
      <ListLikeActivityWidget isOpen={sheet === 'likes'} likes={activity.userLikeActivitys} onDismiss={() => setSheet(null)} />
      <ListReactActivityWidget isOpen={sheet === 'done'} kids={activity.userDidTheActivitys} onDismiss={() => setSheet(null)} />
      <ReplySheet isOpen={replyTo !== null} photo={ue?.user.photo} accent={ACCENT} onSend={sendReply} onDismiss={() => setReplyTo(null)} />
    </>
  );
}
