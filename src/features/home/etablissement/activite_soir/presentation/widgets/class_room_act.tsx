import type { ClassNames } from '@/features/home/etablissement/evenement/presentation/widgets/class_names';
import { ClassChip } from '@/features/home/etablissement/evenement/presentation/widgets/single_class_item';
import type { ClassRoom } from '../../data/models/class_room';
import '../activity.css';

/** One target class of an activity as the event pages' chip, in teal: the name read by id, "Error" when that read fails. */
export function ClassRoomAct({ room, classes }: { room: ClassRoom; classes: ClassNames }) {
  return <ClassChip classId={room.id} classes={classes} />;
}

/** The activity's target classes in a strip that scrolls sideways, in the activity's order. */
export function ClassRoomStrip({ rooms, classes, className = '' }: { rooms: readonly ClassRoom[]; classes: ClassNames; className?: string }) {
  return (
    <div className={'activity-class-strip ' + className} aria-label="target classes">
      {rooms.map((room, i) => (
        <ClassRoomAct key={`${room.id}-${i}`} room={room} classes={classes} />
      ))}
    </div>
  );
}
