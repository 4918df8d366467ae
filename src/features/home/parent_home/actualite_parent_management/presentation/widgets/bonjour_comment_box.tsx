import { DateTime } from '@/core/date_time';
import { Get } from '@/state';
import { BonjourController } from '@/features/home/etablissement/bonjour_management/presentation/controllers/bonjour_controller';
import { BonjourCommentKid } from '@/features/home/etablissement/bonjour_management/domain/entities/bonjour_entity';
import { ParentController } from '@/features/home/parent_home/presentation/controller/parent_controller';
import { CommentSheet } from '@/features/home/parent_home/presentation/widgets/comments/comment_sheet';
import type { Author } from '@/features/home/parent_home/presentation/widgets/comments/own_comment';

/** A comment the parent made on the phone, as a greeting's thread shows it. */
export const ownBonjourComment = (text: string, author: Author) =>
  new BonjourCommentKid({ userId: author.id, name: author.name, photo: author.photo, comment: text, createdAt: DateTime.now(), userLikeComment: false });

/**
 * The child's thread on a greeting, from the card: read with the card's child, and
 * commented for it; a new comment stands at the top and the sheet stays open.
 */
export function BonjourCommentBox({ idBonjour, idKid, onComment }: { idBonjour: string; idKid: string; onComment: (comment: BonjourCommentKid) => void }) {
  const parent = Get.find(ParentController);
  return (
    <CommentSheet
      thread={`${idBonjour}|${idKid}`}
      loading={parent.commentsLoading}
      load={() => parent.ListeCommentBnjFirstPage(idBonjour, idKid)}
      send={(text) => {
        console.log(`greeting comment: ${text.length} characters`);
        return Get.find(BonjourController).addCommentBonjour(idBonjour, text, idKid);
      }}
      make={ownBonjourComment}
      newAt="top"
      onAccepted={onComment}
    />
  );
}
