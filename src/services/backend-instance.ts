import type { Settings } from '../configuration';
import type { PageStores } from '../platform/dom/local-storage';
import { createBackendServices, type BackendServices } from './backend';
import { identityHandles, type HandleFactory } from './backend/handles';

/** The app's one backend client. `handleFactory` makes its handles observable (Vue's `reactive`). */
export function createBackendInstance(
  settings: Pick<Settings, 'urlBase'>,
  stores: PageStores,
  fetchFn: typeof fetch,
  handleFactory: HandleFactory,
): BackendServices {
  return createBackendServices({
    urlBase: settings.urlBase,
    fetch: (url, init) => fetchFn(url, init),
    persistedStore: stores.persistedStore,
    sessionStore: stores.sessionStore,
    handleFactory,
  });
}

/**
 * A handle factory chosen later: the client starts before the screens' framework has come, so its
 * first handles are plain (the status asked ahead needs only its promise), and the ones made once
 * the app has started are observable.
 */
export function laterHandles(): { factory: HandleFactory; become(factory: HandleFactory): void } {
  let current: HandleFactory = identityHandles;
  return {
    factory: (raw) => current(raw),
    become(factory) {
      current = factory;
    },
  };
}
