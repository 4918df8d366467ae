import type { Bindings } from '@/state';

/** Registers nothing until its feature's objects exist. */
export class InformationKidBindings implements Bindings {
  dependencies(): void {}
}
