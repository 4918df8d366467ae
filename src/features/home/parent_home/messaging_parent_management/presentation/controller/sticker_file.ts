import { baseName, fileStore } from '@/platform/files';

/**
 * Copies the role's sticker into the temporary directory under the directory's own name
 * followed by the sticker's ("cachelikeetab.png" in "…/cache/"): peers know a sticker by
 * that name. Answers the file's path.
 */
export async function writeToFile(name: string): Promise<string> {
  const answer = await fetch('assets/icons/' + name);
  if (!answer.ok) throw new Error(`sticker ${name} not found`);
  const directory = (await fileStore.pathFor('temp', '')).replace(/[/\\]+$/, '');
  const file = await fileStore.write('temp', baseName(directory) + name, await answer.blob(), 'image/png');
  return file.path;
}
