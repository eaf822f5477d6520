import { createBackendServices, type BackendOptions, type BackendServices } from './index';
import type { HandleFactory } from './handles';
import type { PrimedReads } from './http';
import { withRequestTimeout } from './request-timeout';

/**
 * A backend client over the page's stores; no request waits longer than the settings say.
 * `handleFactory` makes its handles observable (Vue's `reactive`); `primed` holds the answers of
 * reads the page's entry sent ahead.
 */
export function createBackendInstance(
  settings: { urlBase: string; requestTimeoutMs: number },
  stores: Pick<BackendOptions, 'persistedStore' | 'sessionStore'>,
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
