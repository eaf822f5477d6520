/*
 * Checks how a duty is given back: the booking is read, the cancellation is posted, its history
 * entry is written, and the driver is told. Each test replaces one answer in a set of routes that
 * would otherwise succeed, then checks which requests, alerts and screen changes follow. Where a
 * reload of the list is expected, fake timers are moved on by hand, because the reload does not
 * start at once. The ownership rule is tested apart, on plain values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answered, type FakeAnswer } from '../../testing/backend';
import type { AssignedDutyRow } from '../../services/backend/records';
import { type Routes } from '../../testing/fake-deps';
import { assignedDuty } from './assigned-duty';
import { cancelDuty, isOwnBooking } from './cancel-duty';
import type { HomeScope } from './home-scope';
import { pullToRefresh } from './pull-to-refresh';
import { buildModules, call, fakeToken, homeDeps } from '../../testing/duty-screens';

const ROW: AssignedDutyRow = { id: 504, customer_id: 304 };
const CANCEL_PATH = '/Bookings/driverCancelDutyNew1';
const HISTORY_PATH = '/DriverAllocationReports/createAllocationHistory';

/**
 * The default answers lead to a successful cancellation; `routes` is spread last, so a test's own
 * answer wins over the default. The list route and the two further modules are there because
 * several refusals run `loadDataAssign`, which ends in a read of the duties.
 */
function cancelVisit(routes: Routes) {
  const home = homeDeps({
    routes: {
      'GET /Bookings/504': { body: { id: 504, status: 'Line Up', driverId: 12 } },
      [`POST ${CANCEL_PATH}`]: { body: [{ driver_cancel_duty1: 'Cancelled' }] },
      [`POST ${HISTORY_PATH}`]: { body: [] },
      'GET /Bookings/getDriverDuties': { body: [] },
      ...routes,
    },
  });
  // The token's user id, 101, is the `userId` expected in the cancellation and in its history
  // entry.
  home.shared.VekUsers = fakeToken(101);
  home.shared.driverId = 12;
  const scope: HomeScope = {};
  buildModules(scope, home.deps, [pullToRefresh, assignedDuty, cancelDuty]);
  return { ...home, scope };
}

// Runs after failed tests too, so faked timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('isOwnBooking', () => {
  // Digits in text count as the number, but the text must be digits throughout. `Number(' 12 ')`
  // would give 12, so it is the pattern check that turns the padded text away.
  it.each([
    [12, true],
    ['12', true],
    [13, false],
    ['13', false],
    [null, false],
    [undefined, false],
    ['', false],
    ['12a', false],
    [' 12 ', false],
  ])('a booking of driver %j is the driver 12\u2019s: %s', (bookingDriverId, own) => {
    expect(isOwnBooking(bookingDriverId, 12)).toBe(own);
  });

  // A driver id that is not a number is refused before any comparison, so a missing id cannot
  // match a booking.
  it('no driver id of his own matches nothing', () => {
    expect(isOwnBooking(0, undefined)).toBe(false);
  });
});

