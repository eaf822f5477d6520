/** Controllers run headless in tests: a recording backend, kit and phone, and the real overlay. */
import { vi, type Mock } from 'vitest';
import { settings } from '../configuration';
import type { ControllerDeps, RandomSource } from '../kit/controller';
import { systemClock } from '../kit/controller';
import type { ModalView } from '../kit/modal-views';
import type { ScreenKit } from '../kit/screen-kit';
import type { Platform, PushEvent } from '../platform';
import { createMemoryStore } from '../platform/memory-store';
import type { WebServices } from '../platform/web-services';
import { createSharedValuesWithOverlay } from '../kit/loading-overlay';
import { createBackendServices } from '../services/backend';
import { createPrimedReads } from '../services/backend/http';
import { readOnlyStore } from '../services/backend/stores';
import { backendForTest, type FakeAnswer, type RecordedRequest, trackRequests, URL_BASE } from './backend';

/** Answers by "METHOD /Model/path" below the REST base; anything else answers 404. */
export type Routes = Record<
  string,
  FakeAnswer | ((request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>)
>;

/**
 * `events` is one log in call order, so a test can check that, say, a reset came before a move.
 * Modals and prefetched screens go to lists of their own and leave no entry in it.
 */
function fakeKit() {
  const events: string[] = [];
  const alerts: Array<{ message: string; title?: string }> = [];
  let current: string | undefined;
  const modals: Array<ModalView & { shown: boolean }> = [];
  const prefetched: string[] = [];
  const kit: ScreenKit = {
    // Only `go` changes what `currentState` answers: it is undefined before the first move, and
    // `back` or `historyReset` leave it as it was.
    go: (state) => {
      current = state;
      events.push(`go ${state}`);
    },
    historyReset: () => void events.push('reset'),
    back: () => void events.push('back'),
    canGoBack: () => false,
    currentState: () => current,
    modal: async () => {
      const view = {
        shown: false,
        show: () => void (view.shown = true),
        hide: () => void (view.shown = false),
        isShown: () => view.shown,
        remove: () => {},
      };
      // The list holds the very object the caller gets, so `shown` in `modals` follows each later
      // show and hide. Every call adds a new view, hidden at first.
      modals.push(view);
      return view;
    },
    nativeAlert: (message, title) => {
      // The title is kept only here; the entry in `events` carries the message alone.
      alerts.push({ message, title });
      events.push(`alert ${message}`);
    },
    alertPopup: async () => {},
    // Every question is answered yes at once, so a test of the refusal has to replace this method.
    confirmPopup: async () => true,
    completeRefresh: () => {},
    prefetchSignedInScreens: () => {},
    codeNotLoaded: () => void events.push('code not loaded'),
    prefetchScreen: (state) => void prefetched.push(state),
  };
  return { kit, events, alerts, modals, prefetched };
}

/**
 * Unlike the views `fakeKit` makes, `show` and `hide` are spies here, so calls can be counted;
 * they still flip `shown`, which `isShown` reads.
 */
export function fakeModal() {
  const view = {
    shown: false,
    show: vi.fn(() => void (view.shown = true)),
    hide: vi.fn(() => void (view.shown = false)),
    isShown: () => view.shown,
    remove: () => {},
  };
  return view;
}

/**
 * Two sides of one phone: the code under test gets `platform`, the test drives `phone`, and both
 * share the handler sets and the `watching` flag.
 */
function fakePhone(os: 'android' | 'ios' = 'android') {
  const smsHandlers = new Set<(body: string | undefined) => void>();
  const pushHandlers = new Set<(event: PushEvent) => void>();
  const phone = {
    watching: false,
    pushRegistrations: [] as unknown[],
    /** An SMS reaches the phone; the watch hands it on only while it is on. */
    receiveSms(body: string | undefined) {
      // The set is copied first, so a handler that adds or removes handlers while it runs does not
      // change who gets this message.
      if (phone.watching) for (const handler of [...smsHandlers]) handler(body);
    },
    pushEvent(event: PushEvent) {
      for (const handler of [...pushHandlers]) handler(event);
    },
    get smsHandlerCount() {
      return smsHandlers.size;
    },
  };
  // The cast hides that only the members listed here exist; any other member of `Platform` is
  // undefined until a test assigns it.
  const platform = {
    identity: { kind: 'simulated', nativeShell: true, os },
    persistedStore: createMemoryStore(),
    sessionStore: createMemoryStore(),
    nativeAlert: () => {},
    // Starting and stopping only flip the flag. Handlers stay registered through a stop, and
    // messages that come meanwhile are dropped, not kept for later.
    smsWatchStart: async () => void (phone.watching = true),
    smsWatchStop: async () => void (phone.watching = false),
    onSmsArrive: (handler: (body: string | undefined) => void) => {
      smsHandlers.add(handler);
      return () => void smsHandlers.delete(handler);
    },
    pushRegister: async (config?: unknown) => void phone.pushRegistrations.push(config),
    onPushEvent: (handler: (event: PushEvent) => void) => {
      pushHandlers.add(handler);
      return () => void pushHandlers.delete(handler);
    },
  } as unknown as Platform;
  return { platform, phone };
}

/**
 * By default each service finds nothing: undefined or an empty list. The mapped type keeps every
 * method a typed mock, so a test can give one of them another answer.
 */
function fakeWebServices(): { [K in keyof WebServices]: Mock<WebServices[K]> } {
  return {
    storeVersion: vi.fn(async () => undefined),
    placeSuggestions: vi.fn(async () => []),
    anyPlaceSuggestions: vi.fn(async () => []),
    geocodeAddress: vi.fn(async () => undefined),
    reverseGeocode: vi.fn(async () => undefined),
  };
}

export function fakeDeps(options: { routes?: Routes; os?: 'android' | 'ios'; random?: RandomSource } = {}) {
  const routes = options.routes ?? {};
  const { platform, phone } = fakePhone(options.os);
  const primed = createPrimedReads();
  const backend = backendForTest({
    persistedStore: platform.persistedStore,
    sessionStore: platform.sessionStore,
    primed,
    answer: (request) => {
      // The key leaves out the `/api` prefix and the query: a GET of `/api/VekUsers/5?x=1` looks
      // up "GET /VekUsers/5". The lookup runs at each request, so routes added to the returned
      // `routes` later still count.
      const route = routes[`${request.method} ${request.path.replace(/^\/api/, '')}`];
      if (route === undefined) return { status: 404, body: { error: { message: 'no route' } } };
      return typeof route === 'function' ? route(request) : route;
    },
  });
  const { kit, events, alerts, modals, prefetched } = fakeKit();
  // As in the app, the shared show and hide are the overlay's own.
  const { shared, overlay } = createSharedValuesWithOverlay();
  const webServices = fakeWebServices();
  const deps: ControllerDeps = {
    backend,
    kit,
    overlay,
    platform,
    shared,
    settings,
    webServices,
    clock: systemClock,
    random: options.random ?? { integer: () => 48213 },
  };
  // The page entry's own client: the same backend and primed requests, the stores only read.
  const entryBackend = () =>
    trackRequests(
      createBackendServices({
        urlBase: URL_BASE,
        fetch: backend.fetch,
        persistedStore: readOnlyStore(platform.persistedStore),
        sessionStore: readOnlyStore(platform.sessionStore),
        primed,
      }),
    );
  // Paths must match exactly, written without `/api` and without the query. Requests of
  // `entryBackend` are found too, since it sends through the same recording fetch.
  const sent = (method: string, path: string) =>
    backend.requests.filter((r) => r.method === method && r.path === `/api${path}`);
  // These are the same objects that `deps` holds, so changing a member shows on both sides.
  // Putting another client into `deps.backend` does not: `backend` and `sent` stay with the first
  // one.
  return {
    deps,
    backend,
    entryBackend,
    kit,
    events,
    alerts,
    modals,
    prefetched,
    platform,
    phone,
    shared,
    overlay,
    webServices,
    routes,
    sent,
  };
}
