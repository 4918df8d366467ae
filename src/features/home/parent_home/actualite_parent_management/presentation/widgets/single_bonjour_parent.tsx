/*
 * Draws a greeting's card and joins its taps to the parent's controller. The reaction shown is the
 * parent's own tap if there is one, otherwise the record's typeOfLike. tapReaction gets callbacks
 * to read, show, send and take back a reaction, and the detail page gets the same setter, so a
 * reaction made there changes the card too. Comments from the sheet and from the page both go to
 * the controller through keepComment.
 */
import { useRef } from 'react';
import { directionOf } from '@/core/arabic_text';
import { logFailure } from '@/core/log';
import { useTr } from '@/core/translation';
import { showErrorToast } from '@/core/utilities/dialogs';
import { LazyPartView } from '@/core/widgets/page_status_views';
import { useSubPages } from '@/core/widgets/sub_pages';
import { Get, Lazy } from '@/state';
import type { BonjourCommentKid, BonjourEntity } from '@/features/home/etablissement/bonjour_management/domain/entities/bonjour_entity';
import { ParentController } from '@/features/home/parent_home/presentation/controller/parent_controller';
import { FeedCard, FeedCardHead } from '@/features/home/parent_home/presentation/widgets/cards/feed_card';
import { CommentArrow, HeartIcon, ReactionBar, ThumbIcon } from '@/features/home/parent_home/presentation/widgets/cards/reaction_bar';
import { tapReaction, type Reaction, type ReactionControl } from '@/features/home/parent_home/presentation/widgets/cards/reactions';
import { useCardSheets } from '@/features/home/parent_home/presentation/widgets/comments/sheet_host';
import { useRowState } from '@/features/home/parent_home/presentation/widgets/feed/row_state';
import { PAYLOAD_TYPE } from '../../domain/entities/payload_entity';
import { BonjourCommentBox } from './bonjour_comment_box';

export const DETAIL_BONJOUR = new Lazy(() => import('../pages/detail_bonjour_parent').then((m) => m.DetailBonjourParent));

/**
 * A greeting in the child's feed: its head, two lines of text, its photos and the
 * heart, thumb and comments. A tap anywhere else marks it seen for the child and
 * opens it.
 */
export function SingleBonjourParent({ nameEstablishment, bonjour, idKid }: { nameEstablishment: string; bonjour: BonjourEntity; idKid: string }) {
  const tr = useTr();
  const pages = useSubPages();
  const sheets = useCardSheets();
  // the card is drawn from the latest read's record; only the parent's own taps stay with the row
  const latest = useRef(bonjour);
  // Written on each render, so a callback that finishes later, such as a reaction still being
  // sent, reads the newest record and not the one from the render that was tapped.
  latest.current = bonjour;
  // The value is wrapped in an object so that null can mean "no tap yet". A heart has code 0,
  // which as a bare value would fail the truth check below and be lost.
  const [own, setOwn, readOwn] = useRowState<{ value: Reaction } | null>('reaction', () => null);
  const reaction = own ? own.value : bonjour.typeOfLike;
  // Goes through readOwn and the ref, not through this render's own and bonjour, because
  // tapReaction may call it after further renders. The ?? keeps a heart's 0, which || would skip.
  const readReaction = () => readOwn()?.value ?? latest.current.typeOfLike;
  const setReaction = (value: Reaction) => setOwn({ value });
  // A function, so the controller is looked up when a tap needs it; drawing the card doesn't call
  // it.
  const parent = () => Get.find(ParentController);
  const keepComment = (comment: BonjourCommentKid) => parent().keepCommentBnj(comment);

  const react = (control: ReactionControl) =>
    void tapReaction(control, {
      read: readReaction,
      show: setReaction,
      // A getter, so the record's reaction is taken at the moment tapReaction asks. A plain
      // property would freeze it at the tap.
      get loaded() {
        return latest.current.typeOfLike;
      },
      // Reactions are sent with the greeting's id alone, while the seen mark and the comments also
      // carry the child's id.
      like: (code) => parent().likeBonjour(bonjour.id, code),
      dislike: () => parent().disLikeBonjour(bonjour.id),
      // refused, the card shows the latest record's reaction again, and follows the reads from then on
      refused: () => {
        setOwn(null);
        void showErrorToast(tr('error'));
      },
    });

  // The seen mark is sent without waiting for it: the page opens at once, and a rejected call is
  // only logged.
  const open = () => {
    parent()
      .vuBonjour(bonjour.id, idKid)
      .then(
        () => console.log('greeting seen'),
        (error: unknown) => logFailure('greeting seen mark not sent', error),
      );
    // Read at the tap, so the page starts from the parent's latest reaction even if the record
    // still holds an older one. Changes made on the page come back through onReaction.
    const shown = readReaction();
    void pages.push((close) => (
      <LazyPartView
        part={DETAIL_BONJOUR}
        props={{ onReaction: setReaction, onComment: keepComment, bonjour, reaction: shown, nameEstablishment, idKid, onClose: close }}
      />
    ));
  };

  // Opening the thread sends no seen mark; only open does that.
  const openComments = () => sheets.open(() => <BonjourCommentBox idBonjour={bonjour.id} idKid={idKid} onComment={keepComment} />);

  const photos = bonjour.photos;
  // The card is 300 high with at least one photo and 250 without, where a spacer takes the strip's
  // place. In the bar, reaction 0 fills the heart and 1 marks the thumb; any other value leaves
  // both plain.
  return (
    <FeedCard type={PAYLOAD_TYPE.bonjour} id={bonjour.id} height={photos.length > 0 ? 300 : 250} onOpen={open} label={tr('bnjr')}>
      <FeedCardHead icon="assets/icons/hiyellowicon.png" iconSize={60} title={tr('bnjr')} establishment={nameEstablishment} when={bonjour.dateTime} />
      <p className="parent-card-text" dir={directionOf(bonjour.text)} style={{ WebkitLineClamp: 2, textAlign: 'start' }}>
        {bonjour.text}
      </p>
      {photos.length > 0 ? (
        <div className="parent-card-strip">
          {photos.map((p, i) => (
            <span key={p.id + ':' + i}>
              <img className="parent-card-photo" src={p.photo} alt="" loading="lazy" decoding="async" />
            </span>
          ))}
        </div>
      ) : (
        <span className="parent-card-spacer" />
      )}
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
