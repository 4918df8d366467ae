import { isNative } from '../platform/env';

const SCHEME = /^([a-z][a-z\d+.-]*):/i;

/**
 * Whether a source may be handed to the media tools or to another app:
 * network addresses over https only (http too in development builds), and
 * the app's own files. Other schemes (content:, intent:, javascript:, data:
 * and the like) are refused; file: only inside the device build, where the
 * app's own files carry it.
 */
export function isAllowedSource(source: string): boolean {
  const scheme = SCHEME.exec(source)?.[1].toLowerCase();
  if (scheme === undefined) return source.length > 0;
  if (scheme === 'https') return isWellFormed(source);
  if (scheme === 'http') return import.meta.env.DEV && isWellFormed(source);
  if (scheme === 'file') return isNative;
  return false;
}

/** A network address (as opposed to a file of the app). */
export function isNetworkSource(source: string): boolean {
  return /^https?:\/\//i.test(source);
}

function isWellFormed(url: string): boolean {
  try {
    return new URL(url).host !== '';
  } catch {
    return false;
  }
}
