// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { kid, sendContext } from '../test_data';
import type { SharePicture } from '../../domain/entites/share_picture';
import { sendByClasses, sendByKids } from './upload_sends';

// `void` keeps the hook from returning the spy: it is a function, and Vitest would run a returned
// function as a teardown.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));

const LINA = kid('kid-1', 'Haddad', 'Lina');

describe("the establishment's send by child", () => {
  it.each([
    ['offline', { online: false }, ['/cache/a.jpg'], ['cnx_test']],
    ['a failing connectivity test: no word', { online: new Error('bug') }, ['/cache/a.jpg'], []],
    ['nothing to send', {}, [], ['no picture found']],
  ])('stops when %s, sending nothing', async (_case, options, paths, warned) => {
    // The options choose the connectivity answer: `online: false` is a plain no and warns
    // `cnx_test`, while an Error makes the test itself fail, which goes through `stopped` with a
    // null key and so warns nothing.
    const { ctx, warnings } = sendContext(paths, options);
    const send = vi.fn(async () => true);
    expect(await sendByKids(ctx, send)).toBe('stopped');
    // `sendByKids` raises the flag before its checks, so each way of stopping has to lower it
    // again. The single `cnx_test` also shows that `connected` has already warned and the caller
    // adds no second warning.
    expect([warnings, send.mock.calls.length, ctx.uploading.value]).toEqual([warned, 0, false]);
  });

  it('warns once per untagged file and sends them all, each with its children; a success clears the files and the progress', async () => {
    const { ctx, uploads, warnings } = sendContext(['/cache/a.jpg', '/cache/b.jpg', '/cache/c.mp4']);
    uploads.tag(uploads.records[1].id, [LINA]);
    let flagDuringSend = false;
    const send = vi.fn(async (_items: SharePicture[]) => {
      // The flag has to be read inside the send, because `upload` has lowered it again by the time
      // `sendByKids` answers.
      flagDuringSend = ctx.uploading.value;
      return true;
    });
    expect(await sendByKids(ctx, send)).toBe('sent');
    // Two of the three files carry no child, hence two warnings; the tagged `b.jpg` gives none,
    // and the warnings hold nothing back.
    expect(warnings).toEqual(['picture_kid', 'picture_kid']);
    expect(send.mock.calls[0][0].map((s) => [s.path, s.kidIds])).toEqual([
      ['/cache/a.jpg.png', []],
      ['/cache/b.jpg.png', ['kid-1']],
      ['/cache/c.mp4.png', []],
    ]);
    expect([flagDuringSend, ctx.uploading.value, ctx.uploadPercent.value, uploads.records]).toEqual([true, false, 0, []]);
  });

  it('keeps files and tags after a failed upload, so a retry sends them again', async () => {
    const { ctx, uploads, failures } = sendContext(['/cache/a.jpg']);
    uploads.tag(uploads.records[0].id, [LINA]);
    const boom = new Error('500');
    // A rejected send does not escape: `upload` catches it, lowers the flag, hands the same error
    // object to `failed` and answers 'failed'.
    expect(await sendByKids(ctx, async () => Promise.reject(boom))).toBe('failed');
    expect([failures, ctx.uploading.value, uploads.records[0].kids]).toEqual([[boom], false, [LINA]]);
    const send = vi.fn(async (_items: SharePicture[]) => true);
    // The retry runs on the same context with nothing picked or tagged again, so the tag it sends
    // can only come from the records the failure left in place.
    expect(await sendByKids(ctx, send)).toBe('sent');
    expect(send.mock.calls[0][0][0].kidIds).toEqual(['kid-1']);
  });
});

describe("the establishment's send by class", () => {
  it.each([
    ['nothing to send, whatever the classes', [], ['class-1'], 'no picture found'],
    ['no class', ['/cache/a.jpg'], [], 'no classe found'],
  ])('stops on %s before raising the flag', async (_case, paths, classes, warned) => {
    // `online: false` acts as a trap: a connectivity test on this path would add `cnx_test` to the
    // warnings.
    const { ctx, warnings } = sendContext(paths, { online: false });
    const send = vi.fn(async () => true);
    // Files are checked before classes, so an empty page warns about the picture even when a class
    // is chosen.
    expect(await sendByClasses(ctx, classes, send, () => {})).toBe('stopped');
    expect([warnings, send.mock.calls.length]).toEqual([[warned], 0]);
  });

  it('makes no connectivity test, sends each file to each class, and clears the classes after a success only', async () => {
    const { ctx, uploads } = sendContext(['/cache/a.jpg', '/cache/b.jpg'], { online: false });
    const clearClasses = vi.fn();
    expect(await sendByClasses(ctx, ['class-1'], async () => Promise.reject(new Error('500')), clearClasses)).toBe('failed');
    // The clearing callback runs after a successful send, so a failure leaves both files and the
    // class choice ready for another try.
    expect([clearClasses.mock.calls.length, uploads.records.length]).toEqual([0, 2]);
    const send = vi.fn(async () => true);
    expect(await sendByClasses(ctx, ['class-1', 'class-2'], send, clearClasses)).toBe('sent');
    // One call carries both whole lists; the files are not sent class by class from here.
    expect(send.mock.calls[0]).toEqual([['/cache/a.jpg.png', '/cache/b.jpg.png'], ['class-1', 'class-2']]);
    // The count covers both attempts: none from the failed one, one from the success, which also
    // emptied the files.
    expect([clearClasses.mock.calls.length, uploads.records.length]).toEqual([1, 0]);
  });
});
