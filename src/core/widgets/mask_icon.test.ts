import { eye, eyeOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { iconMask } from './mask_icon';

describe('an icon drawn as a mask', () => {
  it.each([
    ['an outlined icon of the set', eyeOutline, true],
    ['a filled icon of the set', eye, true],
    ["a picture of the app's own", "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'><path d='M0 0h1v1'/></svg>", false],
  ])('%s', (_case, icon, styled) => {
    const mask = iconMask(icon);
    const svg = mask.slice('url("'.length, -'")'.length);
    // the set's styles come first inside the picture, or not at all
    expect(svg.replace(/<style>.*?<\/style>/, '')).toBe(icon);
    expect(svg.includes(`class='ionicon'><style>.ionicon{stroke:black}.ionicon-fill-none{fill:none}`)).toBe(styled);
    // nothing that would end the address or the CSS string early
    expect(svg).not.toMatch(/["#]/);
    expect(iconMask(icon)).toBe(mask);
  });
});
