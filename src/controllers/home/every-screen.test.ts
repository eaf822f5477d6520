/*
 * Calls the operations that duty screens share as a page would, by name on a built scope, and
 * reads the outcome from what `homeDeps` recorded: events, modals, dialled numbers and backend
 * requests. A test prepares `home.shared` or the kit before it builds the visit, because the setup
 * and the first loads run during the build. Modal steps wait on a promise and are polled for,
 * while dialling and sign-out are checked right after the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { STORED_CREDENTIALS } from '../sign-in/SignInController';
import { everyDutyScreen } from './every-screen';
import { homeModule, type HomeScope } from './home-scope';
import { pullToRefresh } from './pull-to-refresh';
import { buildModules, dutyVisit, call, fakeToken, homeDeps, visit } from '../../testing/duty-screens';

// The pull tests fake the clock. Restoring it here also happens when an assertion throws halfway,
// so no later test inherits a clock that moves only by hand.
afterEach(() => vi.useRealTimers());

describe('every visit of a duty screen', () => {
  it('puts the seven recharge amounts back into cash, with 200 chosen', () => {
    const home = homeDeps();
    // `cash` may hold a number or the list of amounts. Starting from a number proves that the
    // visit overwrites the value and does not just fill an empty one.
    home.shared.cash = 1850;
    const scope = visit(home.deps);
    expect(home.shared.cash).toEqual([200, 400, 600, 800, 1000, 1200, 1400].map((desc) => ({ desc })));
    expect(scope.selectedOption).toEqual({ desc: 200 });
    expect(scope.description).toBe('Recharge Account');
  });

  it('shows the payment modal asked for before its layout has loaded, and its OK opens the account', async () => {
    const home = homeDeps();
    const scope = visit(home.deps);
    call(scope, 'showPaymentSuccessModal');
    // The view opens once its layout is built.
    await expect.poll(() => home.modals[0]?.shown).toBe(true);
    // The module asks for the payment modal before the booking-cancel one, and index 0 relies on
    // that order.
    const [paymentModal] = home.modals;
    expect(scope.paymentSuccessModal?.isShown()).toBe(true);
    call(scope, 'closePaymentSuccessModal');
    // Closing hides the view and then navigates, in one callback. Once the event has arrived,
    // `shown` can be read without polling.
    await expect.poll(() => home.events.at(-1)).toBe('go AccountSummary');
    expect(paymentModal.shown).toBe(false);
  });

  it.each([
    ['current-duty', ['GET /api/Bookings/getDriverCurrentDuty', 'GET /api/VekUsers/101']],
    ['dashboard', ['GET /api/VekUsers/101']],
    [undefined, []],
  ])('of %s runs its first loads, in order, as its controller is built', async (screen, reads) => {
    const home = homeDeps();
    home.shared.VekUsers = fakeToken();
    home.shared.driverId = 12;
    // Nothing is awaited before the requests are read, so the loads must send them synchronously,
    // and an extra or reordered request fails too.
    dutyVisit(home.deps, screen);
    expect(home.backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual(reads);
  });

  it('refuses two modules that give one operation the same name', () => {
    const again = homeModule(() => ({ dashboard: () => {} }));
    expect(() => buildModules({}, homeDeps().deps, [everyDutyScreen, again])).toThrow(/"dashboard"/);
  });
});

describe('the dialer', () => {
  it.each([9876543210, '9876543210'])('calls %j with the country code in front', async (number) => {
    const home = homeDeps();
    call(visit(home.deps), 'CallNumber', number);
    expect(home.dialled).toEqual(['+919876543210']);
  });

  // Without the early return, null would be dialled as "+91null" and the empty text as a bare
  // "+91".
  it.each([null, undefined, ''])('dials nothing for a row without a number (%j)', async (number) => {
    const home = homeDeps();
    call(visit(home.deps), 'CallNumber', number);
    expect(home.dialled).toEqual([]);
  });
});

describe('pull to refresh', () => {
  function screenWithLoads() {
    const home = homeDeps();
    // The loads and the refresh completion write to one list, so a single comparison checks their
    // order as well as their presence.
    const started: string[] = [];
    const completed = vi.fn(() => started.push('complete'));
    home.deps.kit.completeRefresh = completed;
    // Loads that never answer: the pull must stop all the same.
    const loads = homeModule(() => ({
      dashboardData: () => void started.push('dashboardData'),
      currentDuty: () => void started.push('currentDuty'),
    }));
    const scope: HomeScope = {};
    buildModules(scope, home.deps, [pullToRefresh, loads]);
    return { scope, started, completed };
  }

  it('starts the loads in order after 1000 ms and stops the animation at once', () => {
    // The clock has to be faked before the reload is called, or its delay would run on real time.
    // Stepping 999 ms and then 1 ms pins the delay to exactly 1000.
    vi.useFakeTimers();
    const { scope, started } = screenWithLoads();
    call(scope, 'loadDatacurrent');
    vi.advanceTimersByTime(999);
    expect(started).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(started).toEqual(['dashboardData', 'currentDuty', 'complete']);
  });

  it('a reload whose loads no screen defines yet still stops the animation', () => {
    vi.useFakeTimers();
    const { scope, started } = screenWithLoads();
    call(scope, 'loadDataJob');
    vi.advanceTimersByTime(1000);
    expect(started).toEqual(['complete']);
  });
});

describe("the duty screens' sign-out", () => {
  it('lands on login with no back target and forgets the driver', () => {
    const home = homeDeps();
    home.platform.persistedStore.setItem(STORED_CREDENTIALS, JSON.stringify({ mobileno: '9876543210' }));
    Object.assign(home.shared, {
      VekUsers: fakeToken(),
      driverId: 12,
      currentBooking1: { id: 505 },
      assigndutyflag: true,
      driverLicenseData: { id: 12 },
    });
    call(visit(home.deps), 'logout');

    // The reset has to come before the move to login; in the other order the history would be
    // cleared after arriving. Earlier events are ignored.
    expect(home.events.slice(-2)).toEqual(['reset', 'go login']);
    expect(home.platform.persistedStore.getItem(STORED_CREDENTIALS)).toBeNull();
    for (const name of [
      'VekUsers',
      'driverId',
      'currentBooking1',
      'assigndutyflag',
      'driverLicenseData',
    ] as const) {
      expect(home.shared[name], name).toBeUndefined();
    }
  });
});
