import { play } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { MediaExtension } from '@/core/media_extension';
import { logFailure } from '@/core/log';
import { AlbumIcon } from './album_badges';

/** A tile must stay this long on screen before its video is probed: a fast scroll starts no probes. */
export const PROBE_DELAY_MS = 250;

const probed = new Map<string, string>();
const probing = new Map<string, Promise<string>>();

/** The video's "MM:SS", probed once per address for the whole app; "" when the probe fails. */
export function videoDurationOnce(media: MediaExtension, url: string): Promise<string> {
  const known = probed.get(url);
  if (known !== undefined) return Promise.resolve(known);
  let running = probing.get(url);
  if (!running) {
    running = media.getVideoDuration(url).then(
      (text) => text,
      (error: unknown) => {
        logFailure('video duration not probed', error);
        return '';
      },
    );
    running = running.then((text) => {
      probed.set(url, text);
      probing.delete(url);
      return text;
    });
    probing.set(url, running);
  }
  return running;
}

/** Tests only: every address is probed again. */
export function forgetVideoDurations(): void {
  probed.clear();
  probing.clear();
}

/**
 * The grid tile of an album video: its still on black, and over the top edge a dark band with a
 * play mark and the duration. It takes no taps itself.
 */
export function Vvideo({ mediaExtension, videoUrl, thumbnail }: { mediaExtension: MediaExtension; videoUrl: string; thumbnail: string | null }) {
  const [, probedNow] = useState(0);
  const duration = probed.get(videoUrl) ?? '';

  useEffect(() => {
    if (probed.has(videoUrl)) return;
    let alive = true;
    const timer = setTimeout(() => {
      void videoDurationOnce(mediaExtension, videoUrl).then(() => alive && probedNow((n) => n + 1));
    }, PROBE_DELAY_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [mediaExtension, videoUrl]);

  return (
    <div className="vvideo">
      {thumbnail ? <img className="vvideo-still" src={thumbnail} alt="" loading="lazy" decoding="async" /> : null}
      <div className="vvideo-band">
        <AlbumIcon icon={play} color="#fff" />
        <span className="vvideo-duration">{duration}</span>
      </div>
    </div>
  );
}
