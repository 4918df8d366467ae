import { fileStore } from '@/platform/files';
import { env, getBaseUrl } from './env';

const SCHEME = /^([a-z][a-z\d+.-]*):/i;

/**
 * Whether a source may be handed to the media tools, the player or the
 * gallery: network addresses over https only (http too in development
 * builds), addresses on the configured server or picture hosts, and files
 * inside the app's own cache, temporary and downloads
 * areas. Anything else (content:, intent:, javascript:, data:, a path of
 * shared storage such as /storage/emulated/0/…) is refused.
 */
export function isAllowedSource(source: string): boolean {
  const scheme = SCHEME.exec(source)?.[1].toLowerCase();
  if (scheme === 'https' || scheme === 'http') return isWebAddress(source) || isConfiguredHost(source);
  return fileStore.owns(source);
}

/** An https address with a host (http too in development builds). */
export function isWebAddress(source: string): boolean {
  const scheme = SCHEME.exec(source)?.[1].toLowerCase();
  if (scheme === 'https') return hasHost(source);
  return scheme === 'http' && import.meta.env.DEV && hasHost(source);
}

/** An https address with a host, in every build: what may go to other applications. */
export function isHttpsAddress(source: string): boolean {
  return SCHEME.exec(source)?.[1].toLowerCase() === 'https' && hasHost(source);
}

/** An address on the configured server ("BASE_URL") or on one of the picture hosts ("PICTURE_HOSTS"), whatever its scheme. */
export function isConfiguredHost(source: string): boolean {
  if (!isNetworkSource(source)) return false;
  const hosts = [getBaseUrl(), ...(env('PICTURE_HOSTS') ?? '').split(/\s+/)].filter(Boolean).map(originOf);
  const origin = originOf(source);
  return origin !== null && hosts.includes(origin);
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** A network address (as opposed to a file of the app). */
export function isNetworkSource(source: string): boolean {
  return /^https?:\/\//i.test(source);
}

function hasHost(url: string): boolean {
  try {
    return new URL(url).host !== '';
  } catch {
    return false;
  }
}
