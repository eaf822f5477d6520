import { AUTH_HEADER, BackendAuth } from './auth';
import { billingModels } from './billing';
import { bookingModels } from './bookings';
import type { ModelDeclaration } from './declarations';
import { driverModels } from './drivers';
import { identityHandles, type HandleFactory } from './handles';
import { originOf } from './host';
import {
  createHttpClient,
  type FetchFunction,
  type HttpClient,
  type PrimedReads,
  type RequestHook,
} from './http';
import { createAuthRequestHook } from './interceptor';
import type { ModelName, TypedResource } from './model-types';
import { createRegistry, type ModelRegistry } from './registry';
import type { KeyValueStore } from './stores';
import { userAccountModels } from './user-accounts';

const declaredModels = [
  ...userAccountModels,
  ...bookingModels,
  ...driverModels,
  ...billingModels,
] as const satisfies readonly ModelDeclaration[];

/** The declarations the typed resources are derived from. */
export type DeclaredModels = typeof declaredModels;

export const allModelDeclarations: readonly ModelDeclaration[] = declaredModels;

export interface BackendOptions {
  /** The REST base: the backend root followed by "/api". */
  urlBase: string;
  fetch: FetchFunction;
  /** The app's private store that survives restarts. */
  persistedStore: KeyValueStore;
  /** The store that is empty at every start. */
  sessionStore: KeyValueStore;
  /** Makes handles observable (Vue's `reactive` in the app). */
  handleFactory?: HandleFactory;
  declarations?: readonly ModelDeclaration[];
  /** Where reads sent ahead keep their answers, shared with the client that sent them. */
  primed?: PrimedReads;
}

/** Sets the REST base and header name; only before the first model resource is built. */
interface BackendResourceMaker {
  setAuthHeader(header: string): void;
  setUrlBase(url: string): void;
  getUrlBase(): string;
}

export interface BackendServices {
  auth: BackendAuth;
  /** The model resource registered under a model name. */
  model<Name extends ModelName>(modelName: Name): TypedResource<Name>;
  registry: ModelRegistry;
  requestHook: RequestHook;
  resourceMaker: BackendResourceMaker;
  http: HttpClient;
  /**
   * Sends the reads that `call` makes now and keeps their answers, so the same read asked for
   * later, as ever, gets the kept answer once instead of going out again (see `primed`).
   */
  prime(call: (backend: BackendServices) => void): void;
}

/** The backend's own origin; a REST base that is a bare path has none (its requests are relative). */
function baseOrigin(urlBase: string): string | null {
  const origin = originOf(urlBase);
  return origin === 'relative' ? null : origin;
}

export function createBackendServices(options: BackendOptions): BackendServices {
  const settings = {
    urlBase: options.urlBase,
    authHeader: AUTH_HEADER,
    urlBaseOrigin: baseOrigin(options.urlBase),
  };
  let sealed = false;
  const configurable = () => {
    if (sealed) throw new Error('The REST client is configured before the first model resource is built');
  };

  const auth = new BackendAuth(options.persistedStore, options.sessionStore);
  const requestHook = createAuthRequestHook(auth, () => settings);
  const http = createHttpClient(options.fetch, [requestHook], options.primed);
  const registry = createRegistry(options.declarations ?? allModelDeclarations, {
    http,
    auth,
    urlBase: () => settings.urlBase,
    handles: options.handleFactory ?? identityHandles,
  });

  const services: BackendServices = {
    auth,
    model<Name extends ModelName>(modelName: Name) {
      sealed = true;
      // The registry builds the resource from the declaration its type is derived from.
      return registry.get(modelName) as unknown as TypedResource<Name>;
    },
    registry,
    requestHook,
    http,
    resourceMaker: {
      setAuthHeader(header) {
        configurable();
        settings.authHeader = header;
      },
      setUrlBase(url) {
        configurable();
        settings.urlBase = url;
        settings.urlBaseOrigin = baseOrigin(url);
      },
      getUrlBase: () => settings.urlBase,
    },
    prime: (call) => http.priming(() => call(services)),
  };
  return services;
}

export type { Saved } from './model-types';
export type { AnyRecord } from './handles';
export { createMemoryStore } from './stores';
