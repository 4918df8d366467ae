import { DateTime } from '@/core/date_time';
import { Get } from '@/state';
import { ActivityCommentKid } from '@/features/home/etablissement/activite_soir/data/models/activity_comments';
import { ActivityController } from '@/features/home/etablissement/activite_soir/presentation/controller/activity_controller';
import { ParentController } from '@/features/home/parent_home/presentation/controller/parent_controller';
import { CommentSheet } from '@/features/home/parent_home/presentation/widgets/comments/comment_sheet';
import type { Author } from '@/features/home/parent_home/presentation/widgets/comments/own_comment';

/** A comment the parent made on the phone, as an activity's thread shows it. */
export const ownActivityComment = (text: string, author: Author) => new ActivityCommentKid(author.id, author.name, author.photo, text, DateTime.now());

/** The child's thread on an activity, from the card: a new comment goes at the end and the sheet stays open. */
export function ActivityCommentBox({ idActivity, idKid, onComment }: { idActivity: string; idKid: string; onComment: (comment: ActivityCommentKid) => void }) {
  const parent = Get.find(ParentController);
  return (
    <CommentSheet
      thread={`${idActivity}|${idKid}`}
      loading={parent.commentsLoading}
      load={() => parent.ListeCommentActFirstPage(idActivity, idKid)}
      send={(text) => Get.find(ActivityController).addCommentActivity(idActivity, text, idKid)}
      make={ownActivityComment}
      newAt="end"
      onAccepted={onComment}
    />
  );
}
