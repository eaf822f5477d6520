/** Duty-screen controllers run headless in tests: the sign-in's fakes plus a phone that gives positions. */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { resetTo } from '../../standin/control';
import { startStandin, type RunningStandin } from '../../standin/server';
import { settings } from '../configuration';
import type { Position, PositionOptions } from '../platform';
import { installLoadingOverlay } from '../kit/loading-overlay';
import { createBackendServices } from '../services/backend';
import type { AccessToken } from '../services/backend/records';
import type { DutyCard, DutyCardRow } from '../controllers/home/duty-card';
import { trackRequests } from './backend';
import { fakeDeps, type Routes } from './fake-deps';
import { testVisit } from './visits';
import { dutyScreensController, HOME_MODULES } from '../controllers/home/HomeController';
import type { ControllerDeps } from '../kit/controller';
import { mergeModules } from '../kit/controller-modules';
import type {
  DutyModalPages,
  HomeContext,
  HomeModule,
  HomeOperations,
  HomeScope,
  OperationName,
} from '../controllers/home/home-scope';

/** The pages of the duty screens' modal views in a test: the fake kit draws none. */
const TEST_DUTY_PAGES: DutyModalPages = { paymentSuccess: {}, bookingCancelMsg: {} };

/** The duty screens' controller as the app builds it, with the test's modal pages. */
const HomeCtrl = dutyScreensController(TEST_DUTY_PAGES);

/** Builds some of the duty screens' modules on a scope as a visit builds them all; two giving one name throw. */
export function buildModules(
  scope: HomeScope,
  deps: ControllerDeps,
  modules: readonly HomeModule[] = HOME_MODULES,
): HomeContext {
  return mergeModules(scope, deps, modules, { pages: TEST_DUTY_PAGES });
}

/** A visit's scope, with the operations its modules put on it. */
export type VisitScope = HomeScope & Partial<HomeOperations>;

interface FakeFix {
  options: PositionOptions;
  resolve(position: Position): void;
  reject(error: unknown): void;
}

interface FakeWatch {
  options: PositionOptions;
  onPosition(position: Position): void;
  onError(error: unknown): void;
  cleared: boolean;
  clear(): void;
}

/** A position service whose fixes and watches the test answers by hand. */
function fakePositions() {
  const fixes: FakeFix[] = [];
  const watches: FakeWatch[] = [];
  return {
    fixes,
    watches,
    positionFix: (options: PositionOptions) =>
      new Promise<Position>((resolve, reject) => fixes.push({ options, resolve, reject })),
    positionWatch(
      options: PositionOptions,
      onPosition: FakeWatch['onPosition'],
      onError: FakeWatch['onError'],
    ) {
      const watch: FakeWatch = {
        options,
        onPosition,
        onError,
        cleared: false,
        clear: () => (watch.cleared = true),
      };
      watches.push(watch);
      return watch;
    },
  };
}

/** The backend client of `fakeDeps` answers below this root. */
export const FAKE_BACKEND_ROOT = 'http://backend.test:3000';

export function homeDeps(options: { routes?: Routes } = {}) {
  const base = fakeDeps({ routes: options.routes });
  const positions = fakePositions();
  const dialled: string[] = [];
  Object.assign(base.platform, {
    ready: (run: () => void) => run(),
    isReady: () => true,
    positionFix: positions.positionFix,
    positionWatch: positions.positionWatch,
    dialNumber: async (number: string) => void dialled.push(number),
  });
  base.deps.settings = { ...settings, backendRoot: FAKE_BACKEND_ROOT, urlBase: `${FAKE_BACKEND_ROOT}/api` };
  installLoadingOverlay(base.shared, base.overlay);
  return { ...base, positions, dialled, shared: base.deps.shared };
}

