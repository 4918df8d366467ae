import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { chooseFiles, fromResult, scaleToJpeg } from './camera';
import { isNative } from './env';
import { recordCall } from './fake';
import { toLocal } from './file_picker';
import { isCancel, keepCopy, keepPicked, type LocalFile } from './files';

/** The gallery pickers of the upload screens. */
export interface MediaPicker {
  /** Several pictures, re-encoded at `quality` (without it, as they are); empty when the user picks none. */
  pickImages(options: { quality?: number }): Promise<LocalFile[]>;
  /** One video; null when the user cancels. */
  pickVideo(): Promise<LocalFile | null>;
}

class DeviceMediaPicker implements MediaPicker {
  async pickImages({ quality }: { quality?: number }): Promise<LocalFile[]> {
    try {
      if (quality === undefined) {
        // the file picker hands the gallery's own files, where the camera plugin would re-encode them
        const { files } = await FilePicker.pickImages({ limit: 0 });
        const picked: LocalFile[] = [];
        for (const file of files) {
          const local = await toLocal(file);
          if (local) picked.push(local);
        }
        return picked;
      }
      const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: true, quality });
      const files: LocalFile[] = [];
      for (const result of results) {
        const file = await fromResult(result);
        if (file) files.push(file);
      }
      return files;
    } catch (error) {
      if (isCancel(error)) return [];
      throw error;
    }
  }

  async pickVideo(): Promise<LocalFile | null> {
    try {
      const { files } = await FilePicker.pickVideos({ limit: 1 });
      return files[0] ? await toLocal(files[0]) : null;
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  }
}

/** Browser stand-in: the file chooser (Playwright answers it with setInputFiles). */
class WebMediaPicker implements MediaPicker {
  async pickImages({ quality }: { quality?: number }): Promise<LocalFile[]> {
    recordCall('media.pickImages', { quality });
    const files = await chooseFiles({ accept: 'image/*', multiple: true });
    const picked: LocalFile[] = [];
    for (const file of files) {
      if (quality === undefined || typeof createImageBitmap !== 'function') {
        picked.push(await keepPicked(file));
        continue;
      }
      try {
        const jpeg = await scaleToJpeg(file, { quality });
        // re-encoded as the device picker does: a JPEG under the picked name
        picked.push(await keepCopy(jpeg, file.name.replace(/\.[^./\\]*$/, '') + '.jpg', 'image/jpeg'));
      } catch {
        picked.push(await keepPicked(file));
      }
    }
    return picked;
  }

  async pickVideo(): Promise<LocalFile | null> {
    recordCall('media.pickVideo');
    const [file] = await chooseFiles({ accept: 'video/*' });
    return file ? keepPicked(file) : null;
  }
}

export const mediaPicker: MediaPicker = isNative ? new DeviceMediaPicker() : new WebMediaPicker();
