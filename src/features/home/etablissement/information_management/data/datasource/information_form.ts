import type { MultipartPart } from '@/core/multipart';
import { baseName, dottedExtension, fileStore } from '@/platform/files';

// Extensions sent as pictures, compared as written: "photo.PNG" goes as a plain file.
const PICTURE_EXTENSIONS = new Set(['.jpg', '.pjpeg', '.gif', '.x-png', '.png', '.jpeg']);

/** The client's type for a file part that has none of its own. */
export const DEFAULT_FILE_TYPE = 'application/octet-stream';

/** The file part "Files" of one picked path: a picture typed "image/<ext>", any other file untyped. */
async function filePart(path: string): Promise<MultipartPart> {
  const bytes = new Uint8Array(await (await fileStore.read(path)).arrayBuffer());
  const extension = dottedExtension(path);
  const picture = PICTURE_EXTENSIONS.has(extension);
  return {
    name: 'Files',
    file: { bytes, filename: picture ? baseName(path).trim() : baseName(path), contentType: picture ? 'image/' + extension.slice(1) : DEFAULT_FILE_TYPE },
  };
}

/**
 * The form of a new post, in the server's order: the text, each target class as
 * "TargetClassRooms[i]", each target service as "TargetServices[i]", then each file as "Files".
 */
export async function informationParts(classIds: readonly string[], serviceIds: readonly string[], information: string, paths: readonly string[]): Promise<MultipartPart[]> {
  const parts: MultipartPart[] = [{ name: 'information', value: information }];
  classIds.forEach((id, i) => parts.push({ name: `TargetClassRooms[${i}]`, value: id }));
  serviceIds.forEach((id, i) => parts.push({ name: `TargetServices[${i}]`, value: id }));
  for (const path of paths) parts.push(await filePart(path));
  return parts;
}
