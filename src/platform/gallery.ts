import { Media } from '@capacitor-community/media';
import { isNative } from './env';
import { recordCall } from './fake';
import { baseName, fileStore } from './files';

/** Hands pictures and videos the app holds to the phone's gallery. */
export interface GallerySaver {
  /** Answers the gallery's identifier (or the saved name) of the new item. */
  saveVideo(path: string): Promise<string>;
  savePicture(path: string): Promise<string>;
}

const ALBUM = 'Pelorvane';

/** Android wants an album: the app's own, made on first use. */
async function albumIdentifier(): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((album) => album.name === ALBUM)?.identifier;
  const existing = await find();
  if (existing) return existing;
  await Media.createAlbum({ name: ALBUM });
  const created = await find();
  if (!created) throw new Error('the gallery album could not be made');
  return created;
}

const deviceGallery: GallerySaver = {
  async saveVideo(path) {
    const { filePath } = await Media.saveVideo({ path, albumIdentifier: await albumIdentifier() });
    return filePath ?? '';
  },
  async savePicture(path) {
    const { filePath } = await Media.savePhoto({ path, albumIdentifier: await albumIdentifier() });
    return filePath ?? '';
  },
};

/** Browser stand-in: the file is offered as a download. */
async function download(kind: string, path: string): Promise<string> {
  recordCall(`gallery.${kind}`, path);
  const blob = await fileStore.read(path);
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = baseName(path);
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return baseName(path);
}

const webGallery: GallerySaver = {
  saveVideo: (path) => download('saveVideo', path),
  savePicture: (path) => download('savePicture', path),
};

export const gallery: GallerySaver = isNative ? deviceGallery : webGallery;
