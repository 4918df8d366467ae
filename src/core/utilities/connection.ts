import { network, plainGet } from '@/platform/network';
import { DEFAULT_CONNECTIVITY_URL, env } from '../env';

const TIMEOUT_MS = 10_000;

/** Errors that come from a bug rather than from the outside; they read as "not connected". */
function isProgramError(error: unknown): boolean {
  return error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError || error instanceof SyntaxError;
}

/** The connectivity test of the uploads and of the splash. */
export class Connection {
  /**
   * True when the platform reports a network and a plain GET of the test page answers 200
   * within 10 s. A time-out, a socket failure or a program error gives false; any other
   * failure reaches the caller.
   */
  static async isConnected(): Promise<boolean> {
    if (!(await network.isOnline())) return false;
    try {
      return (await plainGet(env('CONNECTIVITY_URL') || DEFAULT_CONNECTIVITY_URL, TIMEOUT_MS)) === 200;
    } catch (error) {
      const name = error instanceof Error ? error.name : '';
      if (name === 'TimeoutError' || name === 'NetworkError' || isProgramError(error)) return false;
      throw error;
    }
  }
}
