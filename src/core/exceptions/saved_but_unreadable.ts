/** The server took the write (200) but its answer does not read: the caller reads again rather than report a failure. */
export class SavedButUnreadable extends Error {
  constructor(cause: unknown) {
    super('saved, but the answer does not read', { cause });
    this.name = 'SavedButUnreadable';
  }
}
