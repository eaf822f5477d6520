import { createApp, reactive, shallowRef, type App } from 'vue';
import { createRouter, createWebHashHistory, type Router, type RouterHistory } from 'vue-router';
import type { Settings } from './configuration';
import { SignInCtrl } from './controllers/SignInController';
import { cryptoRandom, systemClock, type ControllerDeps } from './kit/controller';
import { lazyController, SCREEN_CATALOG, type ControllerSource } from './kit/screen-catalog';
import { createScreenKit, SCREEN_KIT, type ScreenKitInternals } from './kit/screen-kit';
import ScreenHost from './kit/ScreenHost.vue';
import { isLazyPage, lazyPage, type ScreenState } from './kit/screen-states';
import type { Platform } from './platform';
import { createWebServices } from './platform/web-services';
import { createSharedValuesWithOverlay } from './services/api';
import { withRequestTimeout } from './services/request-timeout';
import type { SharedValues } from './shared-values';
import type * as SignedInScreens from './signed-in-screens';
import { startAhead, type StartedAhead } from './start-ahead';
import { runStartUp } from './start-up';
import Shell from './templates/shell.vue';
import { SHELL_PARTS, type ShellParts } from './templates/shell-parts';
import Landing from './templates/landing.vue';
import Login from './templates/login.vue';

const START_STATE = 'landing';
const SIGN_IN_STATE = 'login';

const screen = (
  name: string,
  url: string,
  page: ScreenState['page'],
  controller: string,
  more: Partial<ScreenState> = {},
): ScreenState => ({ name, url, page, controller, cache: false, ...more });

const signIn = (name: string, url: string, page: ScreenState['page'], more?: Partial<ScreenState>) =>
  screen(name, url, page, 'SignInCtrl', more);

type SignedInPage = Exclude<keyof typeof SignedInScreens, 'HomeCtrl' | 'profileCtrl' | 'loadRateCard'>;

/** Asks `load` once, and again only after it has failed. */
function askedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}

// Every duty page and controller comes from it: asked for once, not once per screen.
const signedInScreens = askedOnce(() => import('./signed-in-screens'));

/** A page of the signed-in screens' chunk. */
const signedInPage = (page: SignedInPage) =>
  lazyPage(() => signedInScreens().then((m) => ({ default: m[page] })));

const duty = (name: string, url: string, page: SignedInPage | ScreenState['page']) =>
  screen(name, url, typeof page === 'string' ? signedInPage(page) : page, 'HomeCtrl', { needsSignIn: true });

/**
 * The 18 screen states, in their order of declaration. Only the first screens (landing and login)
 * are in the main chunk; the screens of a signed-in driver share one chunk.
 */
export const SCREEN_STATES: readonly ScreenState[] = [
  signIn('landing', '/landing', Landing),
  // Every driver who is not signed in sees it next, and its parts are shared with the signed-in screens.
  signIn('login', '/login', Login),
  signIn(
    'terms',
    '/terms',
    lazyPage(() => import('./templates/terms_and_conditions.vue')),
  ),
  // The flag is not set here: the page itself keeps the screen from being cached.
  signIn(
    'signUp',
    '/sign-up',
    lazyPage(() => import('./templates/sign-up.vue')),
    { cache: undefined },
  ),
  signIn(
    'verifyOTPNo',
    '/verifyOTPNo',
    lazyPage(() => import('./templates/verify-otp.vue')),
  ),
  screen('profile', '/profile', signedInPage('profile'), 'profileCtrl', { needsSignIn: true }),
  duty('dashboard', '/dashboard', 'dashboard'),
  // Its HTML cleaner is larger than all the other duty screens together: the dashboard asks for
  // its code once its own reads have ended.
  screen(
    'rate-card',
    '/rate-card',
    lazyPage(() => signedInScreens().then((m) => m.loadRateCard())),
    'HomeCtrl',
    {
      needsSignIn: true,
      prefetchWhenAsked: true,
    },
  ),
  duty('assigned-duty', '/assigned-duty', 'assignedDuties'),
  duty('today_duty_invite', '/today_duty_invite', 'todayInvites'),
  duty('tomorrow_duty_invites', '/tomorrow_duty_invites', 'tomorrowInvites'),
  duty('localduties', '/localduties', 'localDuties'),
  duty('outstationduties', '/outstationduties', 'outstationDuties'),
  duty('recharge', '/recharge', 'recharge'),
  duty('AccountSummary', '/AccountSummary', 'accountSummary'),
  duty('current-duty', '/current-duty', 'currentDuty'),
  duty('accept-cash', '/accept-cash', 'acceptCash'),
  duty('driverJobs', '/driverJobs', 'driverJobs'),
];