/** The same, with the real client talking HTTP to a running stand-in. */
export function standinHomeDeps(standinUrl: string) {
  const base = homeDeps();
  base.deps.backend = trackRequests(
    createBackendServices({
      urlBase: `${standinUrl}/api`,
      fetch: (url, init) => fetch(url, init),
      persistedStore: base.platform.persistedStore,
      sessionStore: base.platform.sessionStore,
    }),
  );
  base.deps.settings = { ...settings, backendRoot: standinUrl, urlBase: `${standinUrl}/api` };
  return base;
}

/**
 * For a describe block: one stand-in with the demo data on a free port, the data afresh before each
 * test. Answers the running stand-in once the block has started.
 */
export function useDemoStandin(): () => RunningStandin {
  let standin: RunningStandin | undefined;
  beforeAll(async () => {
    standin = await startStandin({ port: 0, control: true, fixture: 'demo' });
  });
  afterAll(() => standin?.close());
  beforeEach(() => {
    if (standin) resetTo(standin.store, standin.traffic, 'demo');
  });
  return () => {
    if (!standin) throw new Error('The stand-in starts with the describe block');
    return standin;
  };
}

/** Signs a demo driver in as the sign-in road does (his password is his number) and keeps his token. */
export async function signInAs(
  deps: ReturnType<typeof homeDeps>['deps'],
  mobile: string,
): Promise<AccessToken> {
  const token = (await deps.backend.model('VekUsers').login({ username: mobile, password: mobile })
    .$promise) as AccessToken;
  deps.shared.VekUsers = { ...token };
  deps.shared.operationCity = token.user.operationCity;
  return token;
}

/** A signed-in driver's token, for tests that answer the backend by hand. */
export function fakeToken(accountId = 101, user: Record<string, unknown> = {}): AccessToken {
  return {
    id: 'token-101',
    userId: accountId,
    user: { id: accountId, firstName: 'Ramesh', lastName: 'Patil', ...user },
  };
}

/**
 * One visit of a duty screen, as the app starts it; `leave` ends it as leaving its screen does.
 * With a screen named, its first loads run.
 */
export const dutyVisit = (deps: ReturnType<typeof homeDeps>['deps'], screen?: string) =>
  testVisit<VisitScope>(deps, HomeCtrl, {}, screen);

/** The scope of one visit of a duty screen. */
export function visit(deps: ReturnType<typeof homeDeps>['deps']): VisitScope {
  return dutyVisit(deps).scope;
}

/** Calls a screen operation by its name, as a page does. */
export function call(scope: VisitScope, name: OperationName, ...args: unknown[]): unknown {
  const operation: unknown = scope[name];
  if (typeof operation !== 'function') throw new Error(`The duty screens have no operation "${name}"`);
  return operation(...args);
}

/** The columns a duty card shows, of a local one-way duty on 10 March 2026 (read in India). */
export const DUTY_CARD_ROW: DutyCardRow = {
  reporting_date: '2026-03-10T00:00:00.000+05:30',
  reporting_time: '18:30:00',
  relieving_date: '2026-03-10T00:00:00.000+05:30',
  relieving_time: '22:30:00',
  landmark: 'Near Temple',
  pick_address: 'Karve Road, Pune',
  drop_address: 'Baner, Pune',
  outstation_city: 'Nashik',
  car_type: 'M',
  driver_share: 1000.5,
  is_outstation: false,
  is_round_trip: false,
};

/** What a card of `DUTY_CARD_ROW` shows, beside its booking id and customer. */
export const DUTY_CARD_SHOWN: Omit<DutyCard, 'bookingId' | 'customer'> = {
  trip: 'Local One Way',
  reporting: '10/03/2026 @6:30 PM',
  relieving: '10/03/2026 @10:30 PM',
  landmark: 'Near Temple,',
  pickAddress: 'Karve Road, Pune',
  dropAddress: 'Baner, Pune',
  outstationCity: undefined,
  carType: 'Manual',
  driverShare: '₹ 1,000.50',
  foodAllowance: false,
};
