// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isAllowedSource } from './safe_url';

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
