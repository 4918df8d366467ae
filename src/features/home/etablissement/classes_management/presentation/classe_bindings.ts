import type { Bindings } from '../../../../../state';

/** Registers nothing until its feature's objects exist. */
export class ClasseBindings implements Bindings {
  dependencies(): void {}
}
