// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isReactive, nextTick } from 'vue';
import { createMemoryHistory, type Router } from 'vue-router';
import { createKelmoraApp } from './app';
import { CONTROLLERS } from './screen-table';
import { settings } from './configuration';
import type { Controller } from './kit/controller';
import { pageStores, type PageStores } from './platform/dom/local-storage';
import { createWebPlatform } from './platform/web';
import { primeReturningSignIn } from './controllers/sign-in/returning-status';
import { createBackendInstance } from './services/backend/backend-instance';
import { identityHandles } from './services/backend/handles';
import { createPrimedReads, type PrimedReads } from './services/backend/http';
import { readOnlyStore } from './services/backend/stores';
import { openDialogs } from './platform/dom/open-dialogs';
import { createDialogAlert } from './kit/dialog/dialog-alert';

const mounted: Array<() => void> = [];
// The logo's wait for login is the app's own time: it runs only when a test moves it on, so a
// slow test never sees login open by itself.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  while (mounted.length) mounted.pop()!();
  document.body.innerHTML = '';
  vi.useRealTimers();
});

/** Mounts a built app in the page and waits for its first screen to be drawn. */
async function mountApp(started: ReturnType<typeof createKelmoraApp>): Promise<HTMLElement> {
  const root = document.createElement('div');
  document.body.append(root);
  started.app.mount(root);
  mounted.push(() => started.app.unmount());
  await started.router.isReady();
  await nextTick();
  return root;
}

/** The back key: resolves once the router has taken the step back or refused it. */
const backKey = (router: Router) =>
  new Promise<void>((resolve) => {
    const stop = router.afterEach(() => {
      stop();
      resolve();
    });
    router.back();
  });

async function startApp(startUrl = '/', controllers?: Record<string, Controller<never>>) {
  const history = createMemoryHistory();
  history.replace(startUrl);
  const platform = createWebPlatform(settings, {
    window,
    fetch: async () => new Response('', { status: 404 }),
    setTimeout: (run, ms) => setTimeout(run, ms),
    nativeAlert: createDialogAlert(document),
  });
  const started = createKelmoraApp({
    settings,
    platform,
    history,
    fetch: async () => Response.json([]),
    controllers: controllers ?? { SignInCtrl: CONTROLLERS.SignInCtrl },
  });
  const root = await mountApp(started);
  const screen = () => started.router.currentRoute.value.name;
  return { ...started, root, screen };
}

describe('screen states', () => {
  it.each(['/', '/no-such-screen', '/dashboard', '/sign-up', '/terms'])(
    'a start on "%s" opens landing with the logo',
    async (url) => {
      const { screen, root } = await startApp(url);
      expect(screen()).toBe('landing');
      expect(root.querySelector('img')?.getAttribute('src')).toBe(settings.ENV.logoApp);
    },
  );

  it('sends an unknown URL during the run to landing, and a duty screen without a signed-in driver to login', async () => {
    const { router, kit, screen } = await startApp();
    await kit.navigation.go('terms');
    expect(screen()).toBe('terms');
    await router.push('/nowhere');
    expect(screen()).toBe('landing');
    await kit.navigation.go('dashboard');
    expect(screen()).toBe('login');
  });
});

