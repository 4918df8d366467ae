/*
 * Turns the photo slider through its Swiper instance and checks the index that the frame reports
 * in data-index. The slider helper renders it, catches the instance from onSwiper and returns one
 * function to turn and one to read.
 */
import { act, render } from '@testing-library/react';
import type { Swiper } from 'swiper';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SliderShowFullImageBonjour } from './slider_show_full_image_bonjour';

const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ photo: `https://photos.test/${i}.png` }));

async function slider(n: number) {
  // Assigned by the onSwiper callback while act runs the render, so it is set before turn can be
  // called.
  let swiper!: Swiper;
  await act(async () => void render(<SliderShowFullImageBonjour photos={photos(n)} onClose={() => {}} onSwiper={(s) => (swiper = s)} />));
  const shown = () => Number(document.querySelector('.parent-slider-frame')!.getAttribute('data-index'));
  // A speed of 0 leaves out the slide animation, so the new index can be read as soon as act is
  // done.
  const turn = (way: 'next' | 'prev') => act(async () => void (way === 'next' ? swiper.slideNext(0) : swiper.slidePrev(0)));
  return { shown, turn };
}

// the carousel measures its frame, which a page without layout leaves at 0
beforeAll(() => Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 390 }));
// Removes only the override; the clientWidth that HTMLElement inherits from Element applies again.
afterAll(() => void delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth);

describe('the photo slider', () => {
  it('opens on the first photo and wraps from the last to the first and back', async () => {
    const s = await slider(3);
    expect(s.shown()).toBe(0);
    // With three photos the steps give 0, back to 2, on to 0, then two turns to 2 and one more to
    // 0.
    await s.turn('prev');
    expect(s.shown()).toBe(2);
    await s.turn('next');
    expect(s.shown()).toBe(0);
    await s.turn('next');
    await s.turn('next');
    expect(s.shown()).toBe(2);
    await s.turn('next');
    expect(s.shown()).toBe(0);
  });

  it('with one photo, shows it whichever way it is turned', async () => {
    const s = await slider(1);
    await s.turn('next');
    expect(s.shown()).toBe(0);
    await s.turn('prev');
    expect(s.shown()).toBe(0);
    expect(document.querySelectorAll('.parent-slide')).toHaveLength(1);
  });
});
