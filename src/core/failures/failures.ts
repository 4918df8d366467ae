import { tr } from '../translation';

/** A message to show in a dialog titled "error", already translated. */
export class Failure {
  constructor(readonly message: string) {}
}

/** The server refused the sign-in credentials. */
export class InvalidCredentialsFailure extends Failure {
  constructor() {
    super(tr('verif_param'));
  }
}
