/*
 * Drives the start of a duty from the tap to its last request, with a fake backend, geocoder,
 * overlay and position source. `startVisit` builds a fresh screen for each test with every step
 * set to succeed, and a test overrides the one step it wants to fail. `startWithFix` then carries
 * the start past its position fix. What the tests check is the trace left behind: requests in
 * order, alerts, navigation events, shared values and whether the overlay is closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answered, type FakeAnswer } from '../../testing/backend';
import type { AssignedDutyRow } from '../../services/backend/records';
import { type Routes } from '../../testing/fake-deps';
import { assignedDuty } from './assigned-duty';
import { everyDutyScreen } from './every-screen';
import type { HomeScope } from './home-scope';
import { pullToRefresh } from './pull-to-refresh';
import { FAILED_FIX_WAIT_MS, startDutyModule } from './start-duty';
import { buildModules, call, fakeToken, homeDeps } from '../../testing/duty-screens';

/**
 * The ids tie the fixtures together: `customer_id` 304 is the customer read after the start, and
 * 204 is that customer's own account. The driver signed in below has user id 101 and driver id 12,
 * so a mixed-up id shows in the request body.
 */
const ROW: AssignedDutyRow = { id: 504, customer_id: 304, first_name: 'Rahul', mobile_number: '9822000004' };
const CUSTOMER = { id: 304, vekUsers: { id: 204, firstName: 'Rahul', mobileNumber: '9822000004' } };
const FIX = { latitude: 18.5362, longitude: 73.894 };
const OFFICE = '020 66000000';

/**
 * Builds a signed-in driver's screen. Without options each step succeeds: the location check
 * exists, services are on, the address is found and the backend answers 'Started'. The position
 * fix alone stays open until a test resolves or rejects it.
 */
function startVisit(
  options: {
    startAnswer?: unknown;
    routes?: Routes;
    nativeShell?: boolean;
    servicesOn?: boolean | Error;
  } = {},
) {
  // The test's own routes are spread last, so they replace the default answer of the same key.
  const home = homeDeps({
    routes: {
      'POST /Bookings/startDuty': { body: options.startAnswer ?? [{ start_duty: 'Started' }] },
      'GET /CustomerDetails/findOne': { body: CUSTOMER },
      'POST /VekUsers/sendSMS': { body: {} },
      'POST /updateInvoiceOnStartAndOffDuty': { body: { status: 'Success' } },
      'GET /Bookings/getDriverDuties': { body: [] },
      ...options.routes,
    },
  });
  // `??` keeps an explicit `false`, which stands for services switched off; an Error makes the
  // check itself reject.
  const servicesOn = options.servicesOn ?? true;
  const openLocationSettings = vi.fn();
  Object.assign(home.platform, {
    locationCheckAvailable: options.nativeShell ?? true,
    locationServicesOn: () =>
      servicesOn instanceof Error ? Promise.reject(servicesOn) : Promise.resolve(servicesOn),
    openLocationSettings,
  });
  // The start module takes `settings` out of `deps` once, when it is set up, so the new object
  // must be in place before `buildModules` runs.
  home.deps.settings = { ...home.deps.settings, officePhoneNumber: OFFICE };
  home.webServices.reverseGeocode.mockResolvedValue(
    'North Main Road, Koregaon Park, Pune, Maharashtra, India',
  );
  home.shared.VekUsers = fakeToken(101, { firstName: 'Ramesh', mobileNumber: '9876543210' });
  // The start goes on to the backend only with a token and a numeric driver id; without either it
  // closes the overlay and sends nothing.
  home.shared.driverId = 12;
  const scope: HomeScope = {};
  buildModules(scope, home.deps, [everyDutyScreen, pullToRefresh, assignedDuty, startDutyModule]);
  const sentPaths = () => home.backend.requests.map((r) => `${r.method} ${r.path}`);
  return { ...home, scope, openLocationSettings, sentPaths };
}

