import type { Bindings } from '@/state';

/** Registers nothing until its feature's objects exist. */
export class TeacherManagementBindings implements Bindings {
  dependencies(): void {}
}
