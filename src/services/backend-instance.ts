import type { Settings } from '../configuration';
import type { PageStores } from '../platform/dom/local-storage';
import { createBackendServices, type BackendServices } from './backend';
import type { HandleFactory } from './backend/handles';
import type { PrimedReads } from './backend/http';
import { withRequestTimeout } from './request-timeout';

/**
 * A backend client over the page's stores; no request waits longer than the settings say.
 * `handleFactory` makes its handles observable (Vue's `reactive`); `primed` holds the answers of
 * reads the page's entry sent ahead.
 */
export function createBackendInstance(
  settings: Pick<Settings, 'urlBase' | 'requestTimeoutMs'>,
  stores: PageStores,
  fetchFn: typeof fetch,
  handleFactory: HandleFactory,
  primed?: PrimedReads,
): BackendServices {
  const timed = withRequestTimeout(fetchFn, settings.requestTimeoutMs);
  return createBackendServices({
    urlBase: settings.urlBase,
    fetch: (url, init) => timed(url, init),
    persistedStore: stores.persistedStore,
    sessionStore: stores.sessionStore,
    handleFactory,
    primed,
  });
}
