/*
 * Reads the educational library once when the page opens and shows a spinner, an error view with
 * retry, or the categories. The read categories stay in the state of the inner component, and a
 * tap pushes a sub-page that receives the chosen category's videos directly. Closing it returns to
 * the same list without another request. A retry works by changing a counter that the reading
 * effect depends on.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { logFailure } from '@/core/log';
import { useOneTap } from '@/core/one_tap';
import { useTr } from '@/core/translation';
import { ServerErrorWidget } from '@/core/widgets/server_error_widget';
import { SubPageHost, useSubPages } from '@/core/widgets/sub_pages';
import type { VideoModel } from '../data/video_model';
import { getVideos } from './get_videos';
import { LibraryBar } from './library_bar';
import { VideoList } from './video_list';
import './video_pedag.css';

/** The educational video library ("/update_app_page"): the categories, each opening its videos. */
export function VideoPedag() {
  // The inner component pushes sub-pages, so it is rendered inside the host that shows them.
  return (
    <SubPageHost>
      <Library />
    </SubPageHost>
  );
}

/**
 * The categories exist only in the "done" state, so the status has to be checked before they are
 * used. An empty library is "done" with an empty array, not "failed".
 */
type Load = { status: 'loading' } | { status: 'failed' } | { status: 'done'; categories: VideoModel[] };

function Library() {
  const tr = useTr();
  const pages = useSubPages();
  const tap = useOneTap();
  // Only a change of this number matters: it makes the effect below run again.
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<Load>({ status: 'loading' });

  // read on opening and on each retry, never on a re-render
  useEffect(() => {
    // Belongs to one run of the effect. The clean-up sets it to false on leaving the page or
    // before a new attempt, so a late answer cannot overwrite newer state.
    let live = true;
    getVideos().then(
      (categories) => {
        if (live) setLoad({ status: 'done', categories });
      },
      (error: unknown) => {
        // Logged before the check on "live", so a failure that arrives after the page is closed is
        // still recorded.
        logFailure('educational library not loaded', error);
        if (live) setLoad({ status: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  // Going back to "loading" removes the error view, and its button with it, while the new attempt
  // starts the read. Without the counter the spinner would stay, as nothing would read again.
  const retry = () => {
    setLoad({ status: 'loading' });
    setAttempt((n) => n + 1);
  };
  // the category's videos as read: opening a category reads nothing
  const open = (category: VideoModel) =>
    void tap.run(() => pages.push<void>((close) => <VideoList videos={category.videoEducationalLibrarys} onBack={() => close()} />));

  // Exactly one of the three states is drawn at a time. IonContent's own scrolling is off because
  // the category list scrolls itself; it takes the height left under the head box, and "minHeight:
  // 0" lets it shrink below its content.
  return (
    <>
      <LibraryBar title={tr('video_pedag')} />
      <IonContent scrollY={false}>
        {load.status === 'loading' && (
          <div className="video-pedag-centred">
            <IonSpinner aria-label="loading" />
          </div>
        )}
        {load.status === 'failed' && (
          <div className="video-pedag-centred">
            <ServerErrorWidget onRetry={retry} />
          </div>
        )}
        {load.status === 'done' && (
          <div className="video-pedag-column">
            {header(tr('atelier_apprentissage'), load.categories)}
            <Virtuoso
              className="ion-content-scroll-host video-categories"
              style={{ flex: 1, minHeight: 0 }}
              data={load.categories}
              computeItemKey={(index, category) => `${index}-${category.id}`}
              itemContent={(_index, category) => <CategoryRow category={category} onOpen={open} />}
            />
          </div>
        )}
      </IonContent>
    </>
  );
}

/** The head box: the heading and every category's picture in a strip that scrolls sideways (no tap). */
export function header(heading: string, categories: readonly VideoModel[]): ReactNode {
  // The strip is 74 high, enough for the circles of 70. Its keys join index and id, so a repeated
  // category id does not give two items the same key.
  return (
    <div className="video-pedag-header">
      <h1 className="video-pedag-heading">{heading}</h1>
      <Virtuoso
        horizontalDirection
        className="video-pedag-strip"
        style={{ height: 74 }}
        data={categories}
        computeItemKey={(index, category) => `${index}-${category.id}`}
        itemContent={(_index, category) => (
          <span className="video-pedag-strip-item">
            <CirclePicture src={category.photo} size={70} />
          </span>
        )}
      />
    </div>
  );
}

/** One category: its picture, its name and the number of videos it holds (counted, not the server's figure). */
export function CategoryRow({ category, onOpen }: { category: VideoModel; onOpen: (category: VideoModel) => void }) {
  // The count is followed by the same translated word whatever the number, so three videos read "3
  // videos" in English.
  const tr = useTr();
  return (
    <div className="video-row-frame">
      <button type="button" className="video-category" onClick={() => onOpen(category)}>
        <span className="video-bar" aria-hidden="true" />
        <CirclePicture src={category.photo} size={40} />
        <span className="video-category-text">
          <span className="video-category-name">{category.name}</span>
          <span className="video-category-count">
            {category.videoEducationalLibrarys.length} {tr('videos')}
          </span>
        </span>
      </button>
    </div>
  );
}

/**
 * An empty address gives no img element, but the circle keeps its width and height, so the row or
 * strip stays aligned.
 */
function CirclePicture({ src, size }: { src: string; size: number }) {
  return (
    <span className="video-circle" style={{ width: size, height: size }}>
      {src !== '' && <img src={src} alt="" loading="lazy" decoding="async" />}
    </span>
  );
}
