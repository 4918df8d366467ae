import { isAxiosError } from 'axios';
import { ServerException } from '@/core/exceptions/exceptions';

/**
 * True when a write failed only after the server had taken it: a 2xx other than 200, or an
 * answer whose blocks did not read. A refusal or a lost request comes from the HTTP client.
 */
export function takenByServer(error: unknown): boolean {
  const cause = error instanceof ServerException && error.cause !== undefined ? error.cause : error;
  return !isAxiosError(cause);
}
