import type { Bindings } from '@/state';

/** Registers nothing until its feature's objects exist. */
export class MessagingBindings implements Bindings {
  dependencies(): void {}
}
