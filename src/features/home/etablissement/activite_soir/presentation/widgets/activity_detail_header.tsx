/*
 * Draws the top of the detail page from the activity record it is handed and declares no state of
 * its own. The likes and done figures are the lengths of the record's own lists at the moment of
 * drawing, so a record changed in place shows its new figures only when the parent draws this
 * again. The comment total comes ready counted, and taps on the likes and done cells go back to
 * the parent through the two callbacks.
 */
import { formatDate } from '@/core/date_format';
import { useTr } from '@/core/translation';
import { CibleButton } from '@/features/home/etablissement/evenement/presentation/widgets/list_class_for_event_widget';
import type { ClassNames } from '@/features/home/etablissement/evenement/presentation/widgets/class_names';
import type { ActivityModel } from '../../data/models/activity_model';
import { CommentsCount, DoneCount, LikesCount } from './activity_counts';
import { ClassRoomStrip } from './class_room_act';
import { VideoContainerYoutube } from './video_container_youtube';
import '../activity.css';

/**
 * The top of an activity's detail: its day on the calendar tile, how many children it was meant
 * for and how many did it, its target classes, its video, and the likes, done and comment counts
 * (the first two open who they are).
 */
export function ActivityDetailHeader({
  activity,
  comments,
  classes,
  onLikes,
  onDone,
}: {
  activity: ActivityModel;
  /**
   * Shown as given, with the filled arrow from 1 up; nothing here compares it with the activity's
   * own comment lists.
   */
  comments: number;
  /**
   * Handed on to the strip, whose chips get a class id and this reader, not the name the activity
   * carries.
   */
  classes: ClassNames;
  /**
   * Its presence is what makes the likes cell a button; without a handler the cell would be a
   * plain `div`.
   */
  onLikes: () => void;
  onDone: () => void;
}) {
  const tr = useTr();
  return (
    <div className="activity-detail-header">
      <div className="activity-detail-top">
        <div className="activity-date-tile" aria-label="activity day">
          <img src="assets/icons/calvert.jpg" alt="" />
          <span className="activity-date-month">{formatDate(activity.dateTime, 'MMM')}</span>
          <span className="activity-date-day">{formatDate(activity.dateTime, 'dd')}</span>
        </div>
        <div className="activity-detail-lines">
          <span data-line="target">
            {tr('Activité destinée à:')} <strong>{activity.numberKids}</strong>
          </span>
          <span data-line="done">
            {tr('Activité réalisé:')} <strong>{activity.userDidTheActivitys.length}</strong>
          </span>
        </div>
      </div>
      <div className="activity-detail-target">
        <CibleButton label={tr('Cible')} size={60} />
        <ClassRoomStrip rooms={activity.classRooms} classes={classes} className="activity-detail-classes" />
      </div>
      <div className="activity-detail-video">
        <VideoContainerYoutube link={activity.videoUrl} />
        <div className="activity-detail-bar">
          <LikesCount count={activity.userLikeActivitys.length} onTap={onLikes} />
          <DoneCount count={activity.userDidTheActivitys.length} onTap={onDone} />
          <CommentsCount count={comments} />
        </div>
      </div>
    </div>
  );
}
