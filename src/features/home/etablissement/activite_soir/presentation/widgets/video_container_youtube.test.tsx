/*
 * Renders the video area with a good link and with an empty one, and follows a tap through to the
 * platform's URL opener. The opener's calls and the crash records are module-wide arrays, so they
 * are emptied before each test, and the tests wait one timer turn after a tap before reading them.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setEnvironment } from '@/core/env';
import { crashRecords } from '@/platform/crash';
import { clearFakeCalls, fakeCalls } from '@/platform/fake';
import { VIDEO_FALLBACK_PICTURE, VideoContainerYoutube } from './video_container_youtube';

const LINK = 'https://www.youtube.com/watch?v=aB7_cD-eF9g';
/**
 * A zero timer runs after the promise callbacks already queued, which gives the opener's rejection
 * time to reach the crash record.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

beforeEach(() => {
  setEnvironment({ VIDEO_HOST: 'youtube.com', VIDEO_SHORT_HOST: 'youtu.be', VIDEO_THUMBNAIL_HOST: 'https://img.video.test' });
  clearFakeCalls();
  // Emptied in place, because the component's side writes to this same array.
  crashRecords.length = 0;
  vi.spyOn(window, 'open').mockImplementation(() => null);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Puts back the real `window.open` and console, and clears the video hosts set for these tests.
afterEach(() => {
  vi.restoreAllMocks();
  setEnvironment({});
});

describe('VideoContainerYoutube', () => {
  it('shows the thumbnail lazily, then the fallback picture when it does not load', () => {
    const { container } = render(<VideoContainerYoutube link={LINK} />);
    const img = container.querySelector('img')!;
    expect([img.getAttribute('src'), img.getAttribute('loading')]).toEqual(['https://img.video.test/vi/aB7_cD-eF9g/0.jpg', 'lazy']);
    expect(container.textContent).toBe('YouTube');
    // Fired by hand to stand for a picture that fails: the component remembers the failed
    // thumbnail and swaps in the fallback.
    fireEvent.error(img);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(VIDEO_FALLBACK_PICTURE);
  });

  it('opens the link on a tap, and the card under it does not take the tap', async () => {
    const onCard = vi.fn();
    const { container } = render(
      <div onClick={onCard}>
        <VideoContainerYoutube link={LINK} />
      </div>,
    );
    fireEvent.click(container.querySelector('.video-youtube')!);
    await settle();
    expect(fakeCalls).toEqual([{ name: 'urlOpener.openUrl', args: [LINK] }]);
    expect(onCard).not.toHaveBeenCalled();
    expect(crashRecords).toEqual([]);
  });

  it('leaves a link without a video black; a tap on it is recorded as a launch failure, with nothing on screen', async () => {
    // No thumbnail means neither picture nor label is drawn, but the button remains and still
    // takes the tap.
    const { container } = render(<VideoContainerYoutube link="" />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toBe('');
    fireEvent.click(container.querySelector('.video-youtube')!);
    await settle();
    expect(crashRecords.map((r) => [r.name, r.message])).toEqual([['CouldNotLaunchError', 'Could not launch (not an address)']]);
    expect(window.open).not.toHaveBeenCalled();
  });
});
