/*
 * Drives the library page through the real router and sub-pages, with a stubbed client in place of
 * the network. The set-up before each test registers the client, language and video hosts that the
 * page looks up while rendering, and the clean-up clears routes, bindings and queued answers. The
 * first group covers failure, retry, opening a category and an empty library. The last two tests
 * render a category row and a video list alone, without the router.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { AxiosInstance } from 'axios';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/core_binding';
import { setEnvironment } from '@/core/env';
import { initTranslations, setTranslationLanguage } from '@/core/translation';
import { crashRecords } from '@/platform/crash';
import { clearFakeCalls, fakeCalls } from '@/platform/fake';
import { Get, Nav, RouterView } from '@/state';
import { VideoEducationalLibrary, VideoModel } from '../data/video_model';
import { VideoList } from './video_list';
import { CategoryRow, VideoPedag } from './video_pedag';

/**
 * "numberVideo" is 1 for each video, so row numbers 1, 2, 3 can only come from the position in the
 * list.
 */
const video = (id: string, title: string, videoUrl: string) => ({ id, videoUrl, videoThumbImage: '', numberVideo: 1, educationalLibraryId: 'lib-1', title });
/**
 * The data holds the awkward cases together: markup in a name and in a title, a count of 10 for 3
 * videos, a link from another site, and a category with neither picture nor videos.
 */
const LIBRARY = [
  {
    id: 'lib-1',
    name: 'Comptines <b>et</b> chansons',
    text: '',
    type: 0,
    photo: 'https://api.creche.test/fixtures/enfant.png',
    numberOfVideo: 10,
    videoEducationalLibrarys: [
      video('v1', 'Une souris verte', 'https://www.youtube.com/watch?v=Xh3Yq9LmT0w&t=42s'),
      video('v2', '<img src=x onerror=alert(1)>', 'https://vimeo.com/76979871'),
      video('v3', 'Frère Jacques', 'https://youtu.be/Lr8Tp0sWq3e'),
    ],
  },
  { id: 'lib-2', name: 'Musique', text: '', type: 0, photo: '', numberOfVideo: 0, videoEducationalLibrarys: [] },
];

const get = vi.fn();
/**
 * The texts of the matching elements in document order, so a comparison checks order as well as
 * content.
 */
const rows = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent);

/**
 * Sets the route and waits for navigation to settle before rendering. The mock context gives
 * Virtuoso fixed sizes, as the test DOM has no layout to measure: 800 high with items of 80 leaves
 * room for ten rows, more than any list here.
 */
function openLibrary() {
  Nav.setRoutes([{ name: '/update_app_page', page: VideoPedag }]);
  void Nav.resetTo('/update_app_page');
  return act(async () => {
    await Nav.settled();
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 80 }}>
        <RouterView />
      </VirtuosoMockContext.Provider>,
    );
  });
}

beforeEach(() => {
  initTranslations('fr');
  setTranslationLanguage('fr');
  setEnvironment({ VIDEO_HOST: 'youtube.com', VIDEO_SHORT_HOST: 'youtu.be', VIDEO_THUMBNAIL_HOST: 'https://img.video.test' });
  // getVideos looks the client up when it is called without an argument, so the binding must exist
  // before the page renders. An object with only "get" is enough, as that is the one method it
  // calls.
  Get.put(ApiClient, { get } as unknown as AxiosInstance);
  clearFakeCalls();
  vi.spyOn(window, 'open').mockImplementation(() => null);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  Nav.reset();
  Get.reset();
  // Drops recorded calls and queued answers, so the call counts of the next test start from zero.
  get.mockReset();
  setEnvironment({});
  vi.restoreAllMocks();
});

