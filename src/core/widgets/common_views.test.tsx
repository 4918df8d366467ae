/*
 * Renders the shared widgets into a test DOM and checks what a user would see: titles, pictures,
 * texts, and the state of the video tile and player. Accounts come from `prefsWith`, which the app
 * bar and teacher rights cases share, while the video cases get fake tools from `media` and keep
 * their stills in the real `fileStore`. The language is shared by the whole module, so it goes
 * back to French before each case, and the expected texts are the French ones.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '@/features/Inscription/data/models/user_model';
import { readTeacherRights } from '@/features/home/institurice/navigation_page_institutrice/navigation_institutrice_page';
import { fileStore } from '@/platform/files';
import { memoryPrefs } from '@/test/fake_server';
import type { MediaExtension } from '../media_extension';
import { SharedPreferencesController } from '../SharedPreferences/shared_preferences_controller';
import { initTranslations, setTranslationLanguage } from '../translation';
import { AppBarEtablissement, AppBarInstitutrice } from './app_bars';
import { CommonSearchBar } from './common_search_bar';
import { EmptyListWidget } from './empty_list_widget';
import { ServerErrorWidget } from './server_error_widget';
import { CommonVideoPlayer, VideoPreviewContainer } from './video_views';

/**
 * The fields of `user` are spread after the base account, so they win: `{ role: 0 }` gives the
 * same account with role 0 instead of 1. Rights are absent from the base, which lets a case test a
 * missing right by passing nothing. The account goes through `UserModel.fromJson`, so the cases
 * read parsed values, not the raw object.
 */
async function prefsWith(user: Record<string, unknown>): Promise<SharedPreferencesController> {
  const { prefs } = await memoryPrefs();
  const base = { id: 'u1', name: 'Amel', role: 1, email: 'a@b.tn', isVerified: true, photo: '', phone: 22334455 };
  prefs.setUser(UserModel.fromJson({ user: { ...base, ...user }, token: 't' }));
  return prefs;
}

// A case may switch the language, as the establishment bar does with 'en'; without this reset the
// cases after it would look for French texts on an English page.
beforeEach(() => {
  initTranslations('fr');
  setTranslationLanguage('fr');
});

describe('app bars', () => {
  it.each(['fr', 'en'])('the establishment bar is titled "Service" in %s, on every page', async (lang) => {
    // Switched before rendering and after the reset above, so the bar's first render is already in
    // the language under test.
    setTranslationLanguage(lang);
    render(<AppBarEtablissement prefs={await prefsWith({ role: 0 })} height={80} />);
    expect(screen.getByText('Service')).toBeTruthy();
  });

  // "Home" names the entry; under the French set before each case it reads "Accueil".
  it('the teacher bar is titled "Home"', async () => {
    render(<AppBarInstitutrice prefs={await prefsWith({})} />);
    expect(screen.getByText('Accueil')).toBeTruthy();
  });

  it('an empty photo leaves a white circle; a photo shows in it', async () => {
    const { container, rerender } = render(<AppBarInstitutrice prefs={await prefsWith({ photo: '' })} />);
    expect(container.querySelector('.app-avatar img')).toBeNull();
    // The avatar sets its background as '#fff', but the DOM hands an inline colour back in its rgb
    // form.
    expect((container.querySelector('.app-avatar') as HTMLElement).style.background).toBe('rgb(255, 255, 255)');
    rerender(<AppBarInstitutrice prefs={await prefsWith({ photo: 'https://pictures.test/a.png' })} />);
    expect(container.querySelector('.app-avatar img')?.getAttribute('src')).toBe('https://pictures.test/a.png');
  });
});

