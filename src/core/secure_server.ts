import { isNative } from '@/platform/env';
import { getBaseUrl } from './env';

/** The server address would carry tokens and passwords in clear. */
export class InsecureServerError extends Error {
  constructor() {
    super('the server address must use https');
    this.name = 'InsecureServerError';
  }
}

/**
 * Passwords and tokens travel to BASE_URL (some in query strings), so the app
 * on a phone talks to it over https only. The web build is the test and demo
 * build, served over http by the fake backend on one origin, so it is left out,
 * as are development builds on a device.
 */
export function requireSecureServer(baseUrl: string, { native = isNative, release = import.meta.env.PROD } = {}): string {
  if (native && release && !/^https:\/\//i.test(baseUrl)) throw new InsecureServerError();
  return baseUrl;
}

/** "BASE_URL" + path, for the plain client's callers. */
export function serverUrl(path: string): string {
  return requireSecureServer(getBaseUrl()) + path;
}
