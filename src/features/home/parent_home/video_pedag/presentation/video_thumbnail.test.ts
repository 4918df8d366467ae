/*
 * Checks which links give a thumbnail address and which give the fallback picture. The video hosts
 * are set before each case, because links are recognised against the environment, and cleared
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setEnvironment } from '@/core/env';
import { VIDEO_FALLBACK_PICTURE } from '@/features/home/etablissement/activite_soir/presentation/widgets/video_container_youtube';
import { videoThumbnail } from './video_thumbnail';

/**
 * An id of exactly 11 characters, the length that a link must supply to get a thumbnail.
 */
const ID = 'kPz21cDK7dg';
const THUMBNAIL = `https://img.video.test/vi/${ID}/0.jpg`;

beforeEach(() =>
  setEnvironment({ BASE_URL: 'https://api.creche.test', VIDEO_HOST: 'youtube.com', VIDEO_SHORT_HOST: 'youtu.be', VIDEO_THUMBNAIL_HOST: 'https://img.video.test' }),
);
afterEach(() => setEnvironment({}));

describe('videoThumbnail', () => {
  // The accepted forms all lead to the same address, so parameters such as "&list=" or
  // "?feature=share" must not reach it. Each refused link gives the fallback rather than an error.
  it.each([
    ['a watch link', `https://www.youtube.com/watch?v=${ID}`, THUMBNAIL],
    ['a short link', `https://youtu.be/${ID}`, THUMBNAIL],
    ['a "shorts" link', `https://youtube.com/shorts/${ID}`, THUMBNAIL],
    ['a "shorts" link with a parameter after the id', `https://www.youtube.com/shorts/${ID}?feature=share`, THUMBNAIL],
    ['"?v=" with a further parameter: the clean id', `https://www.youtube.com/watch?v=${ID}&list=PLx0sYbCqOb8&index=2`, THUMBNAIL],
    ['a link of another site', 'https://vimeo.com/watch?v=76979871123', VIDEO_FALLBACK_PICTURE],
    ['an id that is not 11 allowed characters', 'https://www.youtube.com/watch?v=../../etc', VIDEO_FALLBACK_PICTURE],
    ['a link that is not https', `http://youtu.be/${ID}`, VIDEO_FALLBACK_PICTURE],
    ['an empty link', '', VIDEO_FALLBACK_PICTURE],
  ])('%s', (_case, link, thumbnail) => {
    expect(videoThumbnail(link)).toBe(thumbnail);
  });
});
