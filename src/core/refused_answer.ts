import type { AxiosResponse } from 'axios';
import { loggablePath } from './core_binding';
import { ServerException } from './exceptions/exceptions';

/** A 2xx answer other than the one the call accepts, as a failure naming method, path (no query) and status. */
export function refusedAnswer(answer: AxiosResponse): ServerException {
  return new ServerException(`${(answer.config?.method ?? '').toUpperCase()} ${loggablePath(answer.config?.url)} answered ${answer.status}`);
}
