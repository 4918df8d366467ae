import { isAxiosError } from 'axios';
import { describeError } from '@/platform/crash';
import { describeHttpError } from './core_binding';

/**
 * A failure as a log line may carry it: an HTTP failure as method, path
 * without query and status; anything else as its name and message. Never the
 * error object itself (request errors carry headers and bodies).
 */
export function loggableError(error: unknown): string {
  if (isAxiosError(error)) return describeHttpError(error);
  const { name, message } = describeError(error);
  return message ? `${name}: ${message}` : name;
}

/** Logs what failed, safely. */
export function logFailure(what: string, error: unknown): void {
  console.log(`${what}: ${loggableError(error)}`);
}