describe('navigation history', () => {
  it('goes back step by step, and refuses a step back past a history reset', async () => {
    const { router, kit, screen } = await startApp();
    expect(kit.canGoBack()).toBe(false);
    await kit.navigation.go('login');
    // The move is made once the screen's code has come.
    await kit.navigation.go('terms');
    expect(screen()).toBe('terms');
    expect(kit.canGoBack()).toBe(true);
    await backKey(router);
    expect(screen()).toBe('login');

    kit.historyReset();
    await kit.navigation.go('terms');
    expect(screen()).toBe('terms');
    expect(kit.canGoBack()).toBe(false);
    await backKey(router);
    expect(screen()).toBe('terms');
  });

  it('closes the top modal view with the back key instead of leaving the screen', async () => {
    const { router, kit, screen, root } = await startApp();
    await kit.navigation.go('login');
    await kit.navigation.go('terms');
    expect(screen()).toBe('terms');
    const scope = {};
    const modal = await kit.modal({ template: '<p class="probe">modal</p>' }, scope);
    modal.show();
    // The layer of the modal views comes with its own code at the first opening; it is drawn
    // in a render after that code is in.
    await import('./kit/ModalLayer.vue');
    await expect.poll(() => root.querySelector('.probe')).not.toBeNull();
    await backKey(router);
    expect(modal.isShown()).toBe(false);
    expect(screen()).toBe('terms');
    expect(root.querySelector('.probe')).not.toBeNull();
  });

  it('builds a fresh scope at every visit and drops its modal views when the screen is left', async () => {
    const scopes: Array<Record<string, unknown>> = [];
    const probe: Controller<Record<string, unknown>> = (scope) => {
      expect(scope.visited).toBeUndefined();
      scope.visited = true;
      scopes.push(scope);
    };
    const { kit } = await startApp('/', { SignInCtrl: probe as Controller<never> });
    // The visit starts once the screen's code is in, before the move is made.
    const visit = async (state: string, visits: number) => {
      await kit.navigation.go(state);
      expect(scopes).toHaveLength(visits);
    };
    await visit('login', 2);
    const modal = await kit.modal({ template: '<p>m</p>' }, scopes.at(-1)!);
    await visit('terms', 3);
    await visit('login', 4);
    expect(new Set(scopes).size).toBe(4);
    modal.show();
    expect(kit.modals.entries).toHaveLength(0);
  });
});

describe('a visit', () => {
  it('ends with its screen: its confirmations, open or waiting, close as cancelled; an open one holds the back key', async () => {
    const answers: Array<Promise<boolean>> = [];
    const scopes: Array<Record<string, unknown>> = [];
    const asker: Controller<Record<string, unknown>> = (scope, deps) => {
      scopes.push(scope);
      scope.ask = () => {
        answers.push(deps.kit.confirmPopup('Are you sure you want to Cancel Duty?'));
        answers.push(deps.kit.confirmPopup('Are you sure you want to start Duty?'));
      };
    };
    const { kit, router, screen } = await startApp('/', { SignInCtrl: asker as Controller<never> });
    await kit.navigation.go('login');
    await kit.navigation.go('terms');
    expect(screen()).toBe('terms');
    const before = openDialogs();
    (scopes.at(-1)!.ask as () => void)();
    // The dialog comes with its own code at the first popup, and opens once that code is in.
    await import('./kit/vant-popup');
    await expect.poll(openDialogs).toBe(before + 1);

    await backKey(router);
    expect(screen()).toBe('terms');

    await kit.navigation.go('login');
    expect(screen()).toBe('login');
    expect(await Promise.all(answers)).toEqual([false, false]);
    expect(openDialogs()).toBe(before);
  });
});

describe('the loading overlay', () => {
  it('stays over the next screen until hide, which closes it whoever opened it', async () => {
    const { kit, shared, root, screen } = await startApp();
    const overlay = () => root.ownerDocument.querySelector<HTMLElement>('.loading-overlay');
    shared.show();
    shared.show();
    await kit.navigation.go('login');
    expect(screen()).toBe('login');
    await nextTick();
    expect(overlay()?.style.display).not.toBe('none');
    expect(root.querySelector('.app-shell')?.hasAttribute('inert')).toBe(true);
    shared.hide();
    await nextTick();
    expect(root.querySelector('.app-shell')?.hasAttribute('inert')).toBe(false);
    // Hidden once its fade-out has played.
    await Promise.all(
      overlay()!
        .getAnimations()
        .map((fade) => fade.finished.catch(() => {})),
    );
    expect(overlay()!.style.display).toBe('none');
  });
});

describe('what only the later screens use', () => {
  it('comes with the first later page: the navigation bar and the input behaviours', async () => {
    const { app, kit, root, screen } = await startApp('/login');
    const directives = () => Object.keys(app._context.directives);
    expect(directives()).toEqual([]);
    expect(root.querySelector('.nav-bar')).toBeNull();
    await kit.navigation.go('terms');
    expect(screen()).toBe('terms');
    expect(directives()).toEqual(['focus-me', 'numbers-only', 'allow-pattern', 'googleplace']);
    // The page asks for the bar as it is built: it is drawn in a render after the move.
    await expect.poll(() => root.querySelector('.nav-bar')).not.toBeNull();
    expect(app._context.components.NumberOnlyInput).toBeDefined();
  });
});

