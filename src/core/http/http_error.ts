import type { AxiosError } from 'axios';

/** An address with a scheme (`https:`, `blob:`…), as opposed to a path on the server. */
export const ABSOLUTE_URL = /^[a-z][a-z\d+.-]*:/i;

/** axios's own test, without axios: it comes with the first request, and a failure may be read before. */
export function isAxiosError<T = unknown>(error: unknown): error is AxiosError<T> {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}
