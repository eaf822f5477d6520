// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isReactive, nextTick } from 'vue';
import { createMemoryHistory } from 'vue-router';
import { createKelmoraApp, SCREEN_STATES } from './app';
import { settings } from './configuration';
import type { Controller } from './kit/controller';
import { pageStores, type PageStores } from './platform/dom/local-storage';
import { createWebPlatform } from './platform/web';
import { primeReturningSignIn } from './controllers/sign-in/returning-status';
import { createBackendInstance } from './services/backend-instance';
import { identityHandles } from './services/backend/handles';
import { createPrimedReads, type PrimedReads } from './services/backend/http';
import { readOnlyStore } from './services/backend/stores';
import { SignInCtrl } from './controllers/SignInController';
import { openDialogs } from './kit/dialog/open-dialogs';

const mounted: Array<() => void> = [];
afterEach(() => {
  while (mounted.length) mounted.pop()!();
  document.body.innerHTML = '';
});

const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await nextTick();
  }
};

/** Mounts a built app in the page and waits for its first screen. */
async function mountApp(started: ReturnType<typeof createKelmoraApp>): Promise<HTMLElement> {
  const root = document.createElement('div');
  document.body.append(root);
  started.app.mount(root);
  mounted.push(() => started.app.unmount());
  await started.router.isReady();
  await settle();
  return root;
}

async function startApp(startUrl = '/', controllers?: Record<string, Controller<never>>) {
  const history = createMemoryHistory();
  history.replace(startUrl);
  const platform = createWebPlatform(settings, {
    window,
    fetch: async () => new Response('', { status: 404 }),
    setTimeout: (run, ms) => setTimeout(run, ms),
  });
  const started = createKelmoraApp({
    settings,
    platform,
    history,
    fetch: async () => Response.json([]),
    controllers: controllers ?? { SignInCtrl },
  });
  const root = await mountApp(started);
  const screen = () => started.router.currentRoute.value.name;
  return { ...started, root, screen };
}

describe('screen states', () => {
  it('declares the 18 states in their order, with their URLs', () => {
    expect(SCREEN_STATES.map((s) => `${s.name} ${s.url}`)).toEqual([
      'landing /landing',
      'login /login',
      'terms /terms',
      'signUp /sign-up',
      'verifyOTPNo /verifyOTPNo',
      'profile /profile',
      'dashboard /dashboard',
      'rate-card /rate-card',
      'assigned-duty /assigned-duty',
      'today_duty_invite /today_duty_invite',
      'tomorrow_duty_invites /tomorrow_duty_invites',
      'localduties /localduties',
      'outstationduties /outstationduties',
      'recharge /recharge',
      'AccountSummary /AccountSummary',
      'current-duty /current-duty',
      'accept-cash /accept-cash',
      'driverJobs /driverJobs',
    ]);
  });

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
    kit.go('terms');
    await settle();
    await router.push('/nowhere');
    await settle();
    expect(screen()).toBe('landing');
    kit.go('dashboard');
    await settle();
    expect(screen()).toBe('login');
  });
});

