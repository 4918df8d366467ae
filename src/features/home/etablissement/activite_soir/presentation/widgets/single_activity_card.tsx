import { IonIcon } from '@ionic/react';
import { createOutline, timeOutline, trashOutline } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { formatDate } from '@/core/date_format';
import type { DateTime } from '@/core/date_time';
import type { ActivityModel } from '../../data/models/activity_model';
import { isPastActivity, threadComments } from '../../domain/activity_summary';
import { CommentsCount, DoneCount, LikesCount } from './activity_counts';
import { VideoContainerYoutube } from './video_container_youtube';
import '../activity.css';

export interface ActivityCardActions {
  onOpen: (activity: ActivityModel) => void;
  onClasses: (activity: ActivityModel) => void;
  onEdit: (activity: ActivityModel) => void;
  onDelete: (activity: ActivityModel) => void;
}

/** A button of the card that keeps its tap to itself. */
const own = (act: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  act();
};

/**
 * One activity of the day: its number of classes (a tap lists them), its time, its text and its
 * video, then its counts once it is past, or its edit and delete buttons while it is coming. A
 * tap anywhere else opens its detail.
 */
export function SingleActivityCard({ activity, now, actions }: { activity: ActivityModel; now: DateTime; actions: ActivityCardActions }) {
  const past = isPastActivity(activity, now);
  return (
    <div className="activity-card" data-id={activity.id} data-past={past} onClick={() => actions.onOpen(activity)}>
      <div className="activity-card-head">
        <button type="button" className="activity-class-count" dir="ltr" onClick={own(() => actions.onClasses(activity))}>
          {activity.classRooms.length} Classes
        </button>
        <span className="activity-time">
          <IonIcon icon={timeOutline} aria-hidden />
          {formatDate(activity.dateTime, 'HH:mm')}
        </span>
      </div>
      <p className="activity-text multiline-text" dir="auto">
        {activity.text}
      </p>
      <VideoContainerYoutube link={activity.videoUrl} />
      {past ? (
        <div className="activity-card-counts">
          <LikesCount count={activity.userLikeActivitys.length} />
          <CommentsCount count={threadComments(activity).length} />
          <DoneCount count={activity.userDidTheActivitys.length} />
        </div>
      ) : (
        <div className="activity-card-actions">
          <button type="button" className="activity-edit" aria-label="edit" onClick={own(() => actions.onEdit(activity))}>
            <IonIcon icon={createOutline} aria-hidden />
          </button>
          <button type="button" className="activity-delete" aria-label="delete" onClick={own(() => actions.onDelete(activity))}>
            <IonIcon icon={trashOutline} aria-hidden />
          </button>
        </div>
      )}
    </div>
  );
}
