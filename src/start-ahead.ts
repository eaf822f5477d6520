import type { Settings } from './configuration';
import { askStatusAhead, type StatusAhead } from './controllers/sign-in/status-ahead';
import type { PageStores } from './platform/dom/local-storage';
import type { BackendServices } from './services/backend';
import type { HandleFactory } from './services/backend/handles';
import { createBackendInstance, laterHandles } from './services/backend-instance';
import { withRequestTimeout } from './services/request-timeout';

/** What a start begins before the screens are built: the backend client, and the status it asked. */
export interface StartedAhead {
  backend: BackendServices;
  statusAhead: StatusAhead;
  /** Makes the handles the client makes from now on observable. */
  observeHandles(factory: HandleFactory): void;
}

/**
 * Starts the backend client and asks for a returning driver's status. The page's entry does it
 * while the rest of the app's code is still coming; it needs nothing of the screens' framework.
 */
export function startAhead(
  settings: Pick<Settings, 'urlBase' | 'requestTimeoutMs'>,
  stores: PageStores,
  fetchFn: typeof fetch,
): StartedAhead {
  const handles = laterHandles();
  const backend = createBackendInstance(
    settings,
    stores,
    withRequestTimeout(fetchFn, settings.requestTimeoutMs),
    handles.factory,
  );
  return {
    backend,
    statusAhead: askStatusAhead(backend, stores.persistedStore),
    observeHandles: handles.become,
  };
}
