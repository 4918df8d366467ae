import { logFailure } from '@/core/log';
import type { Rx } from '@/state';
import type { SharePicture } from '../../domain/entites/share_picture';
import type { UploadRecords } from './upload_records';

/** What a send touches: the sending flag and progress, the page's files, its warnings and how a failure shows. */
export interface SendContext {
  readonly uploading: Rx<boolean>;
  readonly uploadPercent: Rx<number>;
  readonly uploads: UploadRecords;
  /** A warning dialog of a translation key, not waited for. */
  warn(key: string): void;
  isConnected(): Promise<boolean>;
  /** Shows a failed upload (the files stay for another try). */
  failed(error: unknown): void;
}

/** 'sent': the page closes; 'stopped': a check refused, nothing was sent; 'failed': the upload failed. */
export type SendOutcome = 'sent' | 'stopped' | 'failed';

/** A check refused the send: the flag goes down and the warning says why. */
export function stopped(ctx: SendContext, key: string | null): SendOutcome {
  ctx.uploading.value = false;
  if (key !== null) ctx.warn(key);
  return 'stopped';
}

/** The connectivity test; a failure of the test itself stops the send without a word. */
export async function connected(ctx: SendContext): Promise<boolean> {
  try {
    if (await ctx.isConnected()) return true;
    stopped(ctx, 'cnx_test');
  } catch (error) {
    logFailure('connectivity test failed', error);
    stopped(ctx, null);
  }
  return false;
}

/** One warning per file without a child; they go out all the same. */
export function warnUntagged(ctx: SendContext, items: readonly SharePicture[]): void {
  for (const item of items) if (item.kidIds.length === 0) ctx.warn('picture_kid');
}

/**
 * Runs the upload: on success the progress goes back to 0, the files go and `after` runs; a failure
 * (an error, or a refusal) keeps the files, the tags and the classes for another try.
 */
export async function upload(ctx: SendContext, send: () => Promise<boolean>, after: () => void = () => {}): Promise<SendOutcome> {
  try {
    if (!(await send())) throw new Error('upload refused');
  } catch (error) {
    logFailure('upload failed', error);
    ctx.uploading.value = false;
    ctx.failed(error);
    return 'failed';
  }
  ctx.uploadPercent.value = 0;
  ctx.uploading.value = false;
  ctx.uploads.clear();
  after();
  return 'sent';
}

/** The establishment's send by child: flag, connectivity, something to send, untagged files warned, upload. */
export async function sendByKids(ctx: SendContext, send: (items: SharePicture[]) => Promise<boolean>): Promise<SendOutcome> {
  ctx.uploading.value = true;
  if (!(await connected(ctx))) return 'stopped';
  const items = ctx.uploads.sharePictures();
  if (items.length === 0) return stopped(ctx, 'no picture found');
  warnUntagged(ctx, items);
  return upload(ctx, () => send(items));
}

/** The establishment's send by class: something to send, a class, then the flag and the upload (no connectivity test). */
export async function sendByClasses(
  ctx: SendContext,
  classIds: readonly string[],
  send: (paths: string[], classIds: string[]) => Promise<boolean>,
  clearClasses: () => void,
): Promise<SendOutcome> {
  const paths = ctx.uploads.paths();
  if (paths.length === 0) return stopped(ctx, 'no picture found');
  if (classIds.length === 0) return stopped(ctx, 'no classe found');
  ctx.uploading.value = true;
  const ids = [...classIds];
  return upload(ctx, () => send(paths, ids), clearClasses);
}
