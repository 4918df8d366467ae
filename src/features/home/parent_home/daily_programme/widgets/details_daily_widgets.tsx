/*
 * Shows one day's programme for the child selected in the ParentController. An effect asks for the
 * day and moves the page from loading to failed or done; the retry button raises a counter that
 * runs the effect again. The entries are windowed inside the page's own scroll element, so they
 * wait until that element exists. An empty day shows its heading alone.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { formatDate } from '@/core/date_format';
import type { DateTime } from '@/core/date_time';
import { useTr } from '@/core/translation';
import { ServerErrorWidget } from '@/core/widgets/server_error_widget';
import { Get, useRx } from '@/state';
import type { DailyProgramModel } from '@/features/home/parent_home/actualite_parent_management/data/models/daily_model';
import { ParentController } from '../../presentation/controller/parent_controller';
import { ParentDetailPage } from '../../presentation/widgets/parent_detail_page';
import { drawColours, programmeDateText } from './programme_view';
import { SingleDailyDetail } from './single_daily_programme';
import './daily_programme.css';

/**
 * Entries and colours arrive in one state, so they have the same length and a row can take its
 * colour by index.
 */
type Load = { status: 'loading' } | { status: 'failed' } | { status: 'done'; entries: readonly DailyProgramModel[]; colours: readonly string[] };

/**
 * The selected child's programme of one day, under the day in English. It is
 * read on opening and on a retry; each read draws its entries' colours once.
 */
export function DetailDaily({ day, onClose }: { day: DateTime; onClose: () => void }) {
  const tr = useTr();
  const [parent] = useState(() => Get.find(ParentController));
  const kidId = useRx(parent.selectedKid)?.id ?? '';
  // Its value is not shown anywhere; raising it is what makes the effect read again.
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<Load>({ status: 'loading' });

  // The day is compared by identity, so a parent that passed a new DateTime at each redraw would
  // start a read each time.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so a late answer for an earlier
    // child, day or attempt cannot replace the newer one.
    let newest = true;
    setLoad({ status: 'loading' });
    // the data source logs a failure; the page only shows it
    parent.getDetails(kidId, programmeDateText(day)).then(
      (entries) => newest && setLoad({ status: 'done', entries, colours: drawColours(entries.length) }),
      () => newest && setLoad({ status: 'failed' }),
    );
    return () => {
      newest = false;
    };
  }, [parent, kidId, day, attempt]);

  return (
    <ParentDetailPage title={tr('prog_quo')} onBack={onClose} className="detail-daily">
      {(scrollHost) => (
        <>
          <h2 className="programme-day">{formatDate(day, 'dd MMMM yyyy')}</h2>
          {load.status === 'loading' && (
            <div className="parent-detail-loading">
              <IonSpinner name="crescent" aria-label="loading" />
            </div>
          )}
          {load.status === 'failed' && <ServerErrorWidget onRetry={() => setAttempt((n) => n + 1)} />}
          {load.status === 'done' && scrollHost && load.entries.length > 0 && (
            <Virtuoso
              className="programme-entries"
              customScrollParent={scrollHost}
              data={load.entries}
              increaseViewportBy={300}
              computeItemKey={(index, entry) => `${index}:${entry.servicesDetails.id}`}
              itemContent={(index, entry) => <SingleDailyDetail entry={entry} colour={load.colours[index]} />}
            />
          )}
        </>
      )}
    </ParentDetailPage>
  );
}
