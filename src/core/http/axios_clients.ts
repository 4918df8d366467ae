import axios, { type AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { describeHttpError } from '../core_binding';
import { getBaseUrl } from '../env';
import { requireSecureServer } from '../secure_server';
import { sessionRefused } from '../session';
import type { PreferenceStore } from '../SharedPreferences/preference_store';
import { SharedPreferencesController, readStoredSession } from '../SharedPreferences/shared_preferences_controller';
import { ABSOLUTE_URL } from './http_error';
import { withLosslessJson } from './json_bodies';
import { withTimeLimit } from './time_limit';

// axios and what only it needs: loaded with the first request (`onFirstRequest`), not at start

/** The token only goes to the configured server, never to picture or other hosts. */
function goesToServer(config: InternalAxiosRequestConfig): boolean {
  const url = config.url ?? '';
  if (!ABSOLUTE_URL.test(url)) return true;
  const base = config.baseURL ?? '';
  if (!ABSOLUTE_URL.test(base)) return false;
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

/** The axios instance of the shared client (`getApiClient`). */
export function createApiClient(store: PreferenceStore): AxiosInstance {
  const client = createPlainAxios();
  client.interceptors.request.use((config) => {
    config.baseURL = requireSecureServer(getBaseUrl());
    if (goesToServer(config)) {
      const session = readStoredSession(store);
      config.headers.set('Authorization', session ? BEARER + session.token : '');
    }
    return config;
    // synchronous: the request is sent within the call that asks for it
  }, undefined, { synchronous: true });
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

/** The axios instance of the plain client (`createPlainClient`). */
export function createPlainAxios(): AxiosInstance {
  // the session is a bearer token, never a cookie: no XSRF cookie read, which in a browser waits on the cookie store
  // before the request can leave
  return withLosslessJson(withTimeLimit(axios.create({ withXSRFToken: false })));
}
