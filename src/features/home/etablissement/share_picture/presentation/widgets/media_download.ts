import { logFailure } from '@/core/log';
import { MediaExtension } from '@/core/media_extension';
import { savePictureToGallery, type GallerySaveOutcome } from '@/core/save_picture';
import { tr } from '@/core/translation';
import { showErrorToast, showSuccessToast, showToast } from '@/core/utilities/dialogs';
import { describeError } from '@/platform/crash';

/**
 * The viewers' download of a picture: the storage permission, "Téléchargement en cours..." while
 * it is fetched without the token, then how it ended.
 */
export async function downloadAlbumPicture(url: string): Promise<GallerySaveOutcome> {
  let failure: unknown = null;
  const outcome = await savePictureToGallery(url, undefined, {
    onDownloading: () => void showToast(tr('Téléchargement en cours...'), { durationMs: 3500 }),
    onError: (error) => {
      failure = error;
    },
  });
  if (outcome === 'saved') void showSuccessToast(tr('Téléchargement terminé'));
  else if (outcome === 'failed') void showErrorToast(tr('Erreur: ') + describeError(failure).message);
  else {
    const keys = { denied: 'Permission denied', notDownloaded: "Échec du téléchargement de l'image", notSaved: "Échec de l'enregistrement de l'image" } as const;
    void showErrorToast(tr(keys[outcome]));
  }
  return outcome;
}

/** The viewers' download of a video: a copy with the logo, "Video downloaded" once the gallery has it. */
export async function downloadAlbumVideo(url: string, media: MediaExtension = new MediaExtension()): Promise<boolean> {
  try {
    await media.addWaterMarkToVideo(url);
    void showToast(tr('Video downloaded'), { durationMs: 4000 });
    return true;
  } catch (error) {
    logFailure('video not downloaded', error);
    void showErrorToast(tr('error'));
    return false;
  }
}
