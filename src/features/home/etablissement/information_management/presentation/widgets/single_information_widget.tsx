/*
 * Draws one post as a single button: the date goes through `cardDateText`, the counts sit at the
 * bottom, and a tap anywhere hands the same post object to `onOpen`. `memo` compares both props by
 * identity, so a list re-render skips a card only when the parent passes the same post and the
 * same function; a callback created inline would redraw every card.
 */
import { documentAttachOutline, peopleOutline, thumbsUpOutline } from 'ionicons/icons';
import { memo } from 'react';
import { useTr } from '@/core/translation';
import type { InformationEntity } from '../../domain/entities/information_entity';
import { cardDateText, getNmbreInteraction } from '../information_texts';

/** One post of the list: its date, a file mark, the start of its text, its addressees and interactions. Plain pictures for the icons keep a card cheap to draw. */
export const SingleInformationWidget = memo(function SingleInformationWidget({ post, onOpen }: { post: InformationEntity; onOpen: (post: InformationEntity) => void }) {
  const tr = useTr();
  // An absent or null file list counts as zero. Comparing with 0 also yields a boolean: a bare
  // length of 0 before `&&` would be printed on the card as "0".
  const hasFiles = (post.files?.length ?? 0) > 0;
  return (
    <button type="button" className="info-card" data-id={post.id} onClick={() => onOpen(post)}>
      <span className="info-card-icon">
        <img src="assets/icons/calender.png" alt="" />
      </span>
      <span className="info-card-body">
        <span className="info-card-top">
          <span className="info-card-date" dir="ltr">{cardDateText(post.dateCreated)}</span>
          {hasFiles && <img className="info-card-file" src={documentAttachOutline} alt="files" />}
        </span>
        <span className="info-card-text" dir="auto">{post.information + ' '}</span>
        <span className="info-card-counts">
          <span className="info-card-kids">
            <img src={peopleOutline} alt="" />
            {' ' + String(post.nbrkids ?? 0) + tr(' enfants')}
          </span>
          <span className="info-card-interactions">
            <img src={thumbsUpOutline} alt="" />
            {getNmbreInteraction(post) + tr(' interactions')}
          </span>
        </span>
      </span>
    </button>
  );
});