describe('cancelling a duty', () => {
  it('a lined-up duty of his own is given back, recorded, announced, and the dashboard opens', async () => {
    const visit = cancelVisit({});
    call(visit.scope, 'cancelDuty', ROW);
    expect(visit.overlay.state.visible).toBe(true);
    await answered();
    expect(visit.sent('POST', CANCEL_PATH).map((r) => r.body)).toEqual([
      { driverId: 12, bookingId: 504, userId: 101 },
    ]);
    // The entry is sent once the cancellation has answered "Cancelled", and it repeats the
    // booking, driver and user of that request.
    expect(visit.sent('POST', HISTORY_PATH).map((r) => r.body)).toEqual([
      { bookingId: 504, driverId: 12, userId: 101, allocationStatus: 'Deallocation' },
    ]);
    expect(visit.alerts).toEqual([{ message: 'Your duty has been cancelled sucessfully.', title: 'Alert' }]);
    expect(visit.events.slice(-1)).toEqual(['go dashboard']);
    expect(visit.overlay.state.visible).toBe(false);
    expect(visit.sent('POST', '/VekUsers/sendSMS')).toEqual([]);
  });

  // The allocation is already withdrawn when the entry fails, so success and failure of the
  // history write end in the same announcement.
  it('is announced even when its history entry cannot be written', async () => {
    const visit = cancelVisit({ [`POST ${HISTORY_PATH}`]: { status: 500 } });
    await call(visit.scope, 'cancelDuty', ROW);
    await answered();
    expect(visit.alerts.map((a) => a.message)).toEqual(['Your duty has been cancelled sucessfully.']);
    expect(visit.events.slice(-1)).toEqual(['go dashboard']);
    expect(visit.overlay.state.visible).toBe(false);
  });

  // The booking's driver matters just for a lined-up one: a null driver is treated like another
  // driver's. Any other status is refused by its own text, and "Done" has none, so the list
  // reloads without an alert.
  it.each([
    [
      'another driver\u2019s',
      { status: 'Line Up', driverId: 13 },
      'This duty is no more valid. Already cancelled!',
    ],
    [
      'a driverless lined-up',
      { status: 'Line Up', driverId: null },
      'This duty is no more valid. Already cancelled!',
    ],
    ['a new', { status: 'New Booking', driverId: 12 }, 'This duty is no more valid.'],
    ['a started', { status: 'On Duty', driverId: 12 }, 'This duty is already started, unable to cancel.'],
    ['a done', { status: 'Done', driverId: 12 }, undefined],
  ])('%s booking is refused on the phone and the list reloads', async (_, booking, alert) => {
    // Set before the action runs, so that the reload's delay is scheduled on the fake clock.
    // Naming the two functions leaves the other clock functions real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const visit = cancelVisit({ 'GET /Bookings/504': { body: { id: 504, ...booking } } });
    await call(visit.scope, 'cancelDuty', ROW);
    await answered();
    expect(visit.alerts).toEqual(alert ? [{ message: alert, title: 'Alert' }] : []);
    // The refusal is decided from the booking just read, so the backend is never asked to cancel.
    expect(visit.sent('POST', CANCEL_PATH)).toEqual([]);
    // The reload's answer closes the overlay.
    expect(visit.overlay.state.visible).toBe(true);
    // Lets the delayed reload start; its list answer then closes the overlay.
    vi.advanceTimersByTime(1000);
    await answered();
    expect(visit.sent('GET', '/Bookings/getDriverDuties')).toHaveLength(1);
    expect(visit.overlay.state.visible).toBe(false);
  });

  // The last column counts reloads. The list is read again when the allocation may have changed:
  // after "Allocation Error", or when no status can be read. A plain 500 is a known failure and
  // needs none. Texts are compared exactly, so lower-case "cancelled" is neither success nor
  // refusal.
  it.each<[string, FakeAnswer, string | undefined, number]>([
    [
      '"Allocation Error"',
      { body: [{ driver_cancel_duty1: 'Allocation Error' }] },
      'This duty is not valid any more.',
      1,
    ],
    ['an unknown text', { body: [{ driver_cancel_duty1: 'cancelled' }] }, undefined, 0],
    ['a failure', { status: 500 }, undefined, 0],
    ['no answer', 'no answer', undefined, 1],
    ['an answer that is not JSON', { raw: 'Bad Gateway' }, undefined, 1],
    ['an answer without a row', { body: [] }, undefined, 1],
  ])('the backend answering %s', async (_, answer, alert, reloads) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const visit = cancelVisit({ [`POST ${CANCEL_PATH}`]: answer });
    await call(visit.scope, 'cancelDuty', ROW);
    await answered();
    // Unlike a refusal on the phone, the overlay is closed here before the reload, not by it.
    expect(visit.overlay.state.visible).toBe(false);
    expect(visit.alerts).toEqual(alert ? [{ message: alert, title: 'Alert' }] : []);
    expect(visit.sent('POST', HISTORY_PATH)).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(visit.sent('GET', '/Bookings/getDriverDuties')).toHaveLength(reloads);
    expect(visit.events.filter((e) => e.startsWith('go '))).toEqual([]);
  });

  it('a failed booking read closes the overlay and sends nothing more', async () => {
    const visit = cancelVisit({ 'GET /Bookings/504': { status: 404 } });
    await call(visit.scope, 'cancelDuty', ROW);
    await answered();
    expect(visit.overlay.state.visible).toBe(false);
    // The exact list of paths shows that neither a cancellation nor a reload follows the failed
    // read.
    expect(visit.backend.requests.map((r) => r.path)).toEqual(['/api/Bookings/504']);
    expect(visit.alerts).toEqual([]);
  });

  it('asks first, and Cancel sends nothing', async () => {
    const visit = cancelVisit({});
    const questions: string[] = [];
    // Stands in for the dialog and answers as if the driver pressed Cancel. The default title is
    // recorded because the question is asked without one.
    visit.kit.confirmPopup = async (question, title = 'Confirmation') => {
      questions.push(`${title}: ${question}`);
      return false;
    };
    await call(visit.scope, 'showConfirmation', ROW);
    expect(questions).toEqual(['Confirmation: Are you sure you want to Cancel Duty?']);
    expect(visit.backend.requests).toEqual([]);
    expect(visit.overlay.state.visible).toBe(false);
  });
});
