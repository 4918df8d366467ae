// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VideoModel, videoModelFromJson } from './video_model';

/**
 * Builds one complete video as plain JSON data. The overrides are spread last, so a test changes a
 * single value and keeps the other keys valid.
 */
const video = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 'v1',
  videoUrl: 'https://www.youtube.com/watch?v=Xh3Yq9LmT0w',
  videoThumbImage: '',
  numberVideo: 1,
  educationalLibraryId: 'lib-1',
  title: 'Une souris verte',
  ...over,
});

/**
 * Builds one complete category holding two videos. "numberOfVideo" is a plain value here, not
 * computed, so a test that changes the videos sets the count itself, as the empty "lib-2" below
 * does.
 */
const category = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 'lib-1',
  name: 'Comptines et chansons',
  text: 'Chanter avec les petits',
  type: 0,
  photo: 'https://api.creche.test/fixtures/jardin.png',
  videoEducationalLibrarys: [video(), video({ id: 'v2', numberVideo: 2, title: 'Frère Jacques' })],
  numberOfVideo: 2,
  ...over,
});

/**
 * Removes the key altogether, which is a different case from a null value: null survives as JSON
 * text, an absent key does not appear in it.
 */
const without = (obj: Record<string, unknown>, key: string) => Object.fromEntries(Object.entries(obj).filter(([k]) => k !== key));
/**
 * Goes through JSON text, so the parsing step is exercised together with the checks on each field.
 */
const read = (library: unknown) => videoModelFromJson(JSON.stringify(library));

describe('videoModelFromJson', () => {
  it('reads every category and video in order, and writes them back with the same keys', () => {
    const library = [category(), category({ id: 'lib-2', videoEducationalLibrarys: [], numberOfVideo: 0 })];
    const models = read(library);
    expect(models.map((c) => [c.id, c.videoEducationalLibrarys.map((v) => v.title)])).toEqual([
      ['lib-1', ['Une souris verte', 'Frère Jacques']],
      ['lib-2', []],
    ]);
    // Holds only if the nested videos are turned back into plain objects too, with no key dropped
    // or renamed on the way.
    expect(models.map((c) => c.toJson())).toEqual(library);
    expect(models[0]).toBeInstanceOf(VideoModel);
  });

  it('reads an empty library', () => {
    expect(read([])).toEqual([]);
  });

  // The keys come from the fixtures, so a field added there gets its own cases. With 7 category
  // keys and 6 video keys, each tried absent and null, that makes 26 cases before the 5 mistyped
  // ones.
  const categoryKeys = Object.keys(category());
  const videoKeys = Object.keys(video());
  it.each([
    ...categoryKeys.flatMap((key) => [
      [`a category without "${key}"`, [without(category(), key)], key],
      [`a category with a null "${key}"`, [category({ [key]: null })], key],
    ]),
    // one video of the second category is enough to lose the whole library
    ...videoKeys.flatMap((key) => [
      [`one video without "${key}"`, [category(), category({ videoEducationalLibrarys: [video(), without(video(), key)] })], key],
      [`one video with a null "${key}"`, [category(), category({ videoEducationalLibrarys: [video({ [key]: null })] })], key],
    ]),
    ['a text "type"', [category({ type: '0' })], 'type'],
    ['a fractional "numberOfVideo"', [category({ numberOfVideo: 2.5 })], 'numberOfVideo'],
    ['a numeric "id"', [category({ id: 7 })], 'id'],
    ['a text "numberVideo"', [category({ videoEducationalLibrarys: [video({ numberVideo: '1' })] })], 'numberVideo'],
    ['videos as an object', [category({ videoEducationalLibrarys: video() })], 'videoEducationalLibrarys'],
  ])('fails as a whole on %s', (_case, library, key) => {
    expect(() => read(library)).toThrow(TypeError);
    // The message must hold the key in double quotes, so a failure on some other field does not
    // pass for this one.
    expect(() => read(library)).toThrow(`"${key}"`);
  });

  it.each([
    ['an object instead of an array', category()],
    ['a category that is not an object', [category(), 'lib-2']],
    ['a video that is not an object', [category({ videoEducationalLibrarys: ['v1'] })]],
    ['null', null],
  ])('fails on %s', (_case, library) => {
    expect(() => read(library)).toThrow(TypeError);
  });

  it('fails on a text that is not JSON', () => {
    // Text that cannot be parsed gives SyntaxError, whereas parsed data of the wrong shape gives
    // TypeError.
    expect(() => videoModelFromJson('<html>')).toThrow(SyntaxError);
  });
});
