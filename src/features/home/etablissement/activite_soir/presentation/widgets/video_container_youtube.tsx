import { IonIcon } from '@ionic/react';
import { playCircleOutline, playOutline } from 'ionicons/icons';
import { useMemo, useState, type MouseEvent } from 'react';
import { logFailure } from '@/core/log';
import { crashReporter } from '@/platform/crash';
import { urlOpener } from '@/platform/url_opener';
import { getYoutubeThumbnailUrl } from './youtube_link';

export const VIDEO_FALLBACK_PICTURE = 'assets/icons/videoicon.png';

/** Opens the link in another application; a link nothing opens is recorded, with nothing on screen. */
export function openVideoLink(link: string): Promise<void> {
  return urlOpener.openUrl(link.trim()).catch((error: unknown) => {
    logFailure('video link not opened', error);
    void crashReporter.recordError(error, { reason: 'video link' }).catch(() => {});
  });
}

/**
 * A video link as a 16:9 picture: the service's thumbnail with its name and a
 * play sign, on black. A link without a video id (or not https) leaves the
 * area black. A tap anywhere opens the link, and goes no further (the card
 * under it keeps its own tap).
 */
export function VideoContainerYoutube({ link }: { link: string }) {
  const thumbnail = useMemo(() => getYoutubeThumbnailUrl(link), [link]);
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const picture = thumbnail !== null && failedFor === thumbnail ? VIDEO_FALLBACK_PICTURE : thumbnail;
  const open = (event: MouseEvent) => {
    event.stopPropagation();
    void openVideoLink(link);
  };
  return (
    <button
      type="button"
      className="video-youtube"
      data-thumbnail={picture ?? ''}
      onClick={open}
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        aspectRatio: '16 / 9',
        padding: 0,
        border: 0,
        background: '#000',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      {picture !== null && (
        <>
          <img
            src={picture}
            alt=""
            loading="lazy"
            decoding="async"
            onError={() => thumbnail !== null && setFailedFor(thumbnail)}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
          <span
            className="video-youtube-label"
            dir="ltr"
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              padding: '4px 8px',
              background: 'rgba(0, 0, 0, 0.54)',
              color: '#fff',
              fontSize: 16,
            }}
          >
            <IonIcon icon={playOutline} style={{ fontSize: 24 }} aria-hidden="true" />
            YouTube
          </span>
          <IonIcon
            icon={playCircleOutline}
            aria-hidden="true"
            style={{ position: 'absolute', top: '50%', left: '50%', transform: 'translate(-50%, -50%)', fontSize: 64, color: 'rgba(255, 255, 255, 0.8)' }}
          />
        </>
      )}
    </button>
  );
}
