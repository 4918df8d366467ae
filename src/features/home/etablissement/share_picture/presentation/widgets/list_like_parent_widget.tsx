import { IonModal, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { useTr } from '@/core/translation';
import { useReadOnOpen } from '@/core/use_read';
import { PeopleList } from '@/core/widgets/people_sheet';
import { ServerErrorWidget } from '@/core/widgets/server_error_widget';
import { Get } from '@/state';
import { PictureController } from '../controller/picture_controller';

/** Who liked a picture: the title "jaime" over their pictures and names, read when it opens. */
export function ListLikeParentWidget({ photoId, pictureController }: { photoId: string; pictureController: PictureController }) {
  const tr = useTr();
  const [attempt, setAttempt] = useState(0);
  const likers = useReadOnOpen(() => pictureController.getListLike(photoId), 'likers not loaded', `${photoId}#${attempt}`);
  return (
    <div className="people-sheet-body likers-sheet-body">
      <h2 className="people-sheet-title">{tr('jaime')}</h2>
      {likers.status === 'loading' && (
        <div className="album-centered">
          <IonSpinner aria-label="loading" />
        </div>
      )}
      {likers.status === 'failed' && <ServerErrorWidget onRetry={() => setAttempt((n) => n + 1)} />}
      {likers.status === 'done' && <PeopleList people={likers.value.map((liker) => ({ picture: liker.photo ?? '', name: liker.name ?? '' }))} />}
    </div>
  );
}

/** The likers in a bottom sheet 80 % of the screen high; open while `photoId` is set. */
export function LikersSheet({ photoId, onDismiss }: { photoId: string | null; onDismiss: () => void }) {
  // the last picture stays in the sheet while it slides away
  const [shown, setShown] = useState(photoId);
  if (photoId !== null && photoId !== shown) setShown(photoId);
  return (
    <IonModal isOpen={photoId !== null} onDidDismiss={onDismiss} initialBreakpoint={0.8} breakpoints={[0, 0.8]} className="people-sheet likers-sheet">
      {shown !== null && <ListLikeParentWidget photoId={shown} pictureController={Get.find(PictureController)} />}
    </IonModal>
  );
}
