/*
 * Shows one event for one child and lets the parent confirm or cancel the participation. `load`
 * fetches the event and moves `read` between loading, failed and done; the view's buttons only
 * open the dialog, and `act` sends the request that the dialog asks for. Two refs work beside the
 * state: `latest` numbers the reads so that a late answer cannot replace a newer one, and `busy`
 * keeps Back from closing the dialog while a request runs.
 */
import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { logFailure } from '@/core/log';
import { useTr } from '@/core/translation';
import { ActionDialog } from '@/core/widgets/action_dialog';
import { ServerErrorWidget } from '@/core/widgets/server_error_widget';
import { Get, useBackHandler, useIsTop, useRouteArgs } from '@/state';
import type { EventEntity } from '@/features/home/etablissement/evenement/domain/entities/event_entities';
import { EventController } from '@/features/home/etablissement/evenement/presentation/controller/event_controller';
import type { EventTovzModel } from '../../data/model/event_tovz_model';
import { ParentDetailPage } from '@/features/home/parent_home/presentation/widgets/parent_detail_page';
import { refreshFeed } from '@/features/home/parent_home/presentation/widgets/refresh_feed';
import { SingleParentEvent } from './single_parent_event';

/**
 * The event exists only in the "done" case, so the compiler makes each use check the status first.
 */
type Read = { status: 'loading' } | { status: 'failed' } | { status: 'done'; read: EventTovzModel };
type Dialog = 'confirm' | 'cancel';

/** The route's arguments by position: [event, establishment name, child id]. */
function eventArgs(args: unknown): { id: string; nameEstablishment: string; idKid: string } | null {
  if (!Array.isArray(args)) return null;
  // Only the id is taken from the routed event; the rest is read afresh. One wrong type among the
  // three values gives null, and the page then shows the error without a retry.
  const [event, name, kid] = args as unknown[];
  const id = (event as Partial<EventEntity> & { id?: unknown } | null)?.id;
  return typeof id === 'string' && typeof name === 'string' && typeof kid === 'string' ? { id, nameEstablishment: name, idKid: kid } : null;
}

/**
 * An event for one child (the event and the reminder pages): read when the page
 * opens, when it is shown again and after a confirmation or a cancellation, which
 * also read the child's feed again. The deadline is held against the moment the
 * page opened.
 */
export function ParentEventPage({ title, icon, className }: { title: string; icon: string; className: string }) {
  const tr = useTr();
  const routeArgs = useRouteArgs<unknown>();
  // Kept in state so that the object stays the same between renders. A fresh one each time would
  // give a new `load`, run its effect again and read the event without end.
  const [args] = useState(() => eventArgs(routeArgs));
  const [controller] = useState(() => Get.find(EventController));
  // Fixed for the life of the page: opened at 09:55 with a deadline at 10:00, the button is still
  // offered after a new read at 10:05.
  const [openedAt] = useState(() => Date.now());
  const [read, setRead] = useState<Read>({ status: 'loading' });
  // the kind stays while the dialog closes, so its text does not change under the closing
  const [dialog, setDialog] = useState<Dialog>('confirm');
  const [dialogOpen, setDialogOpen] = useState(false);
  const open = (kind: Dialog) => {
    setDialog(kind);
    setDialogOpen(true);
  };
  const latest = useRef(0);
  // A ref, since the Back handler needs the current value and no render depends on it.
  const busy = useRef(false);

  const load = useCallback(
    (progress: boolean) => {
      if (!args) return setRead({ status: 'failed' });
      // With reads 1 and 2 under way, `latest` is 2, so the answer to read 1 is dropped whenever
      // it comes.
      const mine = ++latest.current;
      if (progress) setRead({ status: 'loading' });
      controller.GetEventPById(args.id, args.idKid).then(
        (answer) => mine === latest.current && setRead({ status: 'done', read: answer }),
        (error: unknown) => {
          // Logged even when a newer read has taken over; only the display is skipped.
          logFailure('event for the child not read', error);
          if (mine === latest.current) setRead({ status: 'failed' });
        },
      );
    },
    [args, controller],
  );

  // No progress flag is needed, as the state starts at "loading".
  useEffect(() => load(false), [load]);
  const isTop = useIsTop();
  const covered = useRef(false);
  // The first run with the page on top does nothing, as `covered` is still false; only a return
  // from another page reads again. The event on screen stays in place until the answer comes.
  useEffect(() => {
    if (!isTop) covered.current = true;
    else if (covered.current) {
      covered.current = false;
      load(false);
    }
  }, [isTop, load]);

  // True means that Back has been dealt with here, even when a running request keeps the dialog
  // open; false leaves the press to others.
  useBackHandler(() => {
    if (!dialogOpen) return false;
    if (!busy.current) setDialogOpen(false);
    return true;
  });

  // The result tells the dialog how it went: true lets it close, while false or a rejection leaves
  // it open.
  const act = async (): Promise<boolean> => {
    if (!args || read.status !== 'done') return false;
    const id = read.read.event.id;
    busy.current = true;
    try {
      const done = dialog === 'cancel' ? await controller.cancelParticipateEvent(id, args.idKid) : await controller.participateEvent(id, args.idKid);
      if (!done) return false;
    } finally {
      // In `finally`, so that a refusal, an early return or an error also frees the Back button.
      busy.current = false;
    }
    // Reached only once the request was taken. Neither refresh is awaited, so a slow feed does not
    // hold the dialog open.
    refreshFeed(args.idKid);
    load(true);
    return true;
  };

  return (
    <ParentDetailPage title={title} className={className}>
      {() => (
        <>
          {read.status === 'loading' && (
            <div className="event-parent-loading">
              <IonSpinner name="crescent" aria-label="loading" />
            </div>
          )}
          {read.status === 'failed' && <ServerErrorWidget onRetry={args ? () => load(true) : undefined} />}
          {read.status === 'done' && args && (
            <SingleParentEvent
              read={read.read}
              icon={icon}
              nameEstablishment={args.nameEstablishment}
              openedAt={openedAt}
              onConfirm={() => open('confirm')}
              onCancel={() => open('cancel')}
            />
          )}
          <ActionDialog
            isOpen={dialogOpen}
            text={tr(dialog === 'cancel' ? 'Voulez-vous annuler votre participation' : 'Voulez-vous confirmer votre participation')}
            actionLabel={tr('Confirmer')}
            color="warning"
            failureLog={dialog === 'cancel' ? 'participation not cancelled' : 'participation not confirmed'}
            onAction={act}
            onClose={() => setDialogOpen(false)}
          />
        </>
      )}
    </ParentDetailPage>
  );
}
