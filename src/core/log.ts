import type { AxiosResponse } from 'axios';
import { isAxiosError } from './http/http_error';
import { describeError } from '@/platform/crash';
import { describeHttpError, loggablePath } from './core_binding';
import { SavedButUnreadableException } from './exceptions/exceptions';

/**
 * A failure as a log line may carry it: an HTTP failure as method, path
 * without query and status; anything else as its name and message. Never the
 * error object itself (request errors carry headers and bodies).
 */
export function loggableError(error: unknown): string {
  if (isAxiosError(error)) return describeHttpError(error);
  if (error instanceof SavedButUnreadableException) return `${error.name}: ${loggableError(error.reason)}`;
  const { name, message } = describeError(error);
  return message ? `${name}: ${message}` : name;
}

/** Logs what failed, safely. */
export function logFailure(what: string, error: unknown): void {
  console.log(`${what}: ${loggableError(error)}`);
}

/** The size of a decoded body, never its content: "12 items", "5 keys", "300 characters". */
export function bodySize(body: unknown): string {
  if (body === undefined || body === null || body === '') return 'no body';
  if (Array.isArray(body)) return `${body.length} items`;
  if (typeof body === 'string') return `${body.length} characters`;
  if (typeof body === 'object') return `${Object.keys(body).length} keys`;
  return typeof body;
}

/** Logs an answer as method, path without query, status and the body's size. */
export function logAnswer(what: string, answer: AxiosResponse): void {
  const method = (answer.config?.method ?? 'get').toUpperCase();
  console.log(`${what}: ${method} ${loggablePath(answer.config?.url)} ${answer.status} ${bodySize(answer.data)}`);
}
