import { createApp, reactive, type App } from 'vue';
import {
  createRouter,
  createWebHashHistory,
  type RouteComponent,
  type Router,
  type RouterHistory,
} from 'vue-router';
import type { Settings } from './configuration';
import { cryptoRandom, systemClock, type ControllerDeps, type ControllerSource } from './kit/controller';
import { SCREEN_HOST } from './kit/screen-host';
import { createScreenKit, SCREEN_KIT, type ScreenKitInternals } from './kit/screen-kit';
import { isLazyPage, type ScreenState } from './kit/screen-states';
import { loadTwice, tellCodeNotLoadedBy, type LazyCode } from './platform/code-loading';
import { openDialogs } from './platform/dom/open-dialogs';
import { followScreenVisits } from './kit/route-visits';
import type { Platform } from './platform';
import { createWebServices } from './platform/web-services';
import { createSharedValuesWithOverlay } from './kit/loading-overlay';
import type { PrimedReads } from './services/backend/http';
import { createBackendInstance } from './services/backend/backend-instance';
import { withRequestTimeout } from './services/backend/request-timeout';
import type { SharedValues } from './shared-values';
import { runStartUp } from './start-up';
import { CONTROLLERS, SCREEN_STATES, SIGN_IN_STATE, START_STATE } from './screen-table';
import Shell from './templates/shell.vue';

/** Resolves in a task of its own, after the tasks already waiting (a message to itself). */
function nextTask(): Promise<void> {
  return new Promise((go) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      go();
    };
    port2.postMessage(null);
  });
}

/**
 * What the router loads before a screen can be built: its page, its controller, and the parts no
 * first screen uses (the navigation bar, the input behaviours), each asked for once more if it
 * fails. A page of the main chunk with a controller there too needs nothing loaded.
 */
function screenCode(
  state: ScreenState,
  controllers: Readonly<Record<string, ControllerSource>>,
  laterParts: () => Promise<unknown>,
): RouteComponent | LazyCode<RouteComponent> {
  const { page } = state;
  const controller = controllers[state.controller];
  const lazyController = controller && typeof controller !== 'function' ? controller.lazy : undefined;
  if (!isLazyPage(page) && !lazyController) return page;
  // The screen is built in a task after the one that ran its code: an answer that came while the
  // code ran (a returning driver's start reads) is taken first, and its next read is not held
  // behind the build.
  const load = () =>
    Promise.all([isLazyPage(page) ? page.lazy() : { default: page }, lazyController?.(), laterParts()]).then(
      ([loaded]) => nextTask().then(() => loaded.default),
    );
  return loadTwice(load);
}

/** One route per state, and every URL that names none leads to "/landing". */
function createScreenRouter(
  history: RouterHistory,
  states: readonly ScreenState[],
  code: (state: ScreenState) => RouteComponent | LazyCode<RouteComponent>,
): Router {
  // A path, not the state's name: the name would carry the unknown URL's parameter along.
  const startUrl = states.find((state) => state.name === START_STATE)?.url ?? '/';
  return createRouter({
    history,
    routes: [
      ...states.map((state) => ({
        name: state.name,
        path: state.url,
        component: code(state),
        meta: { state },
      })),
      { path: '/:anything(.*)*', redirect: () => startUrl },
    ],
  });
}

export interface KelmoraAppOptions {
  settings: Readonly<Settings>;
  platform: Platform;
  fetch: typeof fetch;
  history?: RouterHistory;
  controllers?: Readonly<Record<string, ControllerSource>>;
  /** The answers of the reads the page's entry sent ahead. */
  primedReads?: PrimedReads;
}

export interface KelmoraApp {
  app: App;
  router: Router;
  kit: ScreenKitInternals;
  deps: ControllerDeps;
  shared: SharedValues;
}

/** The app over the screen table: shared values, the overlay, the router and the kit, the visits, the start-up step. */
export function createKelmoraApp(options: KelmoraAppOptions): KelmoraApp {
  const { settings, platform } = options;
  // A screen that shows a handle re-renders when its answer fills it.
  const backend = createBackendInstance(
    settings,
    platform,
    options.fetch,
    (raw) => reactive(raw) as typeof raw,
    options.primedReads,
  );
  const { shared, overlay } = createSharedValuesWithOverlay();
  shared.logoApp = settings.ENV.logoApp;
  const controllers = options.controllers ?? CONTROLLERS;
  const webServices = createWebServices(
    settings,
    withRequestTimeout(options.fetch, settings.requestTimeoutMs),
  );
  const app = createApp(Shell);
  // What no first screen uses comes with the later screens' code: the navigation bar, which the
  // shell draws, and the input behaviours.
  let behavioursInstalled = false;
  const loadLaterParts = () =>
    Promise.all([
      import('./kit/NavBar.vue'),
      import('./directives').then(({ installInputBehaviours }) => {
        if (behavioursInstalled) return;
        behavioursInstalled = true;
        installInputBehaviours(app, (input) => webServices.anyPlaceSuggestions(input));
      }),
    ]);
  const code = new Map(
    SCREEN_STATES.map((state) => [state.name, screenCode(state, controllers, loadLaterParts)]),
  );
  const router = createScreenRouter(options.history ?? createWebHashHistory(), SCREEN_STATES, (state) =>
    code.get(state.name)!,
  );
  const kit = createScreenKit({
    router,
    states: SCREEN_STATES,
    shared,
    nativeAlert: platform.nativeAlert,
    startState: START_STATE,
    signInState: SIGN_IN_STATE,
    isSignedIn: () => shared.VekUsers !== undefined && shared.VekUsers !== null,
    backKeyHeld: () => platform.paymentScreenOpen() || openDialogs() > 0,
    // Fetched ahead of a visit: a failure is told only when the driver asks for the screen.
    // Once its code is in, the screen's route holds the page itself, as the router makes it after
    // a first visit: a move to it then waits on nothing.
    loadScreenCode: (state) => {
      const load = code.get(state);
      if (!load || !('quietly' in load)) return Promise.resolve();
      return load.quietly().then((page: RouteComponent) => {
        for (const route of router.getRoutes()) if (route.name === state) route.components!.default = page;
      });
    },
  });
  const deps: ControllerDeps = {
    backend,
    kit,
    overlay,
    platform,
    shared,
    settings,
    webServices,
    clock: systemClock,
    random: cryptoRandom,
  };
  const visits = followScreenVisits(router, {
    deps,
    controllers,
    onEnd: (visit) => kit.modals.disposeScreen(visit.scope),
  });
  // A part of the code that does not come even when asked twice is told: on the logo, where there
  // is no screen to stay on, the page says so itself; elsewhere an alert does.
  tellCodeNotLoadedBy(() => {
    if (kit.currentState() === START_STATE) kit.codeUnavailable.value = true;
    else kit.codeNotLoaded();
  });
  // A screen whose code did not come: the move is dropped, and the driver has been told.
  router.onError(() => {});
  app.provide(SCREEN_KIT, kit);
  app.provide(SCREEN_HOST, { deps, visits });
  app.use(router);

  void runStartUp({ platform, webServices, popups: kit, settings });
  return { app, router, kit, deps, shared };
}