/** The app as the page's entry starts it: over the page's stores and the requests the entry primed. */
function appAfterEntry(stores: PageStores, fetch: typeof window.fetch, primedReads: PrimedReads) {
  return createKelmoraApp({
    settings,
    platform: createWebPlatform(settings, {
      window,
      fetch,
      setTimeout: (run, ms) => setTimeout(run, ms),
      stores,
      nativeAlert: createDialogAlert(document),
    }),
    history: createMemoryHistory(),
    fetch,
    controllers: { SignInCtrl: CONTROLLERS.SignInCtrl },
    primedReads,
  });
}

describe('a start begun by the page entry', () => {
  it('takes the answer of the status read the entry sent ahead, and makes its own handles observable', async () => {
    localStorage.setItem('user', JSON.stringify({ mobileno: 9876543213, password: 9876543213 }));
    const entryFetch = vi.fn(async (_url: RequestInfo | URL) => Response.json([]));
    const appFetch = vi.fn(async () => Response.json([]));
    const stores = pageStores(window);
    const primedReads = createPrimedReads();
    const ahead = createBackendInstance(settings, stores, entryFetch, identityHandles, primedReads);
    expect(primeReturningSignIn(ahead, stores.persistedStore)).not.toBeNull();
    const started = appAfterEntry(stores, appFetch, primedReads);
    await mountApp(started);
    // The landing's auto-login asked for it as ever, and took the entry's answer.
    expect(primedReads.size).toBe(0);
    const asked = entryFetch.mock.calls.map(([url]) => String(url));
    expect(asked.filter((url) => url.includes('validateDriverMobile'))).toHaveLength(1);
    expect(appFetch).not.toHaveBeenCalled();
    expect(isReactive(started.deps.backend.model('VekUsers').validateDriverMobile({ mobileNumber: 2 }))).toBe(
      true,
    );
    localStorage.clear();
  });

  it('takes the sign-in the entry sent once the status allowed it, and keeps its token itself', async () => {
    localStorage.setItem('user', JSON.stringify({ mobileno: 9876543213, password: 9876543213 }));
    // An earlier sign-in's token, which both clients hold and send.
    localStorage.setItem('$Backend$accessTokenId', 'earlier');
    const token = { id: 'new', userId: 104, user: { id: 104, operationCity: 'Pune' } };
    // What the entry sends, in its order, and the answers.
    const answers: [RegExp, unknown][] = [
      [/validateDriverMobile/, [{ validate_driver_mobile: '0' }]],
      [/login/, token],
      [/DriverDetails\?/, [{ id: 15, vekuserId: 104 }]],
      [/VekUsers\/104$/, { id: 104, firstName: 'Prakash' }],
      [/DriverDetails\/findOne\?/, { id: 15, vekuserId: 104 }],
    ];
    const entryFetch = vi.fn(async (url: RequestInfo | URL) =>
      Response.json(answers.find(([path]) => path.test(String(url)))?.[1] ?? null),
    );
    const appFetch = vi.fn(async (_url: RequestInfo | URL) => Response.json([]));
    const stores = pageStores(window);
    const primedReads = createPrimedReads();
    const entryStores = {
      persistedStore: readOnlyStore(stores.persistedStore),
      sessionStore: readOnlyStore(stores.sessionStore),
    };
    const ahead = createBackendInstance(settings, entryStores, entryFetch, identityHandles, primedReads);
    void primeReturningSignIn(ahead, stores.persistedStore);
    // All answered before the app's code came: the entry kept no token of its own.
    await expect.poll(() => entryFetch.mock.calls.length).toBe(answers.length);
    expect(entryFetch.mock.calls.map(([url], i) => answers[i]![0].test(String(url)))).toEqual(
      answers.map(() => true),
    );
    // The lookups leave only once the sign-in's answer was taken: a token kept by the entry is in by now.
    expect(localStorage.getItem('$Backend$accessTokenId')).toBe('earlier');
    const started = appAfterEntry(stores, appFetch, primedReads);
    await mountApp(started);
    await expect.poll(() => started.router.currentRoute.value.name).toBe('dashboard');
    // The sign-in's driver lookup took the entry's answer: the current-duty read follows from it.
    const appAsked = () => appFetch.mock.calls.map(([url]) => String(url));
    await expect.poll(appAsked).toContainEqual(expect.stringMatching(/\/Bookings\?/));
    expect(appAsked().filter((url) => answers.some(([path]) => path.test(url)))).toEqual([]);
    expect(localStorage.getItem('$Backend$accessTokenId')).toBe('new');
    localStorage.clear();
  });
});
