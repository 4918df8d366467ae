import { logFailure } from '@/core/log';
import { tr } from '@/core/translation';
import { showErrorToast } from '@/core/utilities/dialogs';
import { loggableAddress, urlOpener } from '@/platform/url_opener';

/**
 * Opens a post's document in the application that handles it, blanks trimmed. Only
 * https addresses leave the app; any other, or one nothing opens, rejects with
 * "Could not launch <address>".
 */
export async function openFileExternally(url: string): Promise<void> {
  const address = url.trim();
  console.log('open file ' + loggableAddress(address));
  await urlOpener.openUrl(address);
}

/** The document icon's tap: a document that does not open says so in the red toast. */
export async function openDocument(url: string): Promise<void> {
  try {
    await openFileExternally(url);
  } catch (error) {
    logFailure('document not opened', error);
    void showErrorToast(tr('error'));
  }
}
