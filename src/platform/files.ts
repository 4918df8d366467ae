import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative } from './env';

/** A file the app holds by path: picked, compressed or downloaded. */
export interface LocalFile {
  /** Where the file store keeps it ("/cache/1700000000000.png" on the web). */
  path: string;
  /** The file's name with its extension, as picked. */
  name: string;
  mimeType: string;
  size: number;
}

export type FileArea = 'cache' | 'temp' | 'downloads' | 'documents';

/** The areas that belong to the app alone (documents is shared storage on Android). */
const PRIVATE_AREAS: readonly FileArea[] = ['cache', 'temp', 'downloads'];

export interface FileStore {
  /** Writes `name` (its last segment only) in the area, or in a folder of it. */
  write(area: FileArea, name: string, data: Blob, mimeType?: string, folder?: string): Promise<LocalFile>;
  read(path: string): Promise<Blob>;
  remove(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The file's length in bytes, or null when there is no file at the path (a stat on the device: no bytes are read). */
  size(path: string): Promise<number | null>;
  /** An address the web view can show (img, video). */
  displayUrl(path: string): string;
  /** The path a file of that name gets in the area, before it is written. */
  pathFor(area: FileArea, name: string): Promise<string>;
  /** Whether the path lies inside the app's own cache, temporary or downloads area. */
  owns(path: string): boolean;
}

export function baseName(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

/**
 * The extension of the path's last segment with its dot, as written (".JPG"):
 * from its last "." to its end; "" when it has none or only begins with a dot.
 */
export function dottedExtension(path: string): string {
  const name = baseName(path);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '';
}

/** The extension without its dot ("" when there is none). */
export function extensionOf(path: string): string {
  return dottedExtension(path).slice(1);
}

/** Whether a picker's failure is the user closing it. */
export function isCancel(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

/** A path whose segments climb out of where it starts (raw or percent-encoded) is never one of ours. */
function climbs(path: string): boolean {
  const decoded = path.replace(/%2e/gi, '.').replace(/%2f/gi, '/').replace(/%5c/gi, '\\');
  return decoded.includes('\\') || decoded.split('/').some((segment) => segment === '..' || segment === '.');
}

/** One safe path segment for a folder name. */
const folderSegment = (folder: string) => folder.replace(/[^\w-]/g, '_');

/** Browser stand-in: the files live in memory for the page's life. */
class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, { blob: Blob; url?: string }>();

  async write(area: FileArea, name: string, data: Blob, mimeType?: string, folder?: string): Promise<LocalFile> {
    const path = this.place(area, name, folder);
    const previous = this.files.get(path);
    if (previous?.url) URL.revokeObjectURL(previous.url);
    const blob = mimeType && data.type !== mimeType ? new Blob([data], { type: mimeType }) : data;
    this.files.set(path, { blob });
    return { path, name: baseName(name), mimeType: blob.type, size: blob.size };
  }

  async read(path: string): Promise<Blob> {
    const file = this.files.get(path);
    if (!file) throw new Error(`no file at ${path}`);
    return file.blob;
  }

  async remove(path: string): Promise<void> {
    const file = this.files.get(path);
    if (file?.url) URL.revokeObjectURL(file.url);
    this.files.delete(path);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async size(path: string): Promise<number | null> {
    return this.files.get(path)?.blob.size ?? null;
  }

  displayUrl(path: string): string {
    const file = this.files.get(path);
    if (!file) return '';
    file.url ??= URL.createObjectURL(file.blob);
    return file.url;
  }

  async pathFor(area: FileArea, name: string): Promise<string> {
    return this.place(area, name);
  }

  owns(path: string): boolean {
    return !climbs(path) && PRIVATE_AREAS.some((area) => path.startsWith(`/${area}/`) && path.length > area.length + 2);
  }

  private place(area: FileArea, name: string, folder?: string): string {
    return `/${area}/` + (folder ? folderSegment(folder) + '/' : '') + baseName(name);
  }
}

const DIRECTORY: Record<FileArea, Directory> = {
  cache: Directory.Cache,
  temp: Directory.Cache,
  downloads: Directory.External,
  documents: Directory.Documents,
};

const relative = (area: FileArea, name: string, folder?: string) =>
  (area === 'temp' ? 'tmp/' : area === 'downloads' ? 'Download/' : '') + (folder ? folderSegment(folder) + '/' : '') + baseName(name);

/** Bytes per write over the bridge: a multiple of 3, so the base64 pieces join up. */
const CHUNK = 3 * 512 * 1024;

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let at = 0; at < bytes.length; at += 0x8000) text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(text);
}

/** The device: the platform's cache, documents and external directories. */
class DeviceFileStore implements FileStore {
  /** The private areas' addresses, each ending in "/"; known once the platform answered. */
  private roots: string[] = [];

