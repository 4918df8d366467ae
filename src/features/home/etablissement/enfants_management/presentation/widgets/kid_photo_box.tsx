/*
 * Draws the photo button from two sources, the controller's `pickedImage` and the `picture` given
 * by the caller, and sends a tap to the controller's picker.
 */
import { useTr } from '@/core/translation';
import { NetworkImage } from '@/core/widgets/network_image';
import { fileStore } from '@/platform/files';
import { useRx } from '@/state';
import type { EnfantController } from '../controller/enfant_controller';

/** The child's photo: the one picked, else the edited child's, else the drawing; a tap picks one. */
export function KidPhotoBox({ controller, picture }: { controller: EnfantController; picture: string | null }) {
  const tr = useTr();
  // Subscribes to the pick, so the box redraws when it changes.
  const picked = useRx(controller.pickedImage);
  let shown;
  // The pick comes first, so it hides the edited child's picture; its local path goes through
  // `displayUrl` to become an image source.
  if (picked) shown = <img src={fileStore.displayUrl(picked.path)} alt="" />;
  else if (picture !== null) shown = <NetworkImage src={picture} width="100%" height="100%" />;
  else shown = <img src="assets/images/garçonclip.jpeg" alt="" />;
  return (
    <div className="kid-photo">
      <button type="button" className="kid-photo-box" aria-label={tr('ajouter_photo')} onClick={() => void controller.showPicker()}>
        {shown}
      </button>
      <span>{tr('ajouter_photo')}</span>
    </div>
  );
}