/**
 * The controllers that the states name. A controller that comes in its own chunk is listed as
 * `lazyController(() => import(...).then((m) => m.HomeCtrl))`; a state whose controller is not
 * listed shows its page on an empty scope.
 */
const CONTROLLERS: Readonly<Record<string, ControllerSource>> = {
  SignInCtrl,
  profileCtrl: lazyController(() => signedInScreens().then((m) => m.profileCtrl)),
  HomeCtrl: lazyController(() => signedInScreens().then((m) => m.HomeCtrl)),
};

/**
 * The states with the parts that no first screen uses, the navigation bar and the input
 * behaviours, coming with the later screens' pages: every page that comes in a chunk of its own
 * waits for them too.
 */
function withLaterParts(states: readonly ScreenState[], laterParts: () => Promise<unknown>): ScreenState[] {
  return states.map((state) => {
    const { page } = state;
    if (!isLazyPage(page)) return state;
    return {
      ...state,
      page: lazyPage(() => Promise.all([page.lazy(), laterParts()]).then(([loaded]) => loaded)),
    };
  });
}

/** One route per state, and every URL that names none leads to "/landing". */
function createScreenRouter(history: RouterHistory, states: readonly ScreenState[] = SCREEN_STATES): Router {
  // A path, not the state's name: the name would carry the unknown URL's parameter along.
  const startUrl = states.find((state) => state.name === START_STATE)?.url ?? '/';
  return createRouter({
    history,
    routes: [
      ...states.map((state) => ({
        name: state.name,
        path: state.url,
        component: ScreenHost,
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
  /** What the page's entry began before this code came; else the app begins it itself. */
  started?: StartedAhead;
}

export interface KelmoraApp {
  app: App;
  router: Router;
  kit: ScreenKitInternals;
  deps: ControllerDeps;
  shared: SharedValues;
}

/** The root module: settings, shared values, the overlay, the kit with its states, the start-up step. */
export function createKelmoraApp(options: KelmoraAppOptions): KelmoraApp {
  const { settings, platform } = options;
  // The returning driver's first question goes to the backend before anything else is built.
  const { backend, statusAhead, observeHandles } =
    options.started ?? startAhead(settings, platform, options.fetch);
  // A screen that shows a handle re-renders when its answer fills it.
  observeHandles((raw) => reactive(raw) as typeof raw);
  const { shared, overlay } = createSharedValuesWithOverlay();
  shared.logoApp = settings.ENV.logoApp;
  const controllers = options.controllers ?? CONTROLLERS;
  const webServices = createWebServices(
    settings,
    withRequestTimeout(options.fetch, settings.requestTimeoutMs),
  );
  const app = createApp(Shell);
  const shellParts: ShellParts = { navBar: shallowRef() };
  const loadLaterParts = askedOnce(() =>
    import('./later-parts').then((m) => {
      shellParts.navBar.value = m.NavBar;
      m.installInputBehaviours(app, (input) => webServices.anyPlaceSuggestions(input));
    }),
  );
  const states = withLaterParts(SCREEN_STATES, loadLaterParts);
  const router = createScreenRouter(options.history ?? createWebHashHistory(), states);
  const kit = createScreenKit({
    router,
    states,
    shared,
    nativeAlert: platform.nativeAlert,
    startState: START_STATE,
    signInState: SIGN_IN_STATE,
    isSignedIn: () => shared.VekUsers !== undefined && shared.VekUsers !== null,
    backKeyHeld: () => platform.paymentScreenOpen(),
    controllers,
  });
  // A returning driver goes on to the dashboard: its code comes while the sign-in's answers do.
  if (statusAhead.asked) kit.prefetchSignedInScreens();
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
    statusAhead,
  };
  app.provide(SCREEN_KIT, kit);
  app.provide(SHELL_PARTS, shellParts);
  app.provide(SCREEN_CATALOG, {
    states,
    controllers,
    deps,
  });
  app.use(router);

  runStartUp({ platform, webServices, popups: kit, settings });
  return { app, router, kit, deps, shared };
}