describe('the library page', () => {
  it('shows the error view on a failed read, and its retry reads once more and shows the categories', async () => {
    // The first read fails and the second succeeds. The answers are queued once each, so the order
    // of the calls decides which one the page gets.
    get.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValueOnce({ status: 200, data: LIBRARY });
    await openLibrary();
    await screen.findByText('Une erreur est survenue');
    // One call only at this point: the page does not try again by itself before the button is
    // pressed.
    expect(get.mock.calls).toEqual([['/api/EducationalLibrary']]);

    fireEvent.click(screen.getByText('Réessayer'));
    await screen.findByText("Atelier d'apprentissage");
    await waitFor(() => expect(rows('.video-category-name')).toEqual(['Comptines <b>et</b> chansons', 'Musique']));
    // counted from the videos, not from "numberOfVideo"
    expect(rows('.video-category-count')).toEqual(['3 vidéos', '0 vidéos']);
    // Two circles for two categories, although "Musique" has an empty photo: its circle is drawn
    // without a picture.
    expect(document.querySelectorAll('.video-pedag-strip .video-circle')).toHaveLength(2);
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('opens a category without reading, numbers its videos, and a double tap opens the video once', async () => {
    get.mockResolvedValue({ status: 200, data: LIBRARY });
    await openLibrary();
    fireEvent.click((await screen.findByText('Comptines <b>et</b> chansons')).closest('button')!);

    await waitFor(() => expect(rows('.video-row-number')).toEqual(['1-', '2-', '3-']));
    // texts as text: no element made of a title
    expect(rows('.video-row-title')).toEqual(['Une souris verte', '<img src=x onerror=alert(1)>', 'Frère Jacques']);
    // The title that looks like an image tag has stayed plain text, with no element inside its
    // span.
    expect(document.querySelectorAll('.video-row-title *')).toHaveLength(0);
    // The first and third links give their ids to the thumbnail address, and "&t=42s" is left out.
    // The second link is from another site and gets the fallback picture.
    expect([...document.querySelectorAll('.video-thumbnail img')].map((i) => [i.getAttribute('src'), i.getAttribute('loading')])).toEqual([
      ['https://img.video.test/vi/Xh3Yq9LmT0w/0.jpg', 'lazy'],
      ['assets/icons/videoicon.png', 'lazy'],
      ['https://img.video.test/vi/Lr8Tp0sWq3e/0.jpg', 'lazy'],
    ]);

    // The element is kept so that both clicks hit the same button, the second before the first
    // opening has finished.
    const first = screen.getByText('Une souris verte').closest('button')!;
    fireEvent.click(first);
    fireEvent.click(first);
    // The address is passed on whole, "&t=42s" included, unlike in the thumbnail, and the array
    // holds a single call.
    await waitFor(() => expect(fakeCalls).toEqual([{ name: 'urlOpener.openUrl', args: ['https://www.youtube.com/watch?v=Xh3Yq9LmT0w&t=42s'] }]));
    expect(get).toHaveBeenCalledTimes(1);

    // The search is limited to the sub-page because the library beneath has a bar with a back
    // arrow of its own.
    fireEvent.click(document.querySelector('.sub-page [aria-label="back"]')!);
    await waitFor(() => expect(document.querySelector('.sub-page')).toBeNull());
    // Still the first read: going back shows the categories already held.
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('shows the head box without rows for an empty library', async () => {
    get.mockResolvedValue({ status: 200, data: [] });
    await openLibrary();
    await screen.findByText("Atelier d'apprentissage");
    // An empty array is a successful read, so neither a row nor the error view appears.
    expect(document.querySelectorAll('.video-category')).toHaveLength(0);
    expect(document.querySelector('.server-error')).toBeNull();
  });
});

it('a category row says "3 videos" from its array, whatever "numberOfVideo" says', () => {
  initTranslations('en');
  setTranslationLanguage('en');
  // Destructuring takes the first category, which has 3 videos and a "numberOfVideo" of 10.
  const [category] = LIBRARY.map((c) => VideoModel.fromJson(c));
  render(<CategoryRow category={category} onOpen={() => {}} />);
  expect(document.querySelector('.video-category-count')!.textContent).toBe('3 videos');
});

it('a video whose address is not https opens nothing: the failure is recorded, with nothing on screen', async () => {
  // The records live in a shared array, emptied in place so that only this test's failure is
  // counted.
  crashRecords.length = 0;
  // The text of a valid watch link follows the "javascript:" scheme, so finding the host's name
  // somewhere in the address must not be enough to accept it.
  const videos = [VideoEducationalLibrary.fromJson(video('v9', 'Comptine', 'javascript:alert(1)//www.youtube.com/watch?v=Xh3Yq9LmT0w'))];
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 80 }}>
      <VideoList videos={videos} />
    </VirtuosoMockContext.Provider>,
  );
  expect(document.querySelector('.video-thumbnail img')!.getAttribute('src')).toBe('assets/icons/videoicon.png');
  fireEvent.click(screen.getByText('Comptine').closest('button')!);
  // The opening fails asynchronously, so the test waits for the record before checking that no
  // window was opened.
  await waitFor(() => expect(crashRecords.map((r) => r.name)).toEqual(['CouldNotLaunchError']));
  expect(window.open).not.toHaveBeenCalled();
  expect(document.querySelector('.video-row')).not.toBeNull();
});