// The fix is asked for once the phone has answered the location check.
const fixAsked = (visit: ReturnType<typeof startVisit>) =>
  expect.poll(() => visit.positions.fixes).toHaveLength(1);

/** Runs the start up to its position fix, answers it, and waits for the start and what it led to. */
async function startWithFix(visit: ReturnType<typeof startVisit>, row: AssignedDutyRow = ROW) {
  // Not awaited yet: the start hangs on the fix until it is resolved below, so awaiting here would
  // never end.
  const ended = call(visit.scope, 'startDuty', row);
  await fixAsked(visit);
  expect(visit.positions.fixes[0].options).toEqual({ timeout: 10000, highAccuracy: false });
  expect(visit.overlay.state).toEqual({ visible: true, spinner: 'spiral' });
  visit.positions.fixes[0].resolve(FIX);
  await ended;
  // `startDuty` does not wait for what a started duty leads to, such as the customer read, the
  // notices and the invoice, so those get their time here.
  await answered();
}

// Some tests replace the timers, and a later test must not inherit them.
afterEach(() => vi.useRealTimers());

describe('the start of a duty', () => {
  it('a started duty sends the body in order, notices both, opens the invoice and shows the current duty', async () => {
    const visit = startVisit();
    await startWithFix(visit);

    const [start] = visit.sent('POST', '/Bookings/startDuty');
    // Compared as text because `toEqual` ignores the order of keys, and the order is part of what
    // is checked.
    expect(JSON.stringify(start.body)).toBe(
      JSON.stringify({
        vekuserId: 101,
        bookingId: 504,
        driverId: 12,
        customerId: 304,
        pickupAddress: 'North Main Road, Koregaon Park, Pune',
        pickupLat: 18.5362,
        pickupLong: 73.894,
      }),
    );
    expect(visit.webServices.reverseGeocode).toHaveBeenCalledWith(18.5362, 73.894);
    const [customerRead] = visit.sent('GET', '/CustomerDetails/findOne');
    // The filter travels in the query as JSON text, hence the parse.
    expect(JSON.parse(String(customerRead.query.filter))).toEqual({
      where: { id: 304 },
      include: { relation: 'vekUsers' },
    });
    const sms = visit
      .sent('POST', '/VekUsers/sendSMS')
      .map((r) => r.body as { mobileNumber: string; msg: string });
    // The customer's notice goes out first, the driver's second.
    expect(sms.map((s) => s.mobileNumber)).toEqual(['9822000004', '9876543210']);
    expect(sms[0].msg).toMatch(/^Hi Rahul,%0aThe journey has started for Booking Id:504 @ /);
    expect(sms[1].msg).toMatch(/^Hi Ramesh,%0aThe journey has started for Booking Id: 504 @ /);
    const [invoice] = visit.backend.requests.filter((r) => r.path === '/updateInvoiceOnStartAndOffDuty');
    expect(invoice.body).toEqual({ bookingId: 504, requestFrom: 'DRIVER_START' });
    expect(visit.events).toContain('go current-duty');
    expect(visit.overlay.state.visible).toBe(false);
    // The shared duty equals the row but is a copy, so a later change to the list's row does not
    // alter it.
    expect(visit.shared.currentBooking1).toEqual(ROW);
    expect(visit.shared.currentBooking1).not.toBe(ROW);
    expect(visit.shared).toMatchObject({ CurrentLocation: 'North Main Road, Koregaon Park, Pune' });
    expect(visit.alerts).toEqual([]);
  });

  // Both rows end without an account to notify, one through the failure callback and one through
  // the missing `vekUsers`. The duty has started at the backend all the same, so the invoice
  // request must still go out.
  it.each([
    ['the customer read fails', { status: 500 }],
    ['the customer comes without his account', { body: { id: 304 } }],
  ])('when %s the invoice still opens, but no notice goes out and the screen stays', async (_, answer) => {
    const visit = startVisit({ routes: { 'GET /CustomerDetails/findOne': answer } });
    await startWithFix(visit);
    expect(visit.sent('POST', '/VekUsers/sendSMS')).toEqual([]);
    expect(visit.backend.requests.filter((r) => r.path === '/updateInvoiceOnStartAndOffDuty')).toHaveLength(
      1,
    );
    expect(visit.events).not.toContain('go current-duty');
    expect(visit.overlay.state.visible).toBe(false);
  });

  it.each([
    ['Cancelled', 'This booking has been cancelled! you cannot start this duty'],
    ['On Duty', 'This duty is already started!'],
    ['Done', 'This duty is already done!'],
  ])('answered "%s": the alert, and the list again 1000 ms later', async (status, alert) => {
    // Only the timeouts are faked; promises still settle by themselves, so the start can be
    // awaited as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const visit = startVisit({ startAnswer: [{ start_duty: status }] });
    await startWithFix(visit);
    expect(visit.alerts).toEqual([{ message: alert, title: 'Alert' }]);
    expect(visit.overlay.state.visible).toBe(false);
    // A refused start still leaves the row as the duty the location reports name.
    expect(visit.shared.currentBooking1).toEqual(ROW);
    // The start asks for the list without a timer of its own; the delay comes after that call. At
    // 999 ms no request is out, and one more millisecond sends exactly one.
    vi.advanceTimersByTime(999);
    expect(visit.sent('GET', '/Bookings/getDriverDuties')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(visit.sent('GET', '/Bookings/getDriverDuties')).toHaveLength(1);
    expect(visit.sent('GET', '/CustomerDetails/findOne')).toEqual([]);
  });

  it('answered "Inactive": the alert, and the driver is signed out at once', async () => {
    const visit = startVisit({ startAnswer: [{ start_duty: 'Inactive' }] });
    await startWithFix(visit);
    expect(visit.alerts).toEqual([
      {
        message: `You are no more active to start this duty! for more details kindly contact ${OFFICE}.`,
        title: 'Alert',
      },
    ]);
    // The start had already stored the address and the duty before the backend answered, so these
    // checks show that signing out clears them.
    expect(visit.shared.VekUsers).toBeUndefined();
    // Nothing of this driver's start stays for the next one on the phone.
    expect(visit.shared.CurrentLocation).toBeUndefined();
    expect(visit.shared.currentBooking1).toBeUndefined();
    expect(visit.events.slice(-1)).toEqual(['go login']);
    expect(visit.overlay.state.visible).toBe(false);
  });

  // The last column tells whether the list is read again. A 503 or an unknown text is a definite
  // answer, so nothing follows. With no row, no answer or unreadable content the duty may have
  // started, so the list is fetched to show what the backend holds. Case counts: 'started' is not
  // 'Started'.
  it.each<[string, FakeAnswer, string[]]>([
    ['an unknown text', { body: [{ start_duty: 'started' }] }, []],
    ['a refusal by status', { status: 503 }, []],
    ['no row', { body: [] }, ['GET /api/Bookings/getDriverDuties']],
    ['no answer', 'no answer', ['GET /api/Bookings/getDriverDuties']],
    ['an answer that is not JSON', { raw: '<html></html>' }, ['GET /api/Bookings/getDriverDuties']],
  ])('answered with %s: the overlay closes, no message, and then %j', async (_, answer, then) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const visit = startVisit({ routes: { 'POST /Bookings/startDuty': answer } });
    await startWithFix(visit);
    expect(visit.overlay.state.visible).toBe(false);
    // Runs past the reload's delay, so an empty last column proves that no reload was waiting.
    vi.advanceTimersByTime(1000);
    await answered();
    expect(visit.alerts).toEqual([]);
    expect(visit.events).toEqual([]);
    // The full list of requests also rules out the customer read, the notices and the invoice.
    expect(visit.sentPaths()).toEqual(['POST /api/Bookings/startDuty', ...then]);
  });

  it('without the location check the driver is told to call the office; nothing is sent', async () => {
    // `nativeShell: false` becomes `locationCheckAvailable: false`, and the start stops before it
    // asks for a fix.
    const visit = startVisit({ nativeShell: false });
    await call(visit.scope, 'startDuty', ROW);
    expect(visit.alerts).toEqual([
      { message: `Your GPS is not enabled therefore to start duty kindly contact ${OFFICE}`, title: 'Alert' },
    ]);
    expect(visit.positions.fixes).toEqual([]);
    expect(visit.overlay.state.visible).toBe(false);
  });

  // The last column counts openings of the phone's location settings: once when services are known
  // to be off, not at all when the check gave no answer.
  it.each([
    ['location services are off', false, 1],
    ['the check fails', new Error('no answer'), 0],
  ])('when %s the start ends with no message', async (_, servicesOn, settingsOpened) => {
    const visit = startVisit({ servicesOn });
    await call(visit.scope, 'startDuty', ROW);
    expect(visit.openLocationSettings).toHaveBeenCalledTimes(settingsOpened);
    expect(visit.positions.fixes).toEqual([]);
    expect(visit.alerts).toEqual([]);
    expect(visit.overlay.state.visible).toBe(false);
  });

  it('a failed fix keeps the overlay up for 60 s, then tells the driver; nothing is sent', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const visit = startVisit();
    const ended = call(visit.scope, 'startDuty', ROW);
    await fixAsked(visit);
    visit.positions.fixes[0].reject(new Error('timeout'));
    // The start returns as soon as the wait is set, so this does not last the 60 seconds.
    await ended;
    // At 59,999 ms the overlay still covers the screen; the next millisecond brings the alert and
    // closes it together.
    vi.advanceTimersByTime(FAILED_FIX_WAIT_MS - 1);
    expect(visit.overlay.state.visible).toBe(true);
    expect(visit.alerts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(visit.alerts).toEqual([
      { message: 'Unable to get location. please, try again later.', title: 'Alert' },
    ]);
    expect(visit.overlay.state.visible).toBe(false);
    expect(visit.backend.requests).toEqual([]);
    expect(visit.webServices.reverseGeocode).not.toHaveBeenCalled();
  });

  // A missing address is turned into an error by the lookup, so both rows take the same way out.
  // It lies before the duty is stored, which is why `currentBooking1` stays unset.
  it.each([
    ['finds no address', undefined],
    ['fails', new Error('Answered 500')],
  ])('when the geocoding %s the overlay closes and no start is asked', async (_, outcome) => {
    const visit = startVisit();
    if (outcome instanceof Error) visit.webServices.reverseGeocode.mockRejectedValue(outcome);
    else visit.webServices.reverseGeocode.mockResolvedValue(outcome);
    await startWithFix(visit);
    expect(visit.backend.requests).toEqual([]);
    expect(visit.shared.currentBooking1).toBeUndefined();
    expect(visit.overlay.state.visible).toBe(false);
  });

  it('asks first: Cancel sends nothing, OK starts', async () => {
    const visit = startVisit();
    const asked: string[] = [];
    let answer = false;
    // Replacing the method after the build works because the start looks it up on `kit` at each
    // call. The default title shows that the caller passes the question alone.
    visit.kit.confirmPopup = async (question, title = 'Confirmation') => {
      asked.push(`${title}: ${question}`);
      return answer;
    };
    await call(visit.scope, 'startDutyConfirmation', ROW);
    expect(visit.overlay.state.visible).toBe(false);
    expect(visit.positions.fixes).toEqual([]);
    answer = true;
    // Left running on purpose, since the fix is never answered here. That the question comes a
    // second time shows that a Cancel leaves the confirmation usable.
    void call(visit.scope, 'startDutyConfirmation', ROW);
    await fixAsked(visit);
    expect(asked).toEqual([
      'Confirmation: Are you sure you want to start Duty?',
      'Confirmation: Are you sure you want to start Duty?',
    ]);
  });
});