describe('navigation history', () => {
  it('goes back step by step, and refuses a step back past a history reset', async () => {
    const { router, kit, screen } = await startApp();
    expect(kit.canGoBack()).toBe(false);
    kit.go('login');
    await settle();
    kit.go('terms');
    // The move is made once the screen's code has come.
    await vi.waitFor(() => expect(screen()).toBe('terms'));
    expect(kit.canGoBack()).toBe(true);
    router.back();
    await settle();
    expect(screen()).toBe('login');

    kit.historyReset({ clearCache: true });
    kit.go('terms');
    await settle();
    expect(kit.canGoBack()).toBe(false);
    router.back();
    await settle();
    expect(screen()).toBe('terms');
  });

  it('closes the top modal view with the back key instead of leaving the screen', async () => {
    const { router, kit, screen, root } = await startApp();
    kit.go('login');
    await settle();
    kit.go('terms');
    await settle();
    const scope = {};
    const modal = await kit.modal({ template: '<p class="probe">modal</p>' }, scope);
    modal.show();
    // The layer of the modal views comes with its own code at the first opening.
    await vi.waitFor(() => expect(root.querySelector('.probe')).not.toBeNull());
    router.back();
    await settle();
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
    // A page that comes in its own chunk may take a while to load on a busy machine.
    const visit = async (state: string, visits: number) => {
      kit.go(state);
      await vi.waitFor(() => expect(scopes).toHaveLength(visits));
    };
    await visit('login', 2);
    const modal = await kit.modal({ template: '<p>m</p>' }, scopes.at(-1)!);
    await visit('terms', 3);
    await visit('login', 4);
    await settle();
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
    kit.go('login');
    await vi.waitFor(() => expect(screen()).toBe('login'));
    // The terms page and the dialog come in chunks of their own: cold, their code takes a while.
    kit.go('terms');
    await vi.waitFor(() => expect(screen()).toBe('terms'), { timeout: 5000 });
    const before = openDialogs();
    (scopes.at(-1)!.ask as () => void)();
    await vi.waitFor(() => expect(openDialogs()).toBe(before + 1), { timeout: 5000 });

    router.back();
    await settle();
    expect(screen()).toBe('terms');

    kit.go('login');
    await vi.waitFor(() => expect(screen()).toBe('login'));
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
    kit.go('login');
    await settle();
    expect(screen()).toBe('login');
    expect(overlay()?.style.display).not.toBe('none');
    expect(root.querySelector('.app-shell')?.hasAttribute('inert')).toBe(true);
    shared.hide();
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(root.querySelector('.app-shell')?.hasAttribute('inert')).toBe(false);
    expect(overlay() === null || overlay()!.style.display === 'none').toBe(true);
  });
});

describe('what only the later screens use', () => {
  it('comes with the first later page: the navigation bar and the input behaviours', async () => {
    const { app, kit, root, screen } = await startApp('/login');
    const directives = () => Object.keys(app._context.directives);
    expect(directives()).toEqual([]);
    expect(root.querySelector('.nav-bar')).toBeNull();
    kit.go('terms');
    await vi.waitFor(() => expect(screen()).toBe('terms'));
    await vi.waitFor(() => expect(root.querySelector('.nav-bar')).not.toBeNull());
    expect(directives()).toEqual(['focus-me', 'numbers-only', 'allow-pattern', 'googleplace']);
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
    }),
    history: createMemoryHistory(),
    fetch,
    controllers: { SignInCtrl },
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
    expect(primeReturningSignIn(ahead, stores.persistedStore)).toBe(true);
    const started = appAfterEntry(stores, appFetch, primedReads);
    await mountApp(started);
    // The landing's auto-login asked for it as ever, and took the entry's answer.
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
    primeReturningSignIn(ahead, stores.persistedStore);
    // All answered before the app's code came: the entry kept no token of its own.
    await vi.waitFor(() => expect(entryFetch).toHaveBeenCalledTimes(answers.length));
    expect(entryFetch.mock.calls.map(([url], i) => answers[i]![0].test(String(url)))).toEqual(
      answers.map(() => true),
    );
    await settle();
    expect(localStorage.getItem('$Backend$accessTokenId')).toBe('earlier');
    const started = appAfterEntry(stores, appFetch, primedReads);
    await mountApp(started);
    await vi.waitFor(() => expect(started.router.currentRoute.value.name).toBe('dashboard'));
    // The sign-in's driver lookup took the entry's answer: the current-duty read follows from it.
    const appAsked = () => appFetch.mock.calls.map(([url]) => String(url));
    await vi.waitFor(() => expect(appAsked()).toContainEqual(expect.stringMatching(/\/Bookings\?/)));
    expect(appAsked().filter((url) => answers.some(([path]) => path.test(url)))).toEqual([]);
    expect(localStorage.getItem('$Backend$accessTokenId')).toBe('new');
    localStorage.clear();
  });
});
