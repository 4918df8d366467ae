// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forceAnswer } from '@fake-backend/test_answers';
import { signedInClient, withFakeBackend } from '@/test/fake_server';
import { getVideos } from './get_videos';

/**
 * A function, not the backend itself: the tests call it each time they need the server's state or
 * its recorded requests.
 */
const backend = withFakeBackend();
const PATH = '/api/EducationalLibrary';
// the shared client logs each refused request
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
// Gives console.log back after each test, since the spy above is set again before the next one.
afterEach(() => vi.restoreAllMocks());

/** The seeded library as the server writes it, for answers a test forces. */
async function seeded(): Promise<Record<string, unknown>[]> {
  // Reads the same path that the tests force, so it has to run before forceAnswer; afterwards it
  // would get the forced answer instead of the seed.
  return (await (await signedInClient(backend(), 'parent')).get(PATH)).data as Record<string, unknown>[];
}

describe('getVideos', () => {
  it('reads the library with the bearer token, categories and videos in the server order', async () => {
    const categories = await getVideos(await signedInClient(backend(), 'parent'));
    // The second figure is the array's length and the third the server's own count. The first
    // category has 3 videos and a count of 10, and both are kept as received.
    expect(categories.map((c) => [c.name, c.videoEducationalLibrarys.length, c.numberOfVideo])).toEqual([
      ['Comptines et chansons', 3, 10],
      ['Éveil et motricité', 3, 3],
      ['Histoires à écouter', 2, 2],
      ['Ateliers créatifs', 4, 4],
      ['Musique et rythme', 0, 0],
    ]);
    expect(categories[0].videoEducationalLibrarys.map((v) => v.title)).toEqual(['Une souris verte', 'La danse des petits pieds', 'Frère Jacques en canon']);
    const [request] = backend().requests;
    // Exactly one request is recorded, so signing the client in adds none. The empty query shows
    // that no parameter is sent.
    expect([backend().requests.length, request.method, request.path, request.query, request.authorization]).toEqual([1, 'GET', PATH, '', 'Bearer tok-parent-1-seeded']);
  });

  it('reads a 2xx answer other than 200 like a 200', async () => {
    const body = await seeded();
    forceAnswer(backend().db, 'GET', PATH, 201, { body });
    expect((await getVideos(await signedInClient(backend(), 'parent'))).length).toBe(5);
  });

  // Each case builds its answer from the freshly read seed, so it carries one defect and the rest
  // stays valid.
  it.each<[string, (library: Record<string, unknown>[]) => { status: number; body?: unknown }]>([
    ['a 500', () => ({ status: 500, body: { message: 'down' } })],
    ['a 204 without a body', () => ({ status: 204 })],
    ['one video without "title"', (library) => {
      // Removes the title of the third video in the second category: a single incomplete video,
      // deep in the list, must still refuse the whole library.
      const videos = library[1].videoEducationalLibrarys as Record<string, unknown>[];
      delete videos[2].title;
      return { status: 200, body: library };
    }],
    ['one category with a null "photo"', (library) => ({ status: 200, body: [...library, { ...library[0], photo: null }] })],
    ['an object instead of the array', (library) => ({ status: 200, body: library[0] })],
  ])('fails on %s', async (_case, answer) => {
    const { status, body } = answer(await seeded());
    forceAnswer(backend().db, 'GET', PATH, status, { body });
    // No error type is asked for, because the cases fail at different steps: the 500 on its
    // status, the array and field cases while the data is read.
    await expect(getVideos(await signedInClient(backend(), 'parent'))).rejects.toThrow();
  });
});
