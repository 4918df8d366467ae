/*
 * Frames a page about one event and picks its body from the state of the read, so the pages using
 * it only describe the loaded case. The bar stays in place through all three states.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { AccountBar, ROLE_COLORS } from '@/core/widgets/app_bars';
import { BackButton } from '@/core/widgets/back_button';
import { ServerErrorWidget } from '@/core/widgets/server_error_widget';
import { Get } from '@/state';
import type { EventModel } from '../../data/models/event_model';
import type { EventLoad } from '../pages/use_event_read';

/** A page of one event: the bar, then a progress circle while it is read, the error with a retry, or its content. */
export function EventPage({
  title,
  load,
  retry,
  className,
  children,
}: {
  /** Already translated. */
  title: string;
  load: EventLoad;
  /**
   * With `useEventRead`, this sets the state back to loading before reading, so the error gives
   * way to the progress circle at once.
   */
  retry: () => void;
  className: string;
  /**
   * A function rather than ready nodes, because the event exists only once `load` is `done`; it
   * isn't called before that.
   */
  children: (event: EventModel) => ReactNode;
}) {
  // Read once when the page mounts and then kept, so a photo changed meanwhile appears on the next
  // mount. It is null without a stored user or photo.
  const [photo] = useState(() => Get.find(SharedPreferencesController).getUser()?.user.photo ?? null);
  return (
    <>
      <AccountBar color={ROLE_COLORS.etablissement} height={60} title={title} photo={photo} start={<BackButton />} />
      <IonContent className={className}>
        {load.status === 'loading' && (
          <div className="event-page-loading">
            <IonSpinner aria-label="loading" />
          </div>
        )}
        {load.status === 'failed' && <ServerErrorWidget onRetry={retry} />}
        {load.status === 'done' && <div className="event-detail-column">{children(load.event)}</div>}
      </IonContent>
    </>
  );
}
