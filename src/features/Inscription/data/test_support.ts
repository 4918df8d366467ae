// Helpers for the data-source tests of the account features (node environment).
import type { FakeBackend } from '@fake-backend/server';
import { fileStore, type LocalFile } from '@/platform/files';

/** A picked picture in the file store, under `name`. */
export function pickedPicture(name: string, bytes = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]): Promise<LocalFile> {
  return fileStore.write('cache', name, new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }));
}

/** The parts of the last logged request, as the server read them. */
export function lastForm(backend: FakeBackend) {
  return backend.requests.at(-1)!.form!.map((p) => (p.filename !== undefined ? { name: p.name, filename: p.filename, contentType: p.contentType } : { name: p.name, value: p.value }));
}