  constructor() {
    void Promise.all(PRIVATE_AREAS.map((area) => this.pathFor(area, '')))
      .then((uris) => (this.roots = uris.map((uri) => (uri.endsWith('/') ? uri : uri + '/'))))
      .catch(() => {});
  }

  async write(area: FileArea, name: string, data: Blob, mimeType?: string, folder?: string): Promise<LocalFile> {
    // the bridge carries text only: the bytes go as base64, a piece at a time
    const path = relative(area, name, folder);
    const directory = DIRECTORY[area];
    const { uri } = await Filesystem.writeFile({ path, directory, data: await base64Of(data.slice(0, CHUNK)), recursive: true });
    for (let at = CHUNK; at < data.size; at += CHUNK) {
      await Filesystem.appendFile({ path, directory, data: await base64Of(data.slice(at, at + CHUNK)) });
    }
    return { path: uri, name: baseName(name), mimeType: mimeType ?? data.type, size: data.size };
  }

  async read(path: string): Promise<Blob> {
    const answer = await fetch(Capacitor.convertFileSrc(path));
    if (!answer.ok) throw new Error(`no file at ${path}`);
    return answer.blob();
  }

  async remove(path: string): Promise<void> {
    await Filesystem.deleteFile({ path });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async size(path: string): Promise<number | null> {
    try {
      const stat = await Filesystem.stat({ path });
      return stat.type === 'directory' ? null : stat.size;
    } catch {
      return null;
    }
  }

  displayUrl(path: string): string {
    return Capacitor.convertFileSrc(path);
  }

  async pathFor(area: FileArea, name: string): Promise<string> {
    return (await Filesystem.getUri({ path: relative(area, name), directory: DIRECTORY[area] })).uri;
  }

  owns(path: string): boolean {
    return !climbs(path) && this.roots.some((root) => path.startsWith(root) && path.length > root.length);
  }
}

export const fileStore: FileStore = isNative ? new DeviceFileStore() : new MemoryFileStore();

let kept = 0;

/** A folder of the cache of its own for each kept file, so two picks of the same name never overwrite each other. */
function keptFolder(): string {
  return `picked_${Date.now()}_${++kept}`;
}

// What a picked file without an extension gets, from its media type.
const EXTENSION_BY_TYPE: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/heic': '.heic',
  'application/pdf': '.pdf',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
  'video/webm': '.webm',
  'video/3gpp': '.3gp',
};

/**
 * Copies picked bytes into the cache under the picked name (an extension added
 * from the media type when the name has none) and answers its handle.
 */
export async function keepCopy(data: Blob, name: string, mimeType?: string): Promise<LocalFile> {
  let own = baseName(name) || 'file';
  const type = mimeType || data.type;
  if (dottedExtension(own) === '' && EXTENSION_BY_TYPE[type]) own += EXTENSION_BY_TYPE[type];
  return fileStore.write('cache', own, data, type || undefined, keptFolder());
}

/**
 * The name of a picture re-encoded as JPEG: a JPEG name stays as picked (its extension's
 * case included), any other gets ".jpg" in place of its extension, so name and type agree.
 */
export function jpegName(name: string): string {
  if (/\.(jpe?g)$/i.test(name)) return name;
  return name.replace(/\.[^./\\]*$/, '') + '.jpg';
}

/** Keeps a file of the browser's chooser in the cache under its own name and answers its handle. */
export function keepPicked(file: File): Promise<LocalFile> {
  return keepCopy(file, file.name, file.type || undefined);
}

/** Keeps what a device picker answered (a content: address on Android) as a file of the app, under the picked name. */
export async function keepDeviceFile(source: string, name: string, mimeType?: string): Promise<LocalFile> {
  return keepCopy(await fileStore.read(source), name || baseName(source), mimeType);
}
