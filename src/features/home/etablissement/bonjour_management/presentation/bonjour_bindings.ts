import type { Bindings } from '@/state';

/** Registers nothing until its feature's objects exist. */
export class BonjourBindings implements Bindings {
  dependencies(): void {}
}
