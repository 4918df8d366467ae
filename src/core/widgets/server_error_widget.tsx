import { getVerticalSpace } from '../utilities/dialogs';
import { useTr } from '../translation';

/** What a list shows when loading it failed; the caller decides about retrying. */
export function ServerErrorWidget() {
  const tr = useTr();
  return (
    <div className="server-error" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <img src="assets/images/server_down.svg" alt="" width={250} height={250} style={{ margin: 20 }} />
      {getVerticalSpace(20)}
      <span style={{ textAlign: 'center' }}>{tr('error_msg')}</span>
    </div>
  );
}
