import { IonSpinner } from '@ionic/react';
import { Virtuoso } from 'react-virtuoso';
import { DateTime } from '@/core/date_time';
import { useTr } from '@/core/translation';
import { ServerErrorWidget } from '@/core/widgets/server_error_widget';
import { useListen, useRx } from '@/state';
import { LIST_ACT_SOIR, type ActivityController } from '../controller/activity_controller';
import { SingleActivityCard, type ActivityCardActions } from './single_activity_card';
import '../activity.css';

/**
 * The selected day's activities under the calendar, windowed over the page's own scroll element:
 * a progress circle while they are read, the error with a retry, the day without activities, or
 * one card each.
 */
export function DayActivities({
  controller,
  day,
  scrollHost,
  actions,
}: {
  controller: ActivityController;
  day: DateTime;
  scrollHost: HTMLElement | null;
  actions: ActivityCardActions;
  /** Changes when a record shown was changed in place (a reply on its detail). */
  version: number;
}) {
  const tr = useTr();
  useListen(controller, LIST_ACT_SOIR);
  const status = useRx(controller.dayStatus);
  // a new array at each drawing: the controller changes its list in place, and a record shown
  // may have changed too (`version`), so the cards are drawn again
  const data = [...controller.activities];

  if (status === 'idle' || status === 'loading')
    return (
      <div className="activity-day-status">
        <IonSpinner aria-label="loading" />
      </div>
    );
  if (status === 'failed') return <ServerErrorWidget onRetry={() => controller.retryDay()} />;
  if (data.length === 0) return <p className="activity-day-status activity-none">{`${tr('Aucune activité pour le ')}${day.day}/${day.month}/${day.year}`}</p>;
  if (!scrollHost) return null;
  const now = DateTime.now();
  return (
    <Virtuoso
      className="activity-day-list"
      customScrollParent={scrollHost}
      data={data}
      increaseViewportBy={400}
      computeItemKey={(_, activity) => activity.id}
      itemContent={(_, activity) => <SingleActivityCard activity={activity} now={now} actions={actions} />}
    />
  );
}
