// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { setEnvironment } from './env';
import { isAllowedSource, isConfiguredHost } from './safe_url';

describe('sources the media tools and other apps may get', () => {
  it.each([
    ['https://cdn.pelorvane.test/v/clip.mp4', true],
    ['/cache/1700000000000.mp4', true],
    ['/temp/1700000000000.mp4', true],
    ['/downloads/1700000000000.mp4', true],
    ['/cache/picked_1_1/IMG 0042.JPG', true],
    ['relative/clip.mp4', false],
    ['/storage/emulated/0/DCIM/clip.mp4', false],
    ['/cache/', false],
    ['/cache/../documents/a.mp4', false],
    ['/cache/%2E%2E/documents/a.mp4', false],
    ['/documents/a.mp4', false],
    ['', false],
    ['https://', false],
    ['file:///data/user/0/app/cache/a.mp4', false],
    ['content://media/external/video/1', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:video/mp4;base64,AAAA', false],
    ['blob:https://app/1234', false],
    ['ftp://host/a.mp4', false],
  ])('%j → %s', (source, allowed) => {
    expect(isAllowedSource(source)).toBe(allowed);
  });
});

describe('addresses on the configured server and picture hosts', () => {
  // The environment is shared by the whole module, so hosts set in one test would still count in
  // the next.
  afterEach(() => setEnvironment({}));

  // Whole origins are compared, so scheme, host and port must all match: port 9999 is refused
  // where 8787 is configured. In the last case "8787.elsewhere.example" stands where the port
  // belongs, the URL does not parse, and its origin is null.
  it.each([
    ['http://10.0.2.2:8787/fixtures/album/video_1.webm', true],
    ['http://pictures.pelorvane.local/a/photo.jpg', true],
    ['https://pictures.pelorvane.local/a/photo.jpg', true],
    ['http://10.0.2.2:9999/fixtures/album/video_1.webm', false],
    ['http://elsewhere.example/clip.webm', false],
    ['http://10.0.2.2:8787.elsewhere.example/clip.webm', false],
  ])('%j → %s', (source, allowed) => {
    // The two spaces count as one separator. The picture host is listed under both schemes because
    // an http entry does not cover https.
    setEnvironment({ BASE_URL: 'http://10.0.2.2:8787', PICTURE_HOSTS: 'http://pictures.pelorvane.local  https://pictures.pelorvane.local' });
    expect(isConfiguredHost(source)).toBe(allowed);
  });

  it('lets the media tools read them, http included', () => {
    setEnvironment({ BASE_URL: 'http://10.0.2.2:8787' });
    // (development builds take any http address; a release build only these)
    expect(isAllowedSource('http://10.0.2.2:8787/fixtures/album/video_1.webm')).toBe(true);
  });

  it('knows no host when none is configured', () => {
    expect(isConfiguredHost('http://10.0.2.2:8787/a.jpg')).toBe(false);
  });
});
