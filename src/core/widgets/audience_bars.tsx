/*
 * Draws the two rows of counts under a post: who saw it, and how it was received. Neither bar
 * keeps state: the counts come in as props and a tap only calls the given callback, so a number
 * changes when the parent renders again with a new one. `data-cell` names each cell in the markup.
 */
import { IonIcon } from '@ionic/react';
import { heart, heartOutline } from 'ionicons/icons';
import { useTr } from '../translation';
import './audience_bars.css';

/** How many children and parents saw a post; each half opens its list. */
export function SeenBar({ kids, parents, onKids, onParents }: { kids: number; parents: number; onKids: () => void; onParents: () => void }) {
  const t = useTr();
  return (
    <div className="audience-seen-bar">
      <button type="button" className="audience-cell" data-cell="kids" onClick={onKids}>
        <img src="assets/icons/vu.png" alt="" width={30} />
        <span>{` ${kids} ${t('enfants')}`}</span>
      </button>
      <button type="button" className="audience-cell" data-cell="parents" onClick={onParents}>
        <img src="assets/icons/vu.png" alt="" width={40} />
        <span>{`${parents} ${t('parents')}`}</span>
      </button>
    </div>
  );
}

/** Hearts and thumbs, each opening who gave them, and the number of comments; a filled picture once there is one. */
export function ReactionsBar({
  hearts,
  thumbs,
  comments,
  onHearts,
  onThumbs,
}: {
  hearts: number;
  thumbs: number;
  /**
   * Has no callback beside it: the comments cell is a plain `div`, while the other two are
   * buttons.
   */
  comments: number;
  onHearts: () => void;
  onThumbs: () => void;
}) {
  // The pictures depend on the totals alone: 0 hearts draws the outline, 1 or more the filled
  // heart, whoever gave them. React writes `data-filled` as the text "true" or "false", so a
  // selector has to match the value and not the mere presence of the attribute.
  return (
    <div className="audience-reactions-bar">
      <button type="button" className="audience-cell" data-cell="hearts" data-filled={hearts > 0} onClick={onHearts}>
        <IonIcon icon={hearts > 0 ? heart : heartOutline} style={{ color: '#e53935', fontSize: 32 }} />
        <span className="audience-count">{hearts}</span>
      </button>
      <button type="button" className="audience-cell" data-cell="thumbs" onClick={onThumbs}>
        <img src={thumbs > 0 ? 'assets/icons/jaime.png' : 'assets/icons/jaimepas.png'} alt="" width={30} height={30} />
        <span className="audience-count">{thumbs}</span>
      </button>
      <div className="audience-cell" data-cell="comments">
        <img src={comments > 0 ? 'assets/icons/fleshremplit.png' : 'assets/icons/fleshnonremplit.png'} alt="" width={30} height={30} />
        <span className="audience-count">{comments}</span>
      </div>
    </div>
  );
}
