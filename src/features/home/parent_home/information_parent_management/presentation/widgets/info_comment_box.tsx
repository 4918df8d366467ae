import { DateTime } from '@/core/date_time';
import { Get } from '@/state';
import { GeneralInformationCommentKid } from '@/features/home/parent_home/data/models/information_records';
import { InformationController } from '@/features/home/etablissement/information_management/presentation/controller/information_controller';
import { ParentController } from '@/features/home/parent_home/presentation/controller/parent_controller';
import { CommentSheet } from '@/features/home/parent_home/presentation/widgets/comments/comment_sheet';
import type { Author } from '@/features/home/parent_home/presentation/widgets/comments/own_comment';

/** A comment the parent made on the phone, as a post's thread shows it. */
export const ownInfoComment = (text: string, author: Author) => new GeneralInformationCommentKid(author.id, author.name, author.photo, text, DateTime.now(), false);

/** The child's thread on a post, from the card: a new comment goes at the end and the sheet stays open. */
export function InfoCommentBox({ idInformation, idKid, onComment }: { idInformation: string; idKid: string; onComment: (comment: GeneralInformationCommentKid) => void }) {
  const parent = Get.find(ParentController);
  return (
    <CommentSheet
      thread={`${idInformation}|${idKid}`}
      loading={parent.commentsLoading}
      load={() => parent.ListeCommentInfoFirstPage(idInformation, idKid)}
      send={(text) => Get.find(InformationController).addCommentInfo(idInformation, text, idKid)}
      make={ownInfoComment}
      newAt="end"
      onAccepted={onComment}
    />
  );
}
