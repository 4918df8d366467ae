/*
 * Draws the video page of one category from videos its caller has already read, so it makes no
 * library request of its own. A virtualised list turns each video into a row, and the row hands
 * its address back up on a tap. The list then opens it through a guard that all the rows share.
 */
import { IonContent } from '@ionic/react';
import { Virtuoso } from 'react-virtuoso';
import { useOneTap } from '@/core/one_tap';
import { useTr } from '@/core/translation';
import { openVideoLink } from '@/features/home/etablissement/activite_soir/presentation/widgets/video_container_youtube';
import type { VideoEducationalLibrary } from '../data/video_model';
import { LibraryBar } from './library_bar';
import { VideoThumbnail } from './video_thumbnail';
import './video_pedag.css';

/** The page of one category: its videos, numbered from 1; a tap opens the video in another application. */
export function VideoList({ videos, onBack }: { videos: readonly VideoEducationalLibrary[]; onBack?: () => void }) {
  const tr = useTr();
  // One guard for the whole list: while one video is being opened, a tap on another row is dropped
  // too.
  const tap = useOneTap();
  // a second tap while the first open is under way opens nothing more
  const launchURL = (url: string) => void tap.run(() => openVideoLink(url));
  // IonContent does not scroll here because Virtuoso is the scroller. Row keys join index and id,
  // so two videos with the same id still get distinct keys.
  return (
    <>
      <LibraryBar title={tr('video_pedag')} onBack={onBack} />
      <IonContent scrollY={false}>
        <Virtuoso
          className="ion-content-scroll-host video-list"
          style={{ height: '100%' }}
          data={videos}
          computeItemKey={(index, video) => `${index}-${video.id}`}
          itemContent={(index, video) => <VideoRow position={index + 1} video={video} onOpen={launchURL} />}
        />
      </IonContent>
    </>
  );
}

/**
 * The number shown is the position in the list, not the video's own "numberVideo".
 */
function VideoRow({ position, video, onOpen }: { position: number; video: VideoEducationalLibrary; onOpen: (url: string) => void }) {
  return (
    <div className="video-row-frame">
      <button type="button" className="video-row" onClick={() => onOpen(video.videoUrl)}>
        <span className="video-bar" aria-hidden="true" />
        <span className="video-row-number">{position}-</span>
        <VideoThumbnail videoUrl={video.videoUrl} />
        <span className="video-row-title">{video.title}</span>
        <img className="video-row-logo" src="assets/images/youtube.png" alt="" height={30} />
      </button>
    </div>
  );
}