describe('search bar, empty and error views', () => {
  it('hands every change, and a cleared field, to the change function', () => {
    const onChange = vi.fn();
    render(<CommonSearchBar color="#eeeeee" onChange={onChange} />);
    const field = screen.getByLabelText('search');
    fireEvent.change(field, { target: { value: 'Bus' } });
    // React reports a change only when the value differs from the field's last one, so clearing
    // counts here because 'Bus' was typed first.
    fireEvent.change(field, { target: { value: '' } });
    expect(onChange.mock.calls).toEqual([['Bus'], ['']]);
    // No `hint` was passed, and React leaves out an attribute whose value is undefined, hence null
    // rather than an empty string.
    expect(field.getAttribute('placeholder')).toBeNull();
  });

  it('say "no_data" and "error_msg" under their pictures', () => {
    render(
      <>
        <EmptyListWidget />
        <ServerErrorWidget />
      </>,
    );
    expect(screen.getByText("Il n'y a pas de données pour le moment")).toBeTruthy();
    expect(screen.getByText('Une erreur est survenue')).toBeTruthy();
    expect([...document.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['assets/images/blank_canvas.svg', 'assets/images/server_down.svg']);
  });

  it('offers a retry only to a caller that can read again', () => {
    const onRetry = vi.fn();
    const { container, rerender } = render(<ServerErrorWidget />);
    expect(container.querySelector('.server-error-retry')).toBeNull();
    rerender(<ServerErrorWidget onRetry={onRetry} />);
    fireEvent.click(screen.getByText('Réessayer'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('teacher rights', () => {
  // A missing right and a null one both count as 0, while a number passes through as it is: 3
  // stays 3 and isn't cut down to 1.
  it.each([
    [{ authorizedMessage: 1, authorizedAccessedPhoto: 0 }, { authorizedMessage: 1, authorizedAccessedPhoto: 0 }],
    [{}, { authorizedMessage: 0, authorizedAccessedPhoto: 0 }],
    [{ authorizedMessage: null, authorizedAccessedPhoto: 3 }, { authorizedMessage: 0, authorizedAccessedPhoto: 3 }],
  ])('an account with %o counts as %o', async (rights, expected) => {
    expect(readTeacherRights(await prefsWith(rights))).toEqual(expected);
  });
});

describe('video views', () => {
  afterEach(() => vi.restoreAllMocks());

  // Fake tools with just the two functions the tile is expected to call, hence the cast. Each
  // function returns the same promise on every call, so a test can count the calls while the
  // results stay the same.
  function media(still: Promise<string | null>, duration: Promise<string> = Promise.resolve('01:05')) {
    return {
      getImageFromVideo: vi.fn(() => still),
      getVideoDuration: vi.fn(() => duration),
    } as unknown as MediaExtension & { getImageFromVideo: ReturnType<typeof vi.fn>; getVideoDuration: ReturnType<typeof vi.fn> };
  }

  it('computes the still and the length once per source, and lets the still go with the tile', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // A real entry in the store, so the end of the test can see it disappear; a made-up path would
    // count as missing from the start.
    const still = (await fileStore.write('cache', '1_cl.png', new Blob(['png']), 'image/png')).path;
    const tools = media(Promise.resolve(still));
    const { container, rerender, unmount } = render(<VideoPreviewContainer mediaExtension={tools} path="/cache/clip.mp4" />);
    await waitFor(() => expect(container.querySelector('.video-preview')?.getAttribute('data-state')).toBe('done'));
    rerender(<VideoPreviewContainer mediaExtension={tools} path="/cache/clip.mp4" />);
    expect(tools.getImageFromVideo).toHaveBeenCalledTimes(1);
    expect(tools.getVideoDuration).toHaveBeenCalledTimes(1);
    expect(container.querySelector('.video-duration')?.textContent).toBe('01:05');
    unmount();
    // Unmounting can't wait for the deletion, so the store is polled until the file is gone.
    await waitFor(async () => expect(await fileStore.exists(still)).toBe(false));
  });

  // The tile keeps the tools it started with: after the change to `b.mp4` it is `first` that has
  // two calls, one per path, although `second` is the set passed in by then.
  it('runs the tools again for a new path only, not for a new set of tools', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const first = media(Promise.resolve(null));
    const { container, rerender } = render(<VideoPreviewContainer mediaExtension={first} path="/cache/a.mp4" />);
    await waitFor(() => expect(container.querySelector('.video-preview')?.getAttribute('data-state')).toBe('done'));
    const second = media(Promise.resolve(null));
    rerender(<VideoPreviewContainer mediaExtension={second} path="/cache/a.mp4" />);
    expect(second.getImageFromVideo).not.toHaveBeenCalled();
    rerender(<VideoPreviewContainer mediaExtension={second} path="/cache/b.mp4" />);
    await waitFor(() => expect(first.getImageFromVideo).toHaveBeenCalledTimes(2));
    expect(first.getImageFromVideo).toHaveBeenLastCalledWith('/cache/b.mp4');
  });

  // The still succeeds and only the length fails, so a file exists that no tile will show; it has
  // to go from the cache even though the tile is still mounted.
  it('removes the still when the length fails, and the tile stays black', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const still = (await fileStore.write('cache', '2_cl.png', new Blob(['png']), 'image/png')).path;
    const { container } = render(<VideoPreviewContainer mediaExtension={media(Promise.resolve(still), Promise.reject(new Error('probe')))} path="/cache/c.mp4" />);
    await waitFor(() => expect(container.querySelector('.video-preview')?.getAttribute('data-state')).toBe('failed'));
    await waitFor(async () => expect(await fileStore.exists(still)).toBe(false));
  });

  // Two different outcomes: a null still is a normal result and gets the icon, whereas a rejected
  // tool puts the tile in the 'failed' state with no picture at all.
  it('shows the video icon without a still, and stays black when a tool fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container, unmount } = render(<VideoPreviewContainer mediaExtension={media(Promise.resolve(null), Promise.resolve(''))} path="/cache/a.mp4" />);
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toBe('assets/icons/videoicon.png'));
    unmount();
    const failing = render(<VideoPreviewContainer mediaExtension={media(Promise.reject(new Error('ffmpeg')))} path="/cache/b.mp4" />);
    await waitFor(() => expect(failing.container.querySelector('.video-preview')?.getAttribute('data-state')).toBe('failed'));
    expect(failing.container.querySelector('img')).toBeNull();
  });

  it('the player shows "loading" until the video is ready, then the video with its controls', async () => {
    const { container } = render(<CommonVideoPlayer url="https://videos.test/clip.mp4" />);
    expect(screen.getByText('Chargement...')).toBeTruthy();
    // The video element is in the page while "loading" shows, since it is the one that reports
    // when its metadata has arrived.
    const video = container.querySelector('video')!;
    expect(video.hasAttribute('controls')).toBe(true);
    expect(video.autoplay || video.loop).toBe(false);
    // The test sends the event itself instead of loading a video. `act` applies the resulting
    // state change before the next check, and `void` keeps the callback from returning the event's
    // boolean.
    act(() => void video.dispatchEvent(new Event('loadedmetadata')));
    expect(screen.queryByText('Chargement...')).toBeNull();
  });

  // Being ready belongs to one address: with a new `url` the same player starts over and hides its
  // video until that one's metadata arrives.
  it('the player shows "loading" again for another video', () => {
    const { container, rerender } = render(<CommonVideoPlayer url="https://videos.test/clip.mp4" />);
    act(() => void container.querySelector('video')!.dispatchEvent(new Event('loadedmetadata')));
    expect(screen.queryByText('Chargement...')).toBeNull();
    rerender(<CommonVideoPlayer url="https://videos.test/other.mp4" />);
    expect(screen.getByText('Chargement...')).toBeTruthy();
    expect(container.querySelector('video')!.style.display).toBe('none');
  });

  // The address is checked before anything is drawn, so a `javascript:` one yields no video
  // element at all.
  it('the player refuses a source that is not https or a file of the app', () => {
    const { container } = render(<CommonVideoPlayer url="javascript:alert(1)" />);
    expect(container.querySelector('video')).toBeNull();
  });
});
