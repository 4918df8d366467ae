import type { AxiosInstance } from 'axios';
import { gallery, type GallerySaver } from '@/platform/gallery';
import { fileStore, type FileStore } from '@/platform/files';
import { storagePermission, type StoragePermission } from '@/platform/storage_permission';
import { createPlainClient } from './core_binding';
import { loggableError } from './log';
import { isConfiguredHost, isHttpsAddress } from './safe_url';
import { showToast } from './utilities/dialogs';
import { tr } from './translation';

/** How a save to the gallery ended; each has its own message. */
export type GallerySaveOutcome = 'saved' | 'denied' | 'notDownloaded' | 'notSaved' | 'failed';

export interface GallerySaveDeps {
  permission: StoragePermission;
  gallery: GallerySaver;
  files: FileStore;
  /** Plain requests: no base URL, no token. */
  http: AxiosInstance;
  now: () => number;
}

const defaultDeps = (): GallerySaveDeps => ({ permission: storagePermission, gallery, files: fileStore, http: createPlainClient(), now: Date.now });

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/jpg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/heic': '.heic',
};

/** The file extension of a picture's content type; ".png" when the type says nothing usable. */
export function pictureExtension(contentType: unknown): string {
  const type = typeof contentType === 'string' ? contentType.split(';')[0].trim().toLowerCase() : '';
  return EXTENSIONS[type] ?? '.png';
}

/** Pictures come over https, or from the configured server and picture hosts. */
export function isDownloadablePicture(url: string): boolean {
  return isHttpsAddress(url) || isConfiguredHost(url);
}

/** What a caller may show along the way. */
export interface GallerySaveEvents {
  /** The permission is granted: the picture is being fetched. */
  onDownloading?: () => void;
  /** What made the save end as 'failed'. */
  onError?: (error: unknown) => void;
}

/**
 * Saves the picture at `url` to the phone's gallery: the storage permission, a plain GET,
 * a file in the cache named by the time, the gallery; the file goes once the gallery has it.
 */
export async function savePictureToGallery(url: string, deps: GallerySaveDeps = defaultDeps(), events: GallerySaveEvents = {}): Promise<GallerySaveOutcome> {
  let written: string | null = null;
  try {
    if (!(await deps.permission.request())) {
      console.log('Permission denied');
      return 'denied';
    }
    events.onDownloading?.();
    if (!isDownloadablePicture(url)) throw new Error('the picture address is neither https nor the server');
    const answer = await deps.http.get<ArrayBuffer>(url, { responseType: 'arraybuffer', validateStatus: () => true });
    if (answer.status !== 200) {
      console.log('Failed to download image');
      return 'notDownloaded';
    }
    const type = answer.headers['content-type'];
    const file = await deps.files.write('cache', `${deps.now()}${pictureExtension(type)}`, new Blob([answer.data]), typeof type === 'string' ? type : undefined);
    written = file.path;
    const saved = await deps.gallery.savePicture(file.path);
    console.log('Image saved to gallery: ' + (saved ? 'yes' : 'no answer'));
    return saved ? 'saved' : 'notSaved';
  } catch (error) {
    console.log('Error: ' + loggableError(error));
    events.onError?.(error);
    return 'failed';
  } finally {
    if (written) await deps.files.remove(written).catch(() => {});
  }
}

const GREEN = '#2e7d32';
const RED = '#d32f2f';

/** The download button of the picture viewers: saves, then says how it went in a toast. */
export async function downloadAndSaveImage(url: string, deps?: GallerySaveDeps): Promise<GallerySaveOutcome> {
  const outcome = await savePictureToGallery(url, deps);
  const message: Record<GallerySaveOutcome, [string, string]> = {
    saved: ['download', GREEN],
    denied: ['Permission denied', RED],
    notSaved: ['Failed to save image to gallery', RED],
    notDownloaded: ['error', RED],
    failed: ['error', RED],
  };
  const [key, color] = message[outcome];
  void showToast(tr(key), { color });
  return outcome;
}
