import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import { SharePicture } from '../../domain/entites/share_picture';

/** One picked file of an upload page, from its pick to its send. */
export interface UploadRecord {
  /** Stable while the record lives: rows and compression results find their record by it, never by position. */
  readonly id: number;
  /** The path the picker gave; what the row shows. */
  readonly pickedPath: string;
  /** The compressed copy to send; null until the compression has answered for this file. */
  readonly compressedPath: string | null;
  /** The children tagged on it, in the order chosen. */
  readonly kids: readonly EnfantEntity[];
}

/**
 * The picked files of one upload page. Each file is one record, so a tag or a drop made before,
 * during or after the compression lands on that file alone, and what is sent is derived from the
 * records at send time. Every change replaces the list (views compare by identity) and calls `changed`.
 */
export class UploadRecords {
  private list: readonly UploadRecord[] = [];
  private lastId = 0;

  constructor(private readonly changed: () => void = () => {}) {}

  get records(): readonly UploadRecord[] {
    return this.list;
  }

  /** One new untagged record per path, after the others; answers the new records in order. */
  add(paths: readonly string[]): UploadRecord[] {
    const added = paths.map((pickedPath): UploadRecord => ({ id: ++this.lastId, pickedPath, compressedPath: null, kids: [] }));
    this.set([...this.list, ...added]);
    return added;
  }

  /** The record's children become `kids`; a record dropped meanwhile is left alone. */
  tag(id: number, kids: readonly EnfantEntity[]): void {
    this.change(id, (record) => ({ ...record, kids: [...kids] }));
  }

  /** The compressed copy of the record's file; a record dropped meanwhile is left alone. */
  attach(id: number, compressedPath: string): void {
    this.change(id, (record) => ({ ...record, compressedPath }));
  }

  drop(id: number): void {
    if (!this.list.some((record) => record.id === id)) return;
    this.set(this.list.filter((record) => record.id !== id));
  }

  clear(): void {
    if (this.list.length === 0) return;
    this.set([]);
  }

  /** Every record has its compressed copy. */
  get ready(): boolean {
    return this.list.every((record) => record.compressedPath !== null);
  }

  /** What the upload by child sends: each compressed copy with its children's ids. */
  sharePictures(): SharePicture[] {
    return this.compressed().map(({ path, record }) => new SharePicture(path, record.kids.map((kid) => kid.id)));
  }

  /** What the upload by class sends: the compressed copies, in order. */
  paths(): string[] {
    return this.compressed().map(({ path }) => path);
  }

  /** Sending before the compression answered would send the picked originals or lose files: refused. */
  private compressed(): { path: string; record: UploadRecord }[] {
    return this.list.map((record) => {
      if (record.compressedPath === null) throw new Error('a picked file is still being compressed');
      return { path: record.compressedPath, record };
    });
  }

  private change(id: number, edit: (record: UploadRecord) => UploadRecord): void {
    const at = this.list.findIndex((record) => record.id === id);
    if (at < 0) return;
    const next = [...this.list];
    next[at] = edit(next[at]);
    this.set(next);
  }

  private set(list: readonly UploadRecord[]): void {
    this.list = list;
    this.changed();
  }
}
