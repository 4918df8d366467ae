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

export interface FileStore {
  write(area: FileArea, name: string, data: Blob, mimeType?: string): Promise<LocalFile>;
  read(path: string): Promise<Blob>;
  remove(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** An address the web view can show (img, video). */
  displayUrl(path: string): string;
  /** The path a file of that name gets in the area, before it is written. */
  pathFor(area: FileArea, name: string): Promise<string>;
}

export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const slash = Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\'));
  return dot > slash && dot >= 0 ? name.slice(dot + 1) : '';
}

export function baseName(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

/** Browser stand-in: the files live in memory for the page's life. */
class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, { blob: Blob; url?: string }>();

  async write(area: FileArea, name: string, data: Blob, mimeType?: string): Promise<LocalFile> {
    const path = `/${area}/${baseName(name)}`;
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

  displayUrl(path: string): string {
    const file = this.files.get(path);
    if (!file) return '';
    file.url ??= URL.createObjectURL(file.blob);
    return file.url;
  }

  async pathFor(area: FileArea, name: string): Promise<string> {
    return `/${area}/${baseName(name)}`;
  }
}

const DIRECTORY: Record<FileArea, Directory> = {
  cache: Directory.Cache,
  temp: Directory.Cache,
  downloads: Directory.External,
  documents: Directory.Documents,
};

const relative = (area: FileArea, name: string) => (area === 'temp' ? 'tmp/' : area === 'downloads' ? 'Download/' : '') + baseName(name);

/** The device: the platform's cache, documents and external directories. */
class DeviceFileStore implements FileStore {
  async write(area: FileArea, name: string, data: Blob, mimeType?: string): Promise<LocalFile> {
    const { uri } = await Filesystem.writeFile({ path: relative(area, name), directory: DIRECTORY[area], data, recursive: true });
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

  displayUrl(path: string): string {
    return Capacitor.convertFileSrc(path);
  }

  async pathFor(area: FileArea, name: string): Promise<string> {
    return (await Filesystem.getUri({ path: relative(area, name), directory: DIRECTORY[area] })).uri;
  }
}

export const fileStore: FileStore = isNative ? new DeviceFileStore() : new MemoryFileStore();

/** Keeps a picked file in the cache under its own name and answers its handle. */
export async function keepPicked(file: File): Promise<LocalFile> {
  return fileStore.write('cache', file.name, file, file.type || undefined);
}
