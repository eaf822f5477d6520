import { reactive } from 'vue';
import type { Settings } from '../configuration';
import type { Platform } from '../platform';
import { createBackendServices, type BackendServices } from './backend';

/**
 * The app's one backend client. Handles are made reactive, so a screen that shows one
 * re-renders when its answer fills it.
 */
export function createBackendInstance(
  settings: Pick<Settings, 'urlBase'>,
  platform: Pick<Platform, 'persistedStore' | 'sessionStore'>,
  fetchFn: typeof fetch,
): BackendServices {
  return createBackendServices({
    urlBase: settings.urlBase,
    fetch: (url, init) => fetchFn(url, init),
    persistedStore: platform.persistedStore,
    sessionStore: platform.sessionStore,
    handleFactory: (raw) => reactive(raw) as typeof raw,
  });
}
