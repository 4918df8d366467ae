import type { AxiosError, AxiosInstance } from 'axios';
import { Get, InjectionKey, Lazy, type Bindings } from '@/state';
import { remoteConfig } from '@/platform/remote_config';
import { ABSOLUTE_URL } from './http/http_error';
import { onFirstRequest } from './http/lazy_client';
import { PreferenceStore } from './SharedPreferences/preference_store';
import { REMOTE_FETCH_SETTINGS, SharedPreferencesController } from './SharedPreferences/shared_preferences_controller';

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


/** Set once start-up has applied the remote settings: they hold for the whole process. */
let remoteSettingsApplied = false;

/**
 * Registers the objects every feature shares; a second run keeps them. Run again (the first
 * route's bindings) it answers at once, so that route shows without a loading view.
 */
export class CoreBinding implements Bindings {
  dependencies(): void | Promise<void> {
    if (Get.isRegistered(PreferenceStore) && remoteSettingsApplied) return this.register();
    return this.openAndRegister();
  }

  private async openAndRegister(): Promise<void> {
    await Get.putAsync(PreferenceStore, () => PreferenceStore.open());
    this.register();
    await remoteConfig.setSettings(REMOTE_FETCH_SETTINGS);
    remoteSettingsApplied = true;
  }

  private register(): void {
    Get.putIfAbsent(ApiClient, () => getApiClient(), { permanent: true });
    Get.putIfAbsent(SharedPreferencesController, () => new SharedPreferencesController(Get.find(PreferenceStore)), { permanent: true });
  }
}

/** The request's path without origin or query, safe to log. */
export function loggablePath(url: string | undefined): string {
  let path = url ?? '';
  if (ABSOLUTE_URL.test(path)) {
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

const clients = new Lazy(() => import('./http/axios_clients'));

/** Fetches axios ahead (once the first page has painted), so the first request need not wait for it. */
export function prefetchHttpClients(): void {
  void clients.load().catch(() => undefined);
}

/**
 * The shared client: base URL and bearer token on every request, the time limit, JSON
 * read and written with 64-bit numbers whole, and a 401 on a signed-in request ends the
 * session (once, whatever the number of refusals) unless the request says `ownUnauthorized`.
 * axios arrives with its first request.
 */
export function getApiClient(store: PreferenceStore = Get.find(PreferenceStore)): AxiosInstance {
  return onFirstRequest(async () => (await clients.load()).createApiClient(store));
}

/** The plain client of sign-in and sign-up: no hooks, no header; the time limit and JSON reading as the shared one. */
export function createPlainClient(): AxiosInstance {
  return onFirstRequest(async () => (await clients.load()).createPlainAxios());
}
