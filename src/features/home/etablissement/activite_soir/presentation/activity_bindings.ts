import type { Bindings } from '@/state';

/** Registers nothing until its feature's objects exist. */
export class ActivityBindings implements Bindings {
  dependencies(): void {}
}
