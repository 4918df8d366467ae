// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { contentSecurityPolicyFor } from '../../../../../../../vite.config';
import { ENV_ASSET, parseEnvironment, setEnvironment } from '@/core/env';
import { getYouTubeVideoId, getYoutubeThumbnailUrl, youtubeThumbnailForId } from './youtube_link';

/**
 * Read while the module loads, so a missing file fails every test here. The path climbs seven
 * folders to the project root, as does the `vite.config` import; both change if this test moves.
 */
const PRODUCTION_ENV = readFileSync(resolve(import.meta.dirname, '../../../../../../../public', ENV_ASSET), 'utf8');
/**
 * Passed explicitly, so the table below doesn't depend on the environment.
 */
const HOSTS = { main: 'youtube.com', short: 'youtu.be' };
const ID = 'dQw4w9WgXcQ';

/**
 * `over` is spread last, so a test's own values win over these defaults.
 */
const settings = (over: Record<string, string> = {}) =>
  setEnvironment({ BASE_URL: 'https://api.creche.test', VIDEO_HOST: 'youtube.com', VIDEO_SHORT_HOST: 'youtu.be', VIDEO_THUMBNAIL_HOST: 'https://img.video.test', ...over });
afterEach(() => setEnvironment({}));

describe('getYouTubeVideoId', () => {
  // The id may sit anywhere in the text, but the host must match in lower case and `v=` must
  // directly follow `watch?`. An id of 12 characters is cut to its first 11, while one of 10 gives
  // null. The `youtuXbe` row would pass if the host's dot were read as a pattern wildcard.
  it.each([
    ['a short link', `https://youtu.be/${ID}`, ID],
    ['"watch?v="', `https://www.youtube.com/watch?v=${ID}&t=42s`, ID],
    ['"embed/"', `https://www.youtube.com/embed/${ID}`, ID],
    ['"v/"', `http://youtube.com/v/${ID}?version=3`, ID],
    ['"shorts/"', `https://youtube.com/shorts/${ID}?feature=share`, ID],
    ['no scheme', `youtu.be/${ID}`, ID],
    ['"_" and "-" in the id', 'https://youtu.be/aB7_cD-eF9g', 'aB7_cD-eF9g'],
    ['12 characters: the first 11', `https://youtu.be/${ID}x`, ID],
    ['words before the link', `Regardez ce soir https://youtu.be/${ID} !`, ID],
    ['a host in capitals', `https://www.YOUTUBE.com/watch?v=${ID}`, null],
    ['another parameter first', `https://www.youtube.com/watch?feature=share&v=${ID}`, null],
    ['10 characters', 'https://youtu.be/dQw4w9WgXc', null],
    ['another site', 'https://vimeo.com/76979871123', null],
    ['a host whose dot is another character', `https://youtuXbe/${ID}`, null],
    ['an empty text', '', null],
  ])('%s', (_case, text, id) => {
    expect(getYouTubeVideoId(text, HOSTS)).toBe(id);
  });

  it('finds nothing while the hosts are not set', () => {
    expect(getYouTubeVideoId(`https://youtu.be/${ID}`, { main: '', short: '' })).toBeNull();
    // The second call passes no hosts, so they come from the environment, emptied here.
    setEnvironment({});
    expect(getYouTubeVideoId(`https://youtu.be/${ID}`)).toBeNull();
  });
});

describe('thumbnails', () => {
  // Stricter than the id search: spaces around the link are trimmed, but words before it, a
  // missing scheme or plain http give null even though the id could be found.
  it('comes from the thumbnail host over https, for an https link only', () => {
    settings();
    expect(getYoutubeThumbnailUrl(` https://youtu.be/${ID} `)).toBe(`https://img.video.test/vi/${ID}/0.jpg`);
    for (const link of [`http://youtu.be/${ID}`, `youtu.be/${ID}`, `Regardez https://youtu.be/${ID}`, `javascript:alert(1)//youtu.be/${ID}`, 'https://vimeo.com/1', '']) {
      expect(getYoutubeThumbnailUrl(link), link).toBeNull();
    }
  });

  // A trailing slash is dropped. Plain http is accepted in the row where the host equals
  // `BASE_URL`, and refused for the other one.
  it.each([
    ['an https host', { VIDEO_THUMBNAIL_HOST: 'https://img.video.test/' }, 'https://img.video.test'],
    ["the app's own server", { BASE_URL: 'http://127.0.0.1:4000', VIDEO_THUMBNAIL_HOST: 'http://127.0.0.1:4000' }, 'http://127.0.0.1:4000'],
    ['another http host', { VIDEO_THUMBNAIL_HOST: 'http://img.video.test' }, null],
    ['a bare host name', { VIDEO_THUMBNAIL_HOST: 'img.video.test' }, null],
    ['no setting', { VIDEO_THUMBNAIL_HOST: '' }, null],
  ])('takes the thumbnail origin from %s', (_case, over, origin) => {
    settings(over);
    // A null origin stays null through `&&`, so one line checks both the accepted and the refused
    // rows.
    expect(youtubeThumbnailForId(ID)).toBe(origin && `${origin}/vi/${ID}/0.jpg`);
  });

  it('builds none for an id that is not 11 allowed characters', () => {
    settings();
    // A 12-character id is refused here, not cut as in the search. `dQw4w9WgX%2` has the right
    // length and fails on its `%` alone.
    for (const id of ['abc', `${ID}x`, '../../x/abcd', 'dQw4w9WgX%2', '']) expect(youtubeThumbnailForId(id), id).toBeNull();
  });

  it('the shipped settings name the service and its thumbnail host, which the security policy admits', () => {
    setEnvironment(parseEnvironment(PRODUCTION_ENV));
    expect(getYoutubeThumbnailUrl(`https://www.youtube.com/watch?v=${ID}`)).toBe(`https://img.youtube.com/vi/${ID}/0.jpg`);
    // The trailing space in `img-src ` makes the directive's whole name match; the split below
    // then compares whole sources, not parts of them.
    const imgSrc = contentSecurityPolicyFor(PRODUCTION_ENV).split('; ').find((d) => d.startsWith('img-src '));
    expect(imgSrc?.split(' ')).toContain('https://img.youtube.com');
  });
});
