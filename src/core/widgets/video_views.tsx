import { IonIcon, IonSpinner } from '@ionic/react';
import { playOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { logFailure } from '../log';
import { fileStore } from '@/platform/files';
import type { MediaExtension } from '../media_extension';
import { isAllowedSource, isNetworkSource } from '../safe_url';
import { useTr } from '../translation';
import { getVerticalSpace } from '../utilities/dialogs';

/** What the web view can play or show for a source: a network address as is, a file of the app by its display URL. */
function playableUrl(source: string): string {
  if (!isAllowedSource(source)) return '';
  return isNetworkSource(source) ? source : fileStore.displayUrl(source);
}

/**
 * Plays a video with the platform player's own controls (play and pause,
 * position and length, mute, full screen, seek bar and its "Playback speed"
 * menu). Shows a loading view until the video is ready; a video that cannot
 * be opened keeps showing it.
 */
export function CommonVideoPlayer({ url }: { url: string }) {
  const tr = useTr();
  const src = playableUrl(url);
  // ready belongs to one address: another one loads anew
  const [readyFor, setReadyFor] = useState<string | null>(null);
  const ready = src !== '' && readyFor === src;
  return (
    <div className="common-video-player" style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {!ready && (
        <div className="video-loading" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <IonSpinner name="circular" style={{ color: '#fbd10d' }} />
          {getVerticalSpace(20)}
          <span>{tr('loading')}</span>
        </div>
      )}
      {src && (
        <video
          key={src}
          src={src}
          controls
          preload="metadata"
          playsInline
          controlsList="nodownload"
          disablePictureInPicture
          onLoadedMetadata={() => setReadyFor(src)}
          style={{ display: ready ? 'block' : 'none', width: '100%', height: '100%', objectFit: 'contain', background: '#000' }}
        />
      )}
    </div>
  );
}

type Preview = { source: string } & ({ state: 'loading' } | { state: 'failed' } | { state: 'done'; still: string | null; duration: string });

/**
 * The tile of a video: a still picture and its length. Both are computed once
 * per source while the tile lives (a network source is downloaded once for
 * both), and the still's file goes with the tile.
 */
export function VideoPreviewContainer({ mediaExtension, path }: { mediaExtension: MediaExtension; path: string }) {
  const [preview, setPreview] = useState<Preview>({ source: path, state: 'loading' });
  // the tools hold no state: a new instance from the parent is no reason to run them again
  const [media] = useState(() => mediaExtension);

  useEffect(() => {
    console.log('video path ' + path);
    let alive = true;
    let still: string | null = null;
    setPreview({ source: path, state: 'loading' });
    void Promise.allSettled([media.getImageFromVideo(path), media.getVideoDuration(path)]).then(([image, duration]) => {
      const made = image.status === 'fulfilled' ? image.value : null;
      if (image.status === 'rejected' || duration.status === 'rejected') {
        logFailure('video preview failed', image.status === 'rejected' ? image.reason : (duration as PromiseRejectedResult).reason);
        // a still without its length shows nowhere
        if (made) void fileStore.remove(made);
        if (alive) setPreview({ source: path, state: 'failed' });
        return;
      }
      if (!alive) {
        if (made) void fileStore.remove(made);
        return;
      }
      still = made;
      setPreview({ source: path, state: 'done', still: made, duration: duration.value });
    });
    return () => {
      alive = false;
      if (still) void fileStore.remove(still);
    };
  }, [media, path]);

  const box = { position: 'relative', width: '100%', height: '100%', background: '#000', overflow: 'hidden' } as const;
  if (preview.source !== path || preview.state !== 'done') return <div className="video-preview" data-state={preview.state} style={box} />;
  return (
    <div className="video-preview" data-state="done" style={box}>
      <img
        className="video-still"
        src={preview.still ? fileStore.displayUrl(preview.still) : 'assets/icons/videoicon.png'}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div
        className="video-duration"
        style={{ position: 'absolute', top: 0, insetInlineStart: 0, background: 'rgba(0,0,0,0.54)', color: '#fff', display: 'flex', alignItems: 'center', gap: 2, padding: '2px 4px' }}
      >
        <IonIcon icon={playOutline} style={{ color: '#fff' }} aria-hidden />
        <span style={{ fontSize: 12 }}>{preview.duration}</span>
      </div>
    </div>
  );
}
