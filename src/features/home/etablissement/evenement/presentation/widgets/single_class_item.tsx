import { IonSpinner } from '@ionic/react';
import { useReadOnOpen } from '@/core/use_read';
import { useTr } from '@/core/translation';
import type { TargetClassRoomEvent } from '../../data/models/target_class_room_event';
import type { ClassNames } from './class_names';
import '../event.css';

/** A green chip with the name of the class of that id: a progress circle while it is read, "Error" when the read fails. */
export function ClassChip({ classId, classes }: { classId: string; classes: ClassNames }) {
  const tr = useTr();
  const load = useReadOnOpen(() => classes.get(classId), 'class of a chip not read', classId);
  return (
    <span className="event-class-chip" data-status={load.status}>
      {load.status === 'loading' && <IonSpinner name="crescent" aria-label="loading" />}
      {load.status === 'failed' && tr('Error')}
      {load.status === 'done' && <strong>{load.value.name}</strong>}
    </span>
  );
}

/** One target class of an event, as its chip. */
export function SingleClassItem({ target, classes }: { target: TargetClassRoomEvent; classes: ClassNames }) {
  return <ClassChip classId={target.classRoomId} classes={classes} />;
}

/** The event's target classes in a strip that scrolls sideways, in the event's order; none gives an empty strip. */
export function ClassStrip({ targets, classes }: { targets: readonly TargetClassRoomEvent[] | null; classes: ClassNames }) {
  return (
    <div className="event-class-strip" aria-label="target classes">
      {(targets ?? []).map((target) => (
        <SingleClassItem key={target.id} target={target} classes={classes} />
      ))}
    </div>
  );
}
