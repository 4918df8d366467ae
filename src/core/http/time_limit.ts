import axios, { AxiosError, type AxiosAdapter, type AxiosInstance, type AxiosProgressEvent, type InternalAxiosRequestConfig } from 'axios';
import { isNative } from '@/platform/env';
import { fakeConfig } from '@/platform/fake';

export interface TimeLimits {
  /** A request without a body to upload fails when no answer has come within this time. */
  requestMs: number;
  /** An upload fails after this long without progress, however long it takes in all. */
  uploadIdleMs: number;
}

export const DEFAULT_TIME_LIMITS: TimeLimits = { requestMs: 30_000, uploadIdleMs: 60_000 };

let override: Partial<TimeLimits> = {};

/** Unit tests shorten the limits here; browser tests through the platform fake's `timeLimits`. */
export function setTimeLimits(limits: Partial<TimeLimits>): void {
  override = { ...limits };
}

export function timeLimits(): TimeLimits {
  const fromBrowserTests = isNative ? {} : (fakeConfig.timeLimits ?? {});
  return { ...DEFAULT_TIME_LIMITS, ...fromBrowserTests, ...override };
}

/** The code of a request that ran out of time: it ends as a dropped connection does, with no answer. */
export const TIMED_OUT = AxiosError.ETIMEDOUT;

/** A body that uploads (a form or bytes) rather than a small JSON text. */
function isUpload(data: unknown): boolean {
  return (
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data)
  );
}

/** Every request of `client` gets the shared time limit; a caller's own signal still cancels it. */
export function withTimeLimit(client: AxiosInstance): AxiosInstance {
  const send = axios.getAdapter(client.defaults.adapter ?? axios.defaults.adapter);
  client.defaults.adapter = ((config) => sendWithin(send, config)) as AxiosAdapter;
  return client;
}

async function sendWithin(send: AxiosAdapter, config: InternalAxiosRequestConfig) {
  const upload = isUpload(config.data);
  const limit = upload ? timeLimits().uploadIdleMs : timeLimits().requestMs;
  const abort = new AbortController();
  const outer = config.signal;
  if (outer?.aborted) abort.abort();
  else outer?.addEventListener?.('abort', () => abort.abort());
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, limit);
  };
  // an upload's limit starts again with each sign of progress
  const progress = (listener?: (event: AxiosProgressEvent) => void) => (event: AxiosProgressEvent) => {
    arm();
    listener?.(event);
  };
  arm();
  try {
    return await send({
      ...config,
      signal: abort.signal,
      ...(upload && { onUploadProgress: progress(config.onUploadProgress), onDownloadProgress: progress(config.onDownloadProgress) }),
    });
  } catch (error) {
    if (timedOut) throw new AxiosError(`no answer within ${limit} ms`, TIMED_OUT, config);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
