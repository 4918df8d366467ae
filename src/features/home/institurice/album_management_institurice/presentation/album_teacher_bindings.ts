import type { Bindings } from '@/state';

/** Registers nothing until its feature's objects exist. */
export class AlbumTeacherBindings implements Bindings {
  dependencies(): void {}
}
