import { FilePicker as NativeFilePicker, type PickedFile } from '@capawesome/capacitor-file-picker';
import { chooseFiles, scaleToJpeg } from './camera';
import { isNative } from './env';
import { recordCall } from './fake';
import { extensionOf, fileStore, isCancel, keepCopy, keepDeviceFile, keepPicked, type LocalFile } from './files';

export interface PickFilesOptions {
  /** Extensions without their dot, as the user may pick them ("jpg", "pdf"…). */
  extensions: readonly string[];
  /** Several files at once; defaults to true. */
  multiple?: boolean;
  /** JPEG pictures are re-encoded at this quality (0 to 100); other files go as picked. */
  imageQuality?: number;
}

export interface FilePicker {
  /** The picked files, each with its local path; null when the user cancels. */
  pickFiles(options: PickFilesOptions): Promise<LocalFile[] | null>;
}

// The device picker filters by media type, so each extension maps to the type
// the platform derives from it; the odd ones keep their own subtype.
const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  pjpe: 'image/pjpeg',
  pjpeg: 'image/pjpeg',
  png: 'image/png',
  'x-png': 'image/x-png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain',
};

/** The media types a device picker is given for an extension list; unknown extensions are left out. */
export function mimeTypesFor(extensions: readonly string[]): string[] {
  const types = extensions.map((e) => MIME_BY_EXTENSION[e.toLowerCase()]).filter((t): t is string => !!t);
  return [...new Set(types)];
}

/**
 * A file of a device picker, copied into the app's cache under its own name:
 * on Android the plugin answers a content: address without extension, which
 * neither the uploads nor the media tools can use.
 */
export async function toLocal(file: PickedFile): Promise<LocalFile | null> {
  if (!file.path) return null;
  return keepDeviceFile(file.path, file.name, file.mimeType || undefined);
}

const JPEG_EXTENSIONS = new Set(['jpg', 'jpeg', 'pjpe', 'pjpeg']);

type Encoder = (picture: Blob, quality: number) => Promise<Blob>;
const encodeJpeg: Encoder = (picture, quality) => scaleToJpeg(picture, { quality });

/**
 * Re-encodes the JPEG pictures among `files` at `quality`, keeping their names;
 * a picture that can't be decoded goes as picked.
 */
export async function compressPictures(files: LocalFile[], quality: number | undefined, encode: Encoder = encodeJpeg): Promise<LocalFile[]> {
  if (quality === undefined) return files;
  return Promise.all(
    files.map(async (file) => {
      const jpeg = file.mimeType === 'image/jpeg' || JPEG_EXTENSIONS.has(extensionOf(file.name).toLowerCase());
      if (!jpeg) return file;
      try {
        const smaller = await encode(await fileStore.read(file.path), quality);
        return smaller.size < file.size ? await keepCopy(smaller, file.name, 'image/jpeg') : file;
      } catch {
        return file;
      }
    }),
  );
}

class DeviceFilePicker implements FilePicker {
  async pickFiles({ extensions, multiple = true, imageQuality }: PickFilesOptions): Promise<LocalFile[] | null> {
    const types = mimeTypesFor(extensions);
    try {
      const { files } = await NativeFilePicker.pickFiles({ types: types.length ? types : undefined, limit: multiple ? 0 : 1, readData: false });
      const picked: LocalFile[] = [];
      for (const file of files) {
        const local = await toLocal(file);
        if (local) picked.push(local);
      }
      return picked.length ? compressPictures(picked, imageQuality) : null;
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  }
}

/** Browser stand-in: the file chooser, limited to the extensions (Playwright answers it with setFiles). */
class WebFilePicker implements FilePicker {
  pickFiles(options: PickFilesOptions): Promise<LocalFile[] | null> {
    recordCall('filePicker.pickFiles', { extensions: [...options.extensions], multiple: options.multiple ?? true, imageQuality: options.imageQuality });
    // the chooser opens before anything is awaited, while the tap still counts as the user's
    const chosen = chooseFiles({ accept: options.extensions.map((e) => '.' + e).join(','), multiple: options.multiple ?? true });
    return chosen.then(async (files) =>
      files.length ? compressPictures(await Promise.all(files.map(keepPicked)), typeof createImageBitmap === 'function' ? options.imageQuality : undefined) : null,
    );
  }
}

export const filePicker: FilePicker = isNative ? new DeviceFilePicker() : new WebFilePicker();
