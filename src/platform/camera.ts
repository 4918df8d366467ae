import { Camera, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { isNative } from './env';
import { recordCall } from './fake';
import { baseName, isCancel, jpegName, keepCopy, keepDeviceFile, keepPicked, type LocalFile } from './files';

export interface PickImageOptions {
  source: 'camera' | 'gallery';
  /** Largest width and height; none keeps the picture's size. */
  maxWidth?: number;
  maxHeight?: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

export interface ImagePicker {
  /** One picture; null when the user cancels. */
  pickImage(options: PickImageOptions): Promise<LocalFile | null>;
}

/** A picture of the device's camera or gallery, copied into the app's cache (the plugin may answer a content: address). */
export async function fromResult(result: MediaResult | undefined): Promise<LocalFile | null> {
  const source = result?.uri ?? result?.webPath;
  if (!source) return null;
  const file = await keepDeviceFile(source, pictureName(source));
  return file.mimeType ? file : { ...file, mimeType: 'image/jpeg' };
}

/** The plugin's file name, or a JPEG name when its address has none (content:…/image%3A1000). */
function pictureName(source: string): string {
  const name = decodeSegment(baseName(source.split(/[?#]/)[0]));
  return /^[^.].*\.\w+$/.test(name) ? name : `IMG_${Date.now()}.jpg`;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

class DeviceImagePicker implements ImagePicker {
  async pickImage({ source, maxWidth, maxHeight, quality }: PickImageOptions): Promise<LocalFile | null> {
    const size = maxWidth && maxHeight ? { targetWidth: maxWidth, targetHeight: maxHeight } : {};
    try {
      if (source === 'camera') return await fromResult(await Camera.takePhoto({ quality, correctOrientation: true, ...size }));
      const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false, quality, ...size });
      return await fromResult(results[0]);
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  }
}

/** Asks the browser for one file; null when the chooser closes without one. */
export function chooseFiles({ accept, multiple = false, capture }: { accept: string; multiple?: boolean; capture?: string }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    document.body.appendChild(input);
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]));
    input.addEventListener('cancel', () => done([]));
    input.click();
  });
}

/** Re-encodes a picture as JPEG within the size limits, as the device picker does. */
export async function scaleToJpeg(file: Blob, { maxWidth, maxHeight, quality }: Omit<PickImageOptions, 'source'>): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  const ratio = Math.min(1, maxWidth ? maxWidth / bitmap.width : 1, maxHeight ? maxHeight / bitmap.height : 1);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * ratio));
  canvas.height = Math.max(1, Math.round(bitmap.height * ratio));
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('encoding failed'))), 'image/jpeg', quality / 100),
  );
}

/** Browser stand-in: a file chooser (Playwright answers it with setInputFiles). */
class WebImagePicker implements ImagePicker {
  async pickImage(options: PickImageOptions): Promise<LocalFile | null> {
    recordCall('camera.pickImage', options);
    const [file] = await chooseFiles({ accept: 'image/*', capture: options.source === 'camera' ? 'environment' : undefined });
    if (!file) return null;
    if (typeof createImageBitmap !== 'function') return keepPicked(file);
    try {
      const jpeg = await scaleToJpeg(file, options);
      // named as what it now is: uploads send its extension as the picture's type
      return await keepCopy(jpeg, jpegName(file.name), 'image/jpeg');
    } catch {
      return keepPicked(file);
    }
  }
}

export const imagePicker: ImagePicker = isNative ? new DeviceImagePicker() : new WebImagePicker();
