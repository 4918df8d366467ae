// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { kid } from '../test_data';
import { UploadRecords } from './upload_records';

const LINA = kid('k1', 'Lina', 'Haddad');
const ADAM = kid('k2', 'Adam', 'Haddad');

describe('UploadRecords', () => {
  it('keeps each tag and drop on its own file, before and after the compression answers', () => {
    const changed = vi.fn();
    const uploads = new UploadRecords(changed);
    // The first and third picks share a path, so their ids are the one thing that tells them
    // apart: a lookup by path would mix up `a` and `c` below.
    const [a, b, c] = uploads.add(['/pick/a.JPG', '/pick/b.jpg', '/pick/a.JPG']);
    // tagged and dropped while the compression runs
    uploads.tag(b.id, [LINA, ADAM]);
    uploads.drop(a.id);
    // With `a` dropped, `b` and `c` still have a null copy, and one such record is enough to hold
    // `ready` back and make `sharePictures` throw.
    expect(uploads.ready).toBe(false);
    expect(() => uploads.sharePictures()).toThrow('still being compressed');
    // the compression answers for every file it was given, the dropped one too
    for (const [record, out] of [[a, '/cache/1.png'], [b, '/cache/2.png'], [c, '/cache/3.png']] as const) uploads.attach(record.id, out);
    uploads.tag(c.id, [ADAM]);
    // The late answer for the dropped `a` neither brings it back nor lands on `c`, which has the
    // same picked path.
    expect(uploads.records.map((r) => [r.pickedPath, r.compressedPath])).toEqual([
      ['/pick/b.jpg', '/cache/2.png'],
      ['/pick/a.JPG', '/cache/3.png'],
    ]);
    expect(uploads.sharePictures().map((s) => [s.path, s.kidIds])).toEqual([
      ['/cache/2.png', ['k1', 'k2']],
      ['/cache/3.png', ['k2']],
    ]);
    expect(uploads.paths()).toEqual(['/cache/2.png', '/cache/3.png']);
    // a record dropped after the compression takes its copy with it
    uploads.drop(b.id);
    expect(uploads.paths()).toEqual(['/cache/3.png']);
    // Seven changes: the add, the tag on `b`, the drop of `a`, two attaches, the tag on `c` and
    // the drop of `b`. The attach for the dropped `a` finds no record and notifies nobody.
    expect(changed).toHaveBeenCalledTimes(7);
  });

  it('changes nothing for a record it does not hold, and gives a new list on each change', () => {
    const changed = vi.fn();
    const uploads = new UploadRecords(changed);
    const [a] = uploads.add(['/pick/a.jpg']);
    const before = uploads.records;
    uploads.drop(99);
    uploads.tag(99, [LINA]);
    uploads.attach(99, '/cache/x.png');
    // `toBe` checks identity: an unknown id must leave the very same array, since a fresh equal
    // one would look like a change to views.
    expect(uploads.records).toBe(before);
    expect(changed).toHaveBeenCalledTimes(1);
    uploads.tag(a.id, [LINA]);
    expect(uploads.records).not.toBe(before);
    // A tag builds a new record instead of editing the old one, so a list taken earlier keeps its
    // content.
    expect(before[0].kids).toEqual([]);
    uploads.clear();
    // The second clear finds an empty list and returns early, which leaves three calls: add, tag,
    // clear.
    uploads.clear();
    expect(uploads.records).toEqual([]);
    expect(changed).toHaveBeenCalledTimes(3);
    // ids are never given twice
    expect(uploads.add(['/pick/b.jpg'])[0].id).not.toBe(a.id);
  });

  it.each([
    ['left as it was by the compression (a PDF)', ['/cache/1.png', '/pick/menu.pdf', '/cache/3.png']],
    ['the same text as another copy', ['/cache/same.png', '/cache/same.png', '/cache/3.png']],
  ])('dropping the 2nd of 3 takes its own copy only, its copy %s', (_case, outs) => {
    const uploads = new UploadRecords();
    const picked = uploads.add(['/pick/a.jpg', '/pick/menu.pdf', '/pick/c.jpg']);
    picked.forEach((record, i) => uploads.attach(record.id, outs[i]));
    uploads.drop(picked[1].id);
    // In the second case the first two copies have the same text, so a removal by path would take
    // the first file too; removal by id leaves it.
    expect(uploads.paths()).toEqual([outs[0], outs[2]]);
    expect(uploads.records.map((r) => r.id)).toEqual([picked[0].id, picked[2].id]);
  });
});
