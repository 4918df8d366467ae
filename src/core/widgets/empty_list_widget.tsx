/*
 * Draws a centred picture with the translated 'no_data' text under it; it takes no props, so the
 * caller decides when a list counts as empty.
 */
import { getVerticalSpace } from '../utilities/dialogs';
import { useTr } from '../translation';

/** What a list shows when it has nothing. */
export function EmptyListWidget() {
  const tr = useTr();
  return (
    <div className="empty-list" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <img src="assets/images/blank_canvas.svg" alt="" width={250} height={250} />
      {getVerticalSpace(20)}
      <span style={{ fontSize: 14, textAlign: 'center' }}>{tr('no_data')}</span>
    </div>
  );
}
