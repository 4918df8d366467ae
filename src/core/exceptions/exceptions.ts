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

/**
 * The server took a write (a 2xx answer) but its answer does not read. The write is
 * done: the page must not report a failure that invites a second, duplicate write,
 * but read the list or entry again from the server and show it.
 */
export class SavedButUnreadableException extends Error {
  constructor(readonly reason: unknown) {
    super('saved, but the answer does not read');
    this.name = 'SavedButUnreadableException';
  }
}

/** The saved record of a write's 2xx answer, or `SavedButUnreadableException` when it does not read. */
export function readSaved<T>(answer: { data: unknown }, read: (data: unknown) => T): T {
  try {
    return read(answer.data);
  } catch (error) {
    throw new SavedButUnreadableException(error);
  }
}
