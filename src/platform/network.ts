import { CapacitorHttp } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { isNative } from './env';
import { fakeConfig } from './fake';

export interface NetworkService {
  /** Whether the platform reports any network at all. */
  isOnline(): Promise<boolean>;
}

export const network: NetworkService = isNative
  ? { isOnline: async () => (await Network.getStatus()).connected }
  : { isOnline: async () => fakeConfig.online ?? true };

export type PlainGetErrorName = 'TimeoutError' | 'NetworkError';

function failure(name: PlainGetErrorName, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

// A rejected native call carries the Java exception's class name as its `code`.
const JAVA_TIMEOUT = /Timeout|^InterruptedIOException$/;
const JAVA_SOCKET_FAILURE =
  /^(IO|EOF|Socket|Connect|UnknownHost|NoRouteToHost|PortUnreachable|Protocol|HttpRetry|UnknownService|SSL\w*)Exception$/;

function deviceFailure(error: unknown): unknown {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (typeof code !== 'string') return error;
  if (JAVA_TIMEOUT.test(code)) return failure('TimeoutError', 'The request timed out');
  if (JAVA_SOCKET_FAILURE.test(code)) return failure('NetworkError', 'The connection failed');
  return error;
}

async function deviceGet(url: string, timeoutMs: number): Promise<number> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // connect and read time-outs each cover one phase; the timer caps the whole request
  const overall = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(failure('TimeoutError', 'The request timed out')), timeoutMs);
  });
  try {
    const request = CapacitorHttp.get({ url, connectTimeout: timeoutMs, readTimeout: timeoutMs }).catch((error: unknown) => {
      throw deviceFailure(error);
    });
    return (await Promise.race([request, overall])).status;
  } finally {
    clearTimeout(timer);
  }
}

async function webGet(url: string, timeoutMs: number): Promise<number> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    // resolved against the page, so a same-origin path also works where fetch wants absolute URLs (jsdom)
    const target = typeof location === 'undefined' ? url : new URL(url, location.href).href;
    const response = await fetch(target, { signal: controller.signal, cache: 'no-store', credentials: 'omit' });
    void response.body?.cancel().catch(() => {});
    return response.status;
  } catch (error) {
    if (controller.signal.aborted) throw failure('TimeoutError', 'The request timed out');
    // fetch rejects with a TypeError for every transport failure
    if (error instanceof TypeError) throw failure('NetworkError', 'The connection failed');
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The HTTP status of a GET that carries no headers of ours. A time-out rejects with an error
 * named 'TimeoutError', a transport failure with one named 'NetworkError'; anything else
 * (such as a malformed URL) rejects as it came.
 */
export function plainGet(url: string, timeoutMs: number): Promise<number> {
  return isNative ? deviceGet(url, timeoutMs) : webGet(url, timeoutMs);
}
