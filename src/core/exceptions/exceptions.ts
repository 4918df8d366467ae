/** Thrown by the sign-in data source when the server refuses the credentials. */
export class InvalidCredentialException extends Error {
  constructor() {
    super('invalid credentials');
    this.name = 'InvalidCredentialException';
  }
}

/** A plain failure of a read or write (status other than the one expected). */
export class ServerException extends Error {
  constructor(message = 'server error') {
    super(message);
    this.name = 'ServerException';
  }
}

/** The server took the write (200) but its answer does not read: the caller reads again rather than report a failure. */
export class SavedButUnreadable extends Error {
  constructor(cause: unknown) {
    super('saved, but the answer does not read', { cause });
    this.name = 'SavedButUnreadable';
  }
}
