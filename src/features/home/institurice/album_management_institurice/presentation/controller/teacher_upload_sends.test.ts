// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';
import { kid, sendContext } from '@/features/home/etablissement/share_picture/presentation/test_data';
import type { SharePicture } from '@/features/home/etablissement/share_picture/domain/entites/share_picture';
import { RightWithdrawnException } from '../../data/datasources/album_teacher_datasource';
import { failureKey, sendByClassesTeacher, sendByKidsTeacher, type ClassSelection } from './teacher_upload_sends';

// `void` keeps the hook from returning the spy: Vitest takes a function returned by beforeEach for
// a cleanup and would call it after the test.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));

const classe = (id: string) => new ClasseEntity({ id, name: id, age: '', picture: '', nbrkids: 2 });

/** The information controller's selection, as far as the page uses it. */
function selection(ids: string[] = []): ClassSelection & { selectedClassIds: string[] } {
  return {
    selectedClassIds: ids,
    // A toggle, so a second click on a chosen class takes it out again. This is why
    // sendByClassesTeacher looks at the selection before it clicks a lone class.
    onListClasseClicked(c) {
      const at = this.selectedClassIds.indexOf(c.id);
      if (at >= 0) this.selectedClassIds.splice(at, 1);
      else this.selectedClassIds.push(c.id);
    },
  };
}

describe("the teacher's send by child", () => {
  // Each row gives the options, the picked paths, the establishment and the warnings in order. The
  // first row also lacks pictures and an establishment, yet warns of the connection alone, which
  // fixes that check as the first.
  it.each([
    ['offline comes first', { online: false }, [], null, ['cnx_test']],
    ['nothing picked', {}, [], 'etab-1', ['no_picture_found']],
    ['no establishment, after the untagged warning', {}, ['/cache/a.jpg'], null, ['picture_kid', 'no_etab_selected']],
  ])('stops: %s', async (_case, options, paths, etab, warned) => {
    const { ctx, warnings } = sendContext(paths, options);
    const send = vi.fn(async () => true);
    expect(await sendByKidsTeacher(ctx, () => etab, send)).toBe('stopped');
    // Stopping must also put `uploading` back to false, since the send raises it before its first
    // check.
    expect([warnings, send.mock.calls.length, ctx.uploading.value]).toEqual([warned, 0, false]);
  });

  it('sends to the stored establishment, untagged files warned and sent', async () => {
    const { ctx, uploads, warnings } = sendContext(['/cache/a.jpg', '/cache/b.jpg']);
    // Only the first of the two files gets a child. The second still goes out, with an empty
    // kidIds list, after a single warning.
    uploads.tag(uploads.records[0].id, [kid('kid-1', 'Haddad', 'Lina')]);
    const send = vi.fn(async (_etab: string, _items: SharePicture[]) => true);
    expect(await sendByKidsTeacher(ctx, () => 'etab-1', send)).toBe('sent');
    expect(warnings).toEqual(['picture_kid']);
    expect(send.mock.calls[0][0]).toBe('etab-1');
    expect(send.mock.calls[0][1].map((s) => s.kidIds)).toEqual([['kid-1'], []]);
  });
});

describe("the teacher's send by class", () => {
  // A lone class is chosen before any check, so the last row passes the class check with a
  // selection that began empty and stops at the establishment. Two classes choose nothing by
  // themselves.
  it.each([
    ['offline before anything', { online: false }, [classe('class-1'), classe('class-2')], [], 'etab-1', ['cnx_test']],
    ['nothing picked', {}, [classe('class-1')], [], 'etab-1', ['no_picture_found']],
    ['two classes, none chosen', {}, [classe('class-1'), classe('class-2')], ['/cache/a.jpg'], 'etab-1', ['no classe found']],
    ['no class at the establishment', {}, [], ['/cache/a.jpg'], 'etab-1', ['no classe found']],
    ['no establishment', {}, [classe('class-1')], ['/cache/a.jpg'], null, ['no_etab_selected']],
  ])('stops: %s', async (_case, options, classes, paths, etab, warned) => {
    const { ctx, warnings } = sendContext(paths, options);
    const send = vi.fn(async () => true);
    expect(await sendByClassesTeacher(ctx, classes, selection(), () => etab, send)).toBe('stopped');
    expect([warnings, send.mock.calls.length, ctx.uploading.value]).toEqual([warned, 0, false]);
  });

  it('targets a single class by itself, once, across a failed send and its retry', async () => {
    const { ctx, failures } = sendContext(['/cache/a.jpg', '/cache/b.mp4', '/cache/c.png']);
    // One selection serves both sends, as it does on a page where the teacher tries again: the
    // first send adds class-1 and the second finds it there.
    const chosen = selection();
    const send = vi.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce(true);
    expect(await sendByClassesTeacher(ctx, [classe('class-1')], chosen, () => 'etab-1', send)).toBe('failed');
    expect(await sendByClassesTeacher(ctx, [classe('class-1')], chosen, () => 'etab-1', send)).toBe('sent');
    expect(failures).toHaveLength(1);
    // Clicking again on the retry would have removed class-1, and the second send would have
    // stopped without calling `send`.
    expect(send.mock.calls.map((call) => call[2])).toEqual([['class-1'], ['class-1']]);
    // The expected paths end in an added .png whatever the picked file was, so /cache/b.mp4 goes
    // out as /cache/b.mp4.png.
    expect(send.mock.calls[1][1]).toEqual(['/cache/a.jpg.png', '/cache/b.mp4.png', '/cache/c.png.png']);
  });

  it('says a withdrawn right apart from other failures', () => {
    // The key depends on the class of the error and not on its message, so the exception has to
    // arrive unwrapped.
    expect([failureKey(new RightWithdrawnException('teacher upload')), failureKey(new Error('500'))]).toEqual(['right_withdrawn', 'error_msg']);
  });
});
