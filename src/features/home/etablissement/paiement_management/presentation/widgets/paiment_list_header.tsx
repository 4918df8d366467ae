/*
 * Turns the controller's state and the status of the page's read into the top of the payments
 * list. The count, the chips and the search go through the controller, while opening the filter
 * and reading again are callbacks of the context. Only the typed text is local: it starts from the
 * controller's searchTerm and is sent on at each change.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { close, closeCircle, search } from 'ionicons/icons';
import { useState } from 'react';
import { useTr } from '@/core/translation';
import { EmptyListWidget } from '@/core/widgets/empty_list_widget';
import { ServerErrorWidget } from '@/core/widgets/server_error_widget';
import { useListen, useRx } from '@/state';
import type { PaimentController } from '../controller/paiment_controller';

export interface PaimentListContext {
  controller: PaimentController;
  /**
   * Picks what stands below the search: a spinner, the error with its retry, or, once done and
   * with no child in listAllKidPayed, the empty notice.
   */
  status: 'loading' | 'failed' | 'done';
  openFilter: () => void;
  retry: () => void;
}

/** Above the children, scrolling with them: the count, the class filter with its chips, the search and the list's state. */
export function PaimentListHeader({ context }: { context?: PaimentListContext }) {
  const tr = useTr();
  // The header has to be given a context although the prop is optional: the `!` only quiets the
  // type check, and destructuring undefined would throw.
  const { controller, status, openFilter, retry } = context!;
  useListen(controller);
  const count = useRx(controller.nbrKids);
  // the field keeps what was typed, even when its clear button shows everyone again
  const [typed, setTyped] = useState(controller.searchTerm);

  return (
    <div className="paiment-list-header">
      <div className="paiment-counter" aria-label="counter">
        <strong>{count}</strong> <span>{tr('enfants')}</span>
      </div>
      <div className="paiment-filter-row">
        <button type="button" className="paiment-filter-button" onClick={openFilter}>
          <span>{tr('cible')}</span>
          <img src="assets/icons/cible_kid.png" alt="" width={65} height={65} />
        </button>
        <div className="paiment-class-chips" aria-label="chosen classes">
          {[...controller.mapSelectedClasses].map(([id, name]) => (
            <button key={id} type="button" className="paiment-class-chip" onClick={() => controller.removeClasseFromList(id)}>
              {name}
              <IonIcon icon={close} aria-hidden />
            </button>
          ))}
        </div>
      </div>
      <label className="paiment-search">
        <IonIcon icon={search} aria-hidden />
        <input
          type="text"
          placeholder={tr('find_kid')}
          aria-label={tr('find_kid')}
          value={typed}
          onChange={(e) => {
            // The field is controlled by `typed`, so without this call the typed characters would
            // not stay in it.
            setTyped(e.target.value);
            controller.searchKidByTerm(e.target.value);
          }}
        />
        <button type="button" className="paiment-search-clear" aria-label="clear" onClick={() => controller.searchKidByTerm('')}>
          <IonIcon icon={closeCircle} aria-hidden />
        </button>
      </label>
      {status === 'loading' && (
        <div className="paiment-list-status">
          <IonSpinner aria-label="loading" />
        </div>
      )}
      {status === 'failed' && <ServerErrorWidget onRetry={retry} />}
      {status === 'done' && controller.listAllKidPayed.length === 0 && <EmptyListWidget />}
    </div>
  );
}
