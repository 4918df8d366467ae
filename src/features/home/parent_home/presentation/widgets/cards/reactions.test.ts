/*
 * Checks what one tap shows, what it asks of the server and what remains after the answer. The
 * ports are small in-memory views that record each request; the reaction tests settle the answers
 * by hand, while the like tests fix the answer before the tap. This lets a test look at the screen
 * state between the tap and its answer, and place a second tap there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactionStep, tapLike, tapReaction, type Reaction, type ReactionControl } from './reactions';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/**
 * A promise runs its executor at once, so both functions are set before the return; the
 * exclamation marks only tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/** A view's reaction with its requests: each answer is given by the test. */
function view(loaded: Reaction, shown: Reaction = loaded) {
  // Requests and answers grow together: answers[1] settles the request recorded in sent[1].
  const sent: string[] = [];
  const answers: ReturnType<typeof deferred<boolean>>[] = [];
  let current = shown;
  let refusals = 0;
  const ask = (what: string) => {
    sent.push(what);
    const answer = deferred<boolean>();
    answers.push(answer);
    return answer.promise;
  };
  const port = {
    // Reads the live value, so a second tap sees what the first one showed, while loaded stays as
    // it was given.
    read: () => current,
    show: (r: Reaction) => void (current = r),
    loaded,
    like: (code: 0 | 1) => ask(`like ${code}`),
    dislike: () => ask('dislike'),
    refused: () => void refusals++,
  };
  return { port, sent, answers, shown: () => current, refusals: () => refusals };
}

describe('the greeting and information reactions', () => {
  // The columns are the control, the reaction before, the reaction after and the request. Code 2
  // belongs to neither control, so it stays as it is and nothing is sent.
  it.each<[ReactionControl, Reaction, Reaction, string | null]>([
    ['heart', null, 0, 'like 0'],
    ['heart', 0, null, 'dislike'],
    ['heart', 1, 0, 'like 0'],
    ['heart', 2, 2, null],
    ['thumb', null, 1, 'like 1'],
    ['thumb', 0, 1, 'like 1'],
    ['thumb', 1, null, 'dislike'],
    ['thumb', 2, 2, null],
  ])('%s on %s shows %s at once and sends %s', async (control, before, after, request) => {
    const v = view(before);
    const tap = tapReaction(control, v.port);
    // Checked before any answer is given: an async function runs up to its first await within the
    // call, so the reaction is already shown and the request already made.
    expect(v.shown()).toBe(after);
    expect(v.sent).toEqual(request ? [request] : []);
    // For code 2 there is no request, hence no answer to settle, and the tap resolves to
    // undefined.
    v.answers[0]?.resolve(true);
    await expect(tap).resolves.toBe(request ? after : undefined);
    expect(v.refusals()).toBe(0);
    expect(reactionStep(control, before).shown).toBe(after);
  });

  it('a refusal puts back the reaction the record was loaded with, not the one shown before the tap', async () => {
    const v = view(null);
    const thumb = tapReaction('thumb', v.port);
    v.answers[0].resolve(true);
    await thumb;
    expect(v.shown()).toBe(1);
    const heart = tapReaction('heart', v.port);
    expect(v.shown()).toBe(0);
    // Loaded with null, the view went to 1 by the accepted thumb and to 0 by the heart. The
    // refusal leads back to null, not to 1.
    v.answers[1].resolve(false);
    await expect(heart).resolves.toBeNull();
    expect(v.sent).toEqual(['like 1', 'like 0']);
    expect(v.refusals()).toBe(1);
  });

  it('a request that fails outright is a refusal too', async () => {
    const v = view(1);
    const tap = tapReaction('heart', v.port);
    v.answers[0].reject(new Error('offline'));
    // The heart moved the view from 1 to 0; the rejection is caught inside the tap, which resolves
    // normally with the loaded 1.
    await expect(tap).resolves.toBe(1);
    expect(v.refusals()).toBe(1);
  });

  it('two quick heart taps send a like, then a dislike, without waiting for the first answer', async () => {
    const v = view(null);
    const first = tapReaction('heart', v.port);
    const second = tapReaction('heart', v.port);
    // The second tap reads the 0 shown by the first, so it counts as taking the heart back and
    // sends a dislike.
    expect(v.sent).toEqual(['like 0', 'dislike']);
    expect(v.shown()).toBeNull();
    v.answers[0].resolve(true);
    v.answers[1].resolve(true);
    await Promise.all([first, second]);
    expect(v.shown()).toBeNull();
  });
});

describe("the activity's like", () => {
  function likes(loaded: boolean | null) {
    const sent: string[] = [];
    let current: boolean | null = loaded;
    let answer = true as boolean | Error;
    // The answer is read when the request is made, so a test must set it before the tap.
    const reply = (what: string) => {
      sent.push(what);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    };
    const port = { read: () => current, show: (l: boolean | null) => void (current = l), loaded, like: () => reply('like'), dislike: () => reply('dislike'), refused: vi.fn() };
    return { port, sent, shown: () => current, answer: (a: boolean | Error) => void (answer = a) };
  }

  it.each<[boolean | null, boolean, string]>([
    // none counts as not liked: a tap likes it
    [null, true, 'like'],
    [false, true, 'like'],
    [true, false, 'dislike'],
  ])('from %s shows %s and sends %s', async (loaded, after, request) => {
    const l = likes(loaded);
    await expect(tapLike(l.port)).resolves.toEqual({ liked: after, accepted: true });
    expect(l.sent).toEqual([request]);
    expect(l.port.refused).not.toHaveBeenCalled();
  });

  it.each([false, new Error('offline')])('refused (%s), it puts back the loaded like', async (answer) => {
    const l = likes(null);
    l.answer(answer);
    // The tap showed true; the refusal restores null itself rather than false, and the result is
    // read after that.
    await expect(tapLike(l.port)).resolves.toEqual({ liked: null, accepted: false });
    expect(l.port.refused).toHaveBeenCalledTimes(1);
  });
});
