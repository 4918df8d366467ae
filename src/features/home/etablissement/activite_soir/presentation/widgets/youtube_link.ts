import { env, getBaseUrl } from '@/core/env';
import { isHttpsAddress } from '@/core/safe_url';

// The video service's addresses are settings of the environment asset:
// VIDEO_HOST and VIDEO_SHORT_HOST are its two host names, VIDEO_THUMBNAIL_HOST
// the address (scheme and host) its thumbnails come from.

/** What a video id must be before it goes into an address. */
export const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

export interface VideoHosts {
  main: string;
  short: string;
}

/** The two host names of the video service, as the environment sets them ("" when unset). */
export function videoHosts(): VideoHosts {
  return { main: env('VIDEO_HOST') ?? '', short: env('VIDEO_SHORT_HOST') ?? '' };
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

let cached: { key: string; pattern: RegExp | null } = { key: '', pattern: null };

function idPattern({ main, short }: VideoHosts): RegExp | null {
  const key = `${main} ${short}`;
  if (cached.key !== key) {
    const hosts = [main, short].filter(Boolean).map(escape);
    cached = {
      key,
      // not anchored: the link may come after other words, and whatever follows the id is ignored
      pattern: hosts.length
        ? new RegExp(`(?:https?://)?(?:www\\.)?(?:${hosts.join('|')})/(?:watch\\?v=)?(?:embed/)?(?:v/)?(?:shorts/)?([A-Za-z0-9_-]{11})`)
        : null,
    };
  }
  return cached.pattern;
}

/**
 * The 11-character video id of the first link to the video service in `text`
 * (short link, "watch?v=", "embed/", "v/" or "shorts/"), or null. Host names
 * are matched as written: a host in capitals gives none.
 */
export function getYouTubeVideoId(text: string, hosts: VideoHosts = videoHosts()): string | null {
  return idPattern(hosts)?.exec(text)?.[1] ?? null;
}

/** The origin thumbnails come from: https, or the app's own server (the development and test servers). */
function thumbnailOrigin(): string | null {
  const setting = env('VIDEO_THUMBNAIL_HOST') ?? '';
  try {
    const { origin, protocol } = new URL(setting);
    if (protocol === 'https:') return origin;
    return origin === new URL(getBaseUrl()).origin ? origin : null;
  } catch {
    return null;
  }
}

/** The thumbnail address of a video id ("/vi/" + id + "/0.jpg"); null for an id that is not 11 allowed characters. */
export function youtubeThumbnailForId(id: string): string | null {
  if (!VIDEO_ID.test(id)) return null;
  const origin = thumbnailOrigin();
  return origin === null ? null : `${origin}/vi/${id}/0.jpg`;
}

/** The thumbnail of a link: only an https link to the video service gives one. */
export function getYoutubeThumbnailUrl(link: string): string | null {
  const address = link.trim();
  if (!isHttpsAddress(address)) return null;
  const id = getYouTubeVideoId(address);
  return id === null ? null : youtubeThumbnailForId(id);
}
