import type { Bindings } from '@/state';

/** Registers nothing until its feature's objects exist. */
export class EventBinding implements Bindings {
  dependencies(): void {}
}
