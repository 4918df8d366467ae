/*
 * Draws what stands above the cards from two sources: the context gives the read's status and the
 * two openers, while the count, the chips and the search term are read from the controller at each
 * draw. Typing a term or removing a chip goes straight to the controller, and the two `useListen`
 * calls bring its changes back to the screen.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { close, downloadOutline, search } from 'ionicons/icons';
import { useTr } from '@/core/translation';
import { EmptyListWidget } from '@/core/widgets/empty_list_widget';
import { useListen, useRx } from '@/state';
import type { EnfantController } from '../controller/enfant_controller';

/**
 * What the header needs from whoever draws the list; the openers keep the filter and the PDF
 * dialog outside it.
 */
export interface ListContext {
  controller: EnfantController;
  /**
   * "loading" shows the spinner, "done" with no child shows the empty-list sign, and "failed" adds
   * nothing here.
   */
  status: 'loading' | 'failed' | 'done';
  openFilter: () => void;
  openPdf: () => void;
}

/** Above the cards, scrolling with them: the counter, the class filter and its chips, the PDF button and the search. */
export function ListHeader({ context }: { context?: ListContext }) {
  const tr = useTr();
  // `context` is optional in the type but required in fact: drawn without it, this line throws.
  const { controller, status, openFilter, openPdf } = context!;
  useListen(controller);
  // the term follows the controller: another list page opened on top may have cleared it
  useListen(controller, 'list_kid');
  // The counter follows its own `kidsCount` value, while the empty-list sign below looks at
  // `allKids`.
  const count = useRx(controller.kidsCount);

  return (
    <div className="kid-list-header">
      <div className="kid-counter" aria-label="counter">
        <strong>{count}</strong> <span>{tr('enfants')}</span>
      </div>
      <div className="kid-filter-row">
        <button type="button" className="kid-filter-button" onClick={openFilter}>
          <span>{tr('cible')}</span>
          <img src="assets/icons/cible_kid.png" alt="" width={65} height={65} />
        </button>
        <div className="kid-class-chips" aria-label="chosen classes">
          {[...controller.selectedClassNames].map(([id, name]) => (
            <button key={id} type="button" className="kid-class-chip" onClick={() => controller.removeClasseFromList(id)}>
              {name ?? ''}
              <IonIcon icon={close} aria-hidden />
            </button>
          ))}
        </div>
      </div>
      <div className="kid-search-row">
        <button type="button" className="kid-pdf-button" onClick={openPdf} aria-label="PDF">
          <IonIcon icon={downloadOutline} aria-hidden />
          <span>{tr('Liste des')}</span>
          <span>{tr('enfants')}</span>
        </button>
        <label className="kid-search">
          <input
            type="search"
            placeholder={tr('find_kid')}
            aria-label={tr('find_kid')}
            value={controller.searchTerm}
            onChange={(e) => controller.searchKidByTerm(e.target.value)}
          />
          <IonIcon icon={search} aria-hidden />
        </label>
      </div>
      {status === 'loading' && (
        <div className="kid-list-status">
          <IonSpinner aria-label="loading" />
        </div>
      )}
      {status === 'done' && controller.allKids.length === 0 && <EmptyListWidget />}
    </div>
  );
}
