/*
 * Sums up an event above the page's own content. The count rows come from `countRows`, so a priced
 * event shows three and a free one two; tapping a row puts its children into local state, which
 * feeds the sheet at the bottom. Class names are looked up through the `classes` object passed in,
 * so the page decides how long those reads are shared.
 */
import { useState } from 'react';
import { formatDate } from '@/core/date_format';
import { useTr } from '@/core/translation';
import type { EventModel } from '../../data/models/event_model';
import type { ListKids } from '../../data/models/list_kids';
import type { ClassNames } from './class_names';
import { countRows } from './count_rows';
import { CibleButton } from './list_class_for_event_widget';
import { ListEnfantSheet } from './list_enfant';
import { ClassStrip } from './single_class_item';

/**
 * What the detail and update pages show first: the number of target children, the calendar tile,
 * the count rows (a tap lists their children in a sheet) and the target classes.
 */
export function EventSummary({ event, classes }: { event: EventModel; classes: ClassNames }) {
  const tr = useTr();
  // Null means no sheet is shown. The list and the translated title are kept as they were at the
  // tap, so a newer read of the event changes the counts but not a sheet already open.
  const [sheet, setSheet] = useState<{ kids: readonly ListKids[]; title: string } | null>(null);
  const date = event.dateEvent;
  // A missing date leaves the tile's month and day blank, and a missing number of children reads
  // as 0. The row label can serve as the React key because `countRows` never repeats one within a
  // result.
  return (
    <>
      <h2 className="event-summary-title">
        {event.nbrkids ?? 0} {tr('enfants')}
      </h2>
      <div className="event-summary-row">
        <div className="event-calendar-tile" aria-label="event day">
          <img src="assets/icons/calvert.jpg" alt="" />
          <span className="event-calendar-month">{date ? formatDate(date, 'MMM') : ''}</span>
          <span className="event-calendar-day">{date ? formatDate(date, 'dd') : ''}</span>
        </div>
        <div className="event-count-rows">
          {countRows(event).map((row) => (
            <button key={row.label} type="button" className={'event-count-row ' + row.tone} onClick={() => setSheet({ kids: row.kids, title: tr(row.title) })}>
              <strong>{tr(row.label)}</strong>
              <span className="event-count">{row.kids.length}</span>
            </button>
          ))}
        </div>
      </div>
      <div className="event-target-row">
        <CibleButton label={tr('Cible')} size={60} />
        <ClassStrip targets={event.targetClassRoomEvents} classes={classes} />
      </div>
      <ListEnfantSheet shown={sheet} onClose={() => setSheet(null)} />
    </>
  );
}
