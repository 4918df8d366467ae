/*
 * Lets the user pick one child from a list in a bottom sheet. The list reads the children and
 * reports a tap; the sheet keeps that child in a ref, dismisses itself and tells its caller only
 * once the dismissal is over. Choosing and closing without a choice thus end in the same callback,
 * with a child or with null.
 */
import { IonModal, IonSpinner } from '@ionic/react';
import { useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useTr } from '@/core/translation';
import { useReadOnOpen } from '@/core/use_read';
import { NetworkImage } from '@/core/widgets/network_image';
import { ServerErrorWidget } from '@/core/widgets/server_error_widget';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import type { PictureController } from '../controller/picture_controller';

/** The children to choose an album from: read when the sheet opens, and again on retry. */
export function GetEnfantAlbum({ pictureController, onChosen }: { pictureController: PictureController; onChosen: (kid: EnfantEntity) => void }) {
  const tr = useTr();
  const [attempt, setAttempt] = useState(0);
  // The attempt count is the key of the read, so raising it in the retry handler starts another
  // one.
  const kids = useReadOnOpen(() => pictureController.getEnfantsList(), 'children not loaded', attempt);
  return (
    <div className="people-sheet-body album-kids-sheet">
      <h2 className="people-sheet-title">{tr('enfants')}</h2>
      {kids.status === 'loading' && (
        <div className="album-centered">
          <IonSpinner aria-label="loading" />
        </div>
      )}
      {kids.status === 'failed' && <ServerErrorWidget onRetry={() => setAttempt((n) => n + 1)} />}
      {kids.status === 'done' && (
        <Virtuoso
          className="people-sheet-list"
          data={kids.value}
          increaseViewportBy={200}
          itemContent={(_, kid) => (
            <button type="button" className="people-row album-kid-row" onClick={() => onChosen(kid)}>
              <NetworkImage src={kid.picture} width={50} height={50} round />
              <span className="people-row-name">{`${kid.firstName} ${kid.lastName}`}</span>
            </button>
          )}
        />
      )}
    </div>
  );
}

/** `GetEnfantAlbum` in a bottom sheet 80 % of the screen high; closes with the chosen child, or with nothing. */
export function GetEnfantAlbumSheet({ isOpen, pictureController, onClosed }: { isOpen: boolean; pictureController: PictureController; onClosed: (kid: EnfantEntity | null) => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  // A ref is enough here: the choice is read once, on dismissal, and nothing drawn depends on it.
  const chosen = useRef<EnfantEntity | null>(null);
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      initialBreakpoint={0.8}
      breakpoints={[0, 0.8]}
      className="people-sheet album-kids"
      onDidDismiss={() => {
        // Runs for each way of closing. Without a tap on a child the ref is still null, which
        // tells the caller that nothing was chosen.
        onClosed(chosen.current);
        // The sheet component stays mounted between openings, so without this reset a later
        // closing without a choice would report the previous child again.
        chosen.current = null;
      }}
    >
      {isOpen && (
        <GetEnfantAlbum
          pictureController={pictureController}
          onChosen={(kid) => {
            // Has to be stored before the dismissal starts, because the dismiss handler takes the
            // result from the ref.
            chosen.current = kid;
            void modal.current?.dismiss();
          }}
        />
      )}
    </IonModal>
  );
}
