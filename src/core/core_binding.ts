import axios, { type AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { Get, InjectionKey, type Bindings } from '@/state';
import { remoteConfig } from '@/platform/remote_config';
import { getBaseUrl } from './env';
import { withLosslessJson } from './http/json_bodies';
import { withTimeLimit } from './http/time_limit';
import { requireSecureServer } from './secure_server';
import { sessionRefused } from './session';
import { PreferenceStore } from './SharedPreferences/preference_store';
import { REMOTE_FETCH_SETTINGS, SharedPreferencesController, readStoredSession } from './SharedPreferences/shared_preferences_controller';

export { getBaseUrl } from './env';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * A 401 answer is this request's own failure (a wrong password or code), not the end
     * of the session: the user stays signed in.
     */
    ownUnauthorized?: boolean;
  }
}

/** The shared HTTP client: base URL and bearer token added to every request. */
export const ApiClient = new InjectionKey<AxiosInstance>('ApiClient');


/** Registers the objects every feature shares; a second run keeps them. */
export class CoreBinding implements Bindings {
  async dependencies(): Promise<void> {
    await Get.putAsync(PreferenceStore, () => PreferenceStore.open());
    Get.putIfAbsent(ApiClient, () => getApiClient(), { permanent: true });
    Get.putIfAbsent(SharedPreferencesController, () => new SharedPreferencesController(Get.find(PreferenceStore)), { permanent: true });
    await remoteConfig.setSettings(REMOTE_FETCH_SETTINGS);
  }
}

const ABSOLUTE = /^[a-z][a-z\d+.-]*:/i;

/** The request's path without origin or query, safe to log. */
export function loggablePath(url: string | undefined): string {
  let path = url ?? '';
  if (ABSOLUTE.test(path)) {
    try {
      path = new URL(path).pathname;
    } catch {
      path = '';
    }
  }
  const cut = path.search(/[?#]/);
  return cut < 0 ? path : path.slice(0, cut);
}

/** One log line for a failed request: method, path, status and message only. */
export function describeHttpError(error: AxiosError | Error): string {
  const config = (error as AxiosError).config;
  const method = (config?.method ?? 'get').toUpperCase();
  const status = (error as AxiosError).response?.status ?? null;
  return `error for the path : ${method} ${loggablePath(config?.url)} with status code : ${status} and error is  ${error.message}`;
}

/** The token only goes to the configured server, never to picture or other hosts. */
function goesToServer(config: InternalAxiosRequestConfig): boolean {
  const url = config.url ?? '';
  if (!ABSOLUTE.test(url)) return true;
  const base = config.baseURL ?? '';
  if (!ABSOLUTE.test(base)) return false;
  try {
    return new URL(url).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

const BEARER = 'Bearer ';

/** The token a request went out with, or null. */
function sentToken(config: InternalAxiosRequestConfig | undefined): string | null {
  const header = config?.headers?.get('Authorization');
  return typeof header === 'string' && header.startsWith(BEARER) ? header.slice(BEARER.length) : null;
}

/**
 * The shared client: base URL and bearer token on every request, the time limit, JSON
 * read and written with 64-bit numbers whole, and a 401 on a signed-in request ends the
 * session (once, whatever the number of refusals) unless the request says `ownUnauthorized`.
 */
export function getApiClient(store: PreferenceStore = Get.find(PreferenceStore)): AxiosInstance {
  const client = withLosslessJson(withTimeLimit(axios.create()));
  client.interceptors.request.use((config) => {
    config.baseURL = requireSecureServer(getBaseUrl());
    if (goesToServer(config)) {
      const session = readStoredSession(store);
      config.headers.set('Authorization', session ? BEARER + session.token : '');
    }
    return config;
  });
  client.interceptors.response.use(
    (answer) => answer,
    (error: AxiosError) => {
      console.log(describeHttpError(error));
      const token = sentToken(error.config);
      if (error.response?.status === 401 && token !== null && !error.config?.ownUnauthorized) {
        sessionRefused(new SharedPreferencesController(store), token);
      }
      return Promise.reject(error);
    },
  );
  return client;
}

/** The plain client of sign-in and sign-up: no hooks, no header; the time limit and JSON reading as the shared one. */
export function createPlainClient(): AxiosInstance {
  return withLosslessJson(withTimeLimit(axios.create()));
}
