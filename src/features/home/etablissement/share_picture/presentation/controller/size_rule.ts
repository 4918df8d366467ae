import { fileStore, type FileStore } from '@/platform/files';

const BYTES_PER_MB = 1_048_576;

/** The file's size in megabytes, a real number; a path with no file counts as 0. */
export async function getFileSizeInMB(path: string, store: Pick<FileStore, 'size'> = fileStore): Promise<number> {
  const bytes = await store.size(path);
  return bytes === null ? 0 : bytes / BYTES_PER_MB;
}

/** A file stays when its size in whole megabytes is below the limit: with 0 nothing stays. */
export const keptBySize = (megabytes: number, limit: number): boolean => Math.floor(megabytes) < limit;

/** The picked items that stay and those refused, each in order; the limit applies to the picked files as they are. */
export async function splitBySize<T extends { readonly pickedPath: string }>(
  items: readonly T[],
  limit: number,
  store: Pick<FileStore, 'size'> = fileStore,
): Promise<{ kept: T[]; removed: T[] }> {
  const kept: T[] = [];
  const removed: T[] = [];
  for (const item of items) (keptBySize(await getFileSizeInMB(item.pickedPath, store), limit) ? kept : removed).push(item);
  return { kept, removed };
}
