import type { AxiosInstance } from 'axios';

/** The request methods the app calls on a client. */
const METHODS = ['request', 'get', 'delete', 'head', 'options', 'post', 'put', 'patch', 'postForm', 'putForm', 'patchForm'] as const;

/**
 * A client whose axios instance is made by `create` at its first request, so axios stays out of
 * the start-up. It has the request methods only (no `defaults`, no `interceptors`: `create` sets
 * those). A failed `create` (its chunk did not come) fails that request; the next one tries again.
 */
export function onFirstRequest(create: () => Promise<AxiosInstance>): AxiosInstance {
  let instance: AxiosInstance | null = null;
  let made: Promise<AxiosInstance> | null = null;
  const client = () =>
    (made ??= create().then(
      (created) => (instance = created),
      (error: unknown) => {
        made = null;
        throw error;
      },
    ));
  const facade: Partial<Record<(typeof METHODS)[number], (...args: unknown[]) => Promise<unknown>>> = {};
  for (const method of METHODS) {
    const call = (made: AxiosInstance, args: unknown[]) => (made[method] as (...a: unknown[]) => Promise<unknown>)(...args);
    // once made, a request leaves at the call, not after the task that asked for it (a page's first drawing)
    facade[method] = (...args) => (instance ? call(instance, args) : client().then((made) => call(made, args)));
  }
  return facade as unknown as AxiosInstance;
}
