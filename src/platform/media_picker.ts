import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { chooseFiles, scaleToJpeg } from './camera';
import { isNative } from './env';
import { recordCall } from './fake';
import { baseName, fileStore, keepPicked, type LocalFile } from './files';

/** The gallery pickers of the upload screens. */
export interface MediaPicker {
  /** Several pictures, re-encoded at `quality`; empty when the user picks none. */
  pickImages(options: { quality: number }): Promise<LocalFile[]>;
  /** One video; null when the user cancels. */
  pickVideo(): Promise<LocalFile | null>;
}

function isCancel(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

class DeviceMediaPicker implements MediaPicker {
  async pickImages({ quality }: { quality: number }): Promise<LocalFile[]> {
    try {
      const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: true, quality });
      const files: LocalFile[] = [];
      for (const result of results) {
        const path = result.uri ?? result.webPath;
        if (!path) continue;
        const blob = await fileStore.read(path);
        files.push({ path, name: baseName(path), mimeType: blob.type || 'image/jpeg', size: blob.size });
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
      const file = files[0];
      if (!file?.path) return null;
      return { path: file.path, name: file.name, mimeType: file.mimeType, size: file.size };
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  }
}

/** Browser stand-in: the file chooser (Playwright answers it with setInputFiles). */
class WebMediaPicker implements MediaPicker {
  async pickImages({ quality }: { quality: number }): Promise<LocalFile[]> {
    recordCall('media.pickImages', { quality });
    const files = await chooseFiles({ accept: 'image/*', multiple: true });
    const picked: LocalFile[] = [];
    for (const file of files) {
      if (typeof createImageBitmap !== 'function') {
        picked.push(await keepPicked(file));
        continue;
      }
      try {
        const jpeg = await scaleToJpeg(file, { quality });
        // re-encoded as the device picker does: a JPEG under the picked name
        picked.push(await fileStore.write('cache', file.name.replace(/\.[^./\\]*$/, '') + '.jpg', jpeg, 'image/jpeg'));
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
