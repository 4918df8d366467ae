/*
 * Shows one greeting in full to a parent and connects its reactions and comments to the
 * controllers. The page starts from the reaction it is given and then keeps its own; each tap goes
 * through tapReaction, and the outcome is reported to the opener. The comment hook receives the
 * load and send calls and returns the list, the sheet and the function that opens it. Photos open
 * in a slider pushed as a sub-page.
 */
import { useState } from 'react';
import { directionOf } from '@/core/arabic_text';
import { useTr } from '@/core/translation';
import { showErrorToast } from '@/core/utilities/dialogs';
import { LazyPartView } from '@/core/widgets/page_status_views';
import { useSubPages } from '@/core/widgets/sub_pages';
import { Get, Lazy } from '@/state';
import type { BonjourCommentKid, BonjourEntity } from '@/features/home/etablissement/bonjour_management/domain/entities/bonjour_entity';
import { BonjourController } from '@/features/home/etablissement/bonjour_management/presentation/controllers/bonjour_controller';
import { ParentController } from '@/features/home/parent_home/presentation/controller/parent_controller';
import { CommentArrow, HeartIcon, ReactionBar, ThumbIcon } from '@/features/home/parent_home/presentation/widgets/cards/reaction_bar';
import { tapReaction, type Reaction, type ReactionControl } from '@/features/home/parent_home/presentation/widgets/cards/reactions';
import { useDetailComments } from '@/features/home/parent_home/presentation/widgets/comments/detail_comments';
import { DetailHead, ParentDetailPage } from '@/features/home/parent_home/presentation/widgets/parent_detail_page';
import { ownBonjourComment } from '../widgets/bonjour_comment_box';
import { useLiveState } from '@/features/home/parent_home/presentation/widgets/use_live_state';

/**
 * The dynamic import keeps the slider's code out of this page's own imports. At module level, one
 * instance serves every render.
 */
const SLIDER = new Lazy(() => import('./slider_show_full_image_bonjour').then((m) => m.SliderShowFullImageBonjour));

export interface DetailBonjourParentProps {
  /** Told the page's reaction after each tap: the card shows the same. */
  onReaction: (reaction: Reaction) => void;
  /** Told each comment the server took. */
  onComment: (comment: BonjourCommentKid) => void;
  bonjour: BonjourEntity;
  /** The card's reaction when the page opens. */
  reaction: Reaction;
  nameEstablishment: string;
  idKid: string;
  onClose: () => void;
}

/**
 * A whole greeting: its text, its photos (opening the slider), the heart and the
 * thumb, the first page of the child's thread and the input sheet. A comment the
 * server takes closes the sheet and the page.
 */
export function DetailBonjourParent({ onReaction, onComment, bonjour, reaction: initial, nameEstablishment, idKid, onClose }: DetailBonjourParentProps) {
  const tr = useTr();
  const pages = useSubPages();
  // The initializer runs on the first render only, so the page keeps the same controller for as
  // long as it is mounted.
  const [parent] = useState(() => Get.find(ParentController));
  // The reaction variable is fixed for each render, while react goes on after an await; it
  // therefore reads through readReaction.
  const [reaction, setReaction, readReaction] = useLiveState<Reaction>(initial);
  // The thread key joins greeting and child, since the same greeting has a separate thread for
  // each child: ids b1 and k1 give "b1|k1".
  const comments = useDetailComments<BonjourCommentKid>({
    thread: `${bonjour.id}|${idKid}`,
    load: () => parent.ListeCommentBnjFirstPage(bonjour.id, idKid),
    // This controller is looked up at each send, not when the page renders.
    send: (text) => Get.find(BonjourController).addCommentBonjour(bonjour.id, text, idKid),
    make: ownBonjourComment,
    onComment,
    closePage: onClose,
  });

  // Heart and thumb share one value, 0 filling the heart and 1 activating the thumb, so the two
  // are never lit together.
  const react = async (control: ReactionControl) => {
    await tapReaction(control, {
      read: readReaction,
      show: setReaction,
      loaded: bonjour.typeOfLike,
      like: (code) => parent.likeBonjour(bonjour.id, code),
      dislike: () => parent.disLikeBonjour(bonjour.id),
      refused: () => void showErrorToast(tr('error')),
    });
    // Comes after the await so that the opener gets the reaction as tapReaction left it, not the
    // one shown at the moment of the tap.
    onReaction(readReaction());
  };

  const photos = bonjour.photos;
  // The click handler sits on the whole photo group, so the slider receives the full list but not
  // which photo was tapped.
  const openSlider = () => void pages.push((close) => <LazyPartView part={SLIDER} props={{ photos, onClose: () => close() }} />);
  // Used twice: as the paragraph's dir, and to align the column, where rtl moves the text block to
  // the far end.
  const direction = directionOf(bonjour.text);
  return (
    <ParentDetailPage title={tr('bnjr')} onBack={onClose} className="detail-bonjour-parent">
      {(scrollHost) => (
        <>
          <DetailHead icon="assets/icons/hiyellowicon.png" establishment={nameEstablishment} when={bonjour.dateTime} />
          <div className="parent-detail-column" style={{ alignItems: direction === 'rtl' ? 'flex-end' : 'flex-start' }}>
            <p className="parent-detail-text detail-bonjour-text" dir={direction}>
              {bonjour.text}
            </p>
          </div>
          {photos.length > 0 && (
            <div className="detail-bonjour-photos" role="group" aria-label="photos" onClick={openSlider}>
              {photos.map((p, i) => (
                <img key={p.id + ':' + i} src={p.photo} alt="" loading="lazy" />
              ))}
            </div>
          )}
          <div className="parent-detail-bar-row">
            <ReactionBar
              cells={[
                { key: 'heart', label: 'heart', onTap: () => void react('heart'), content: <HeartIcon filled={reaction === 0} /> },
                { key: 'thumb', label: 'thumb', onTap: () => void react('thumb'), content: <ThumbIcon active={reaction === 1} size={30} /> },
                { key: 'comments', label: tr('Commenter'), onTap: comments.openSheet, content: <CommentArrow /> },
              ]}
            />
          </div>
          <hr className="parent-detail-rule" />
          {comments.list(scrollHost)}
          <hr className="parent-detail-rule" />
          {comments.sheet}
        </>
      )}
    </ParentDetailPage>
  );
}
