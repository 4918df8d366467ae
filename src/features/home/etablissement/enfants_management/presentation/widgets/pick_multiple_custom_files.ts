import { filePicker, type FilePicker } from '@/platform/file_picker';
import type { LocalFile } from '@/platform/files';

/**
 * Several files of the given extensions (without dots) from the platform's file picker, JPEG
 * pictures re-encoded at quality 30; null when the user cancels. Picker errors reach the caller.
 */
export function pickMultipleCustomFiles(extensions: readonly string[], picker: FilePicker = filePicker): Promise<LocalFile[] | null> {
  return picker.pickFiles({ extensions, multiple: true, imageQuality: 30 });
}
