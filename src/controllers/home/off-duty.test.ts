/*
 * Follows the end of a duty from the confirmation to the last message, on a fake phone and
 * backend. A round trip ends at its booked drop point, while a one-way trip first needs a location
 * check, a fix and an address. After the backend's 'Success' comes the tail: invoice update,
 * booking read, two messages and the clearing of the current duty. The tests break this chain at
 * its various links and check what is still sent, what the driver is told, and whether the overlay
 * closes and the screen reloads. Delays are passed with fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answered } from '../../testing/backend';
import type { CurrentDutyRow } from '../../services/backend/records';
import { type Routes } from '../../testing/fake-deps';
import { ALREADY_DONE, NO_LOCATION, OFF_DUTY_QUESTION } from './off-duty';
import { call, fakeToken, homeDeps, visit } from '../../testing/duty-screens';

// Restores real time even when a test fails before its end.
afterEach(() => vi.useRealTimers());

const ROUND_TRIP: CurrentDutyRow = {
  booking_id: 505,
  status: 'On Duty',
  first_name: 'Anita',
  last_name: 'Deshmukh',
  mobile_number: '9822000002',
  drop_address: 'FC Road, Shivajinagar, Pune',
  drop_lat: 18.5308,
  drop_long: 73.8475,
  is_outstation: false,
  is_round_trip: true,
};
/**
 * Differs from the round trip in the flag alone, so a different course can come from nothing else.
 * Its booked drop point is still filled in, which lets a test notice if it were sent by mistake.
 */
const ONE_WAY: CurrentDutyRow = { ...ROUND_TRIP, is_round_trip: false };
const BILLED_BOOKING = {
  id: 505,
  reportingDate: new Date(2025, 2, 10).toISOString(),
  reportingTime: '07:00:00',
};

/**
 * The backend answers with a list whose row 0 carries the outcome as text.
 */
const offDutyAnswer = (text: string) => ({ body: [{ off_duty_for_driver: text }] });
/**
 * The answers of a duty that ends without trouble; a test replaces single entries to break one
 * link.
 */
const BACKEND: Routes = {
  'POST /Bookings/offDutyForDriver': offDutyAnswer('Success'),
  'POST /updateInvoiceOnStartAndOffDuty': { body: { status: 'Success' } },
  'GET /Bookings/findOne': { body: { ...BILLED_BOOKING, invoices: [{ netAmount: 567.891 }] } },
  'POST /VekUsers/sendSMS': { body: {} },
  'GET /Bookings/getDriverCurrentDuty': { body: [] },
};

/**
 * Left empty, this describes a native shell with location services on; 'error' makes the check
 * itself fail.
 */
interface Phone {
  shell?: boolean;
  servicesOn?: boolean | 'error';
}

function offDutyScreen(routes: Routes = {}, phone: Phone = {}) {
  // The test's routes are spread last and so win over the defaults.
  const home = homeDeps({ routes: { ...BACKEND, ...routes } });
  const token = fakeToken(101, { firstName: 'Mahesh', mobileNumber: '9876543212' });
  home.shared.VekUsers = token;
  home.shared.driverId = 14;
  // Matches booking_id 505 of the rows, so that the tail can recognise the duty it has to clear.
  home.shared.currentBooking1 = { id: 505 };
  const settingsOpened: number[] = [];
  Object.assign(home.platform, {
    locationCheckAvailable: phone.shell ?? true,
    // Throwing inside the async function gives a rejected promise, the case of a phone that does
    // not answer.
    locationServicesOn: async () => {
      if (phone.servicesOn === 'error') throw new Error('no answer');
      return phone.servicesOn ?? true;
    },
    openLocationSettings: () => settingsOpened.push(1),
  });
  home.webServices.reverseGeocode.mockResolvedValue('MG Road, Nashik, Maharashtra, India');
  // The visit comes after the shared values and the platform are prepared, since it reads them
  // from its start.
  const scope = visit(home.deps);
  // The visit's own location report takes the first fix.
  home.positions.fixes.length = 0;
  // Leaves out the read of the user and the location reports, which a visit causes by itself, so
  // that the rest can be compared as an exact list.
  const asked = () =>
    home.backend.requests
      .map((r) => `${r.method} ${r.path}`)
      .filter((r) => !r.includes('/VekUsers/101') && !r.includes('updateDriversGeolocation'));
  const sms = () =>
    home.sent('POST', '/VekUsers/sendSMS').map((r) => r.body as { mobileNumber: string; msg: string });
  // The url is kept along with the body because this endpoint lies outside the /api path of the
  // other requests.
  const invoiceUpdates = () =>
    home.backend.requests
      .filter((r) => r.path === '/updateInvoiceOnStartAndOffDuty')
      .map(({ url, body }) => ({ url, body }));
  return { ...home, token, scope, settingsOpened, asked, sms, invoiceUpdates };
}

/**
 * Only these two functions are faked: the screen's delays wait for advanceTimersByTime, while
 * promises and other timers run on and awaits can finish.
 */
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
// The fix is asked for once the phone has answered the location check.
const fixAsked = (screen: ReturnType<typeof offDutyScreen>) =>
  expect.poll(() => screen.positions.fixes).toHaveLength(1);

describe('the off-duty confirmation', () => {
  it('asks first; Cancel sends nothing', async () => {
    const screen = offDutyScreen();
    const asked: string[] = [];
    // The comma expression records the question and then answers false, which is the driver's
    // Cancel.
    screen.kit.confirmPopup = async (question) => (asked.push(question), false);
    await call(screen.scope, 'offDutyConfirmation', [ROUND_TRIP]);
    await answered();
    expect(asked).toEqual([OFF_DUTY_QUESTION]);
    expect(screen.asked()).toEqual([]);
  });
});

describe('off duty of a round trip', () => {
  it('sends the booked drop point, takes no fix, and runs the whole tail in order', async () => {
    fakeTimers();
    const screen = offDutyScreen();
    await call(screen.scope, 'offDutyConfirmation', [ROUND_TRIP]);
    await answered();
    // No fix at all: the drop point was agreed at booking, so the phone's position does not
    // matter.
    expect(screen.positions.fixes).toEqual([]);
    expect(screen.sent('POST', '/Bookings/offDutyForDriver')[0].body).toEqual({
      bookingId: 505,
      dropLocation: 'FC Road, Shivajinagar, Pune',
      dropLat: 18.5308,
      dropLong: 73.8475,
      updatedBy: 101,
    });
    expect(screen.invoiceUpdates()).toEqual([
      {
        url: 'http://backend.test:3000/updateInvoiceOnStartAndOffDuty',
        body: { bookingId: 505, requestFrom: 'DRIVER_OFF' },
      },
    ]);
    // The filter travels as JSON text in the query and is parsed, so that the order of its keys
    // has no influence on the comparison.
    expect(JSON.parse(String(screen.sent('GET', '/Bookings/findOne')[0].query.filter))).toEqual({
      where: { id: 505 },
      include: [{ relation: 'outstationBookings' }, { relation: 'invoices' }],
    });
    // Eleven characters hold 'Dear Anita,' entirely but cut the comma after 'Dear Mahesh'. That is
    // enough to show that the customer is told first and the driver second.
    expect(
      screen.sms().map((s) => [s.mobileNumber, s.msg.slice(0, 11), s.msg.match(/Rs\.[\d.]+\/-/)?.[0]]),
    ).toEqual([
      ['9822000002', 'Dear Anita,', 'Rs.567.89/-'],
      ['9876543212', 'Dear Mahesh', 'Rs.567.89/-'],
    ]);
    // 0, not undefined, marks that no duty runs; reports then name booking 0.
    expect(screen.shared.currentBooking1).toBe(0);
    expect(screen.overlay.state.visible).toBe(false);
    expect(screen.asked()).toEqual([
      'POST /api/Bookings/offDutyForDriver',
      'POST /updateInvoiceOnStartAndOffDuty',
      'GET /api/Bookings/findOne',
      'POST /api/VekUsers/sendSMS',
      'POST /api/VekUsers/sendSMS',
    ]);
    // A round trip reloads the list one second after its end, so the request must be the last one.
    vi.advanceTimersByTime(1000);
    await answered();
    expect(screen.asked().at(-1)).toBe('GET /api/Bookings/getDriverCurrentDuty');
  });

  // Each row breaks the tail at one link after the backend has already ended the duty. Without a
  // billed total there is nothing true to write, so neither party gets a message.
  it.each<[string, Routes]>([
    ['the invoice update fails', { 'POST /updateInvoiceOnStartAndOffDuty': { status: 500 } }],
    ['the booking read fails', { 'GET /Bookings/findOne': { status: 404 } }],
    [
      'the booking has no invoice',
      { 'GET /Bookings/findOne': { body: { ...BILLED_BOOKING, invoices: [] } } },
    ],
    [
      'the invoice has no total',
      { 'GET /Bookings/findOne': { body: { ...BILLED_BOOKING, invoices: [{}] } } },
    ],
    ['the booking read answers nothing', { 'GET /Bookings/findOne': { raw: '' } }],
    ['the invoice update gets no answer', { 'POST /updateInvoiceOnStartAndOffDuty': 'no answer' }],
  ])('when %s, tells nobody, keeps the duty for the reports and shows the ended duty', async (_, routes) => {
    fakeTimers();
    // A one-way end is not reloaded when its tail completes; one that cannot complete is.
    const screen = offDutyScreen(routes, { servicesOn: true });
    const ended = call(screen.scope, 'offDuty', [ONE_WAY]);
    await fixAsked(screen);
    // The fix has to be resolved before the call is awaited, or the call would wait for it
    // forever.
    screen.positions.fixes[0].resolve({ latitude: 20, longitude: 73.8 });
    await ended;
    await answered();
    expect(screen.overlay.state.visible).toBe(false);
    vi.advanceTimersByTime(1000);
    await answered();
    expect(screen.sms()).toEqual([]);
    // The duty is cleared at the end of a completed tail, so here it remains and reports go on
    // naming 505.
    expect(screen.shared.currentBooking1).toEqual({ id: 505 });
    // Exactly one reload, which replaces the row the driver could otherwise tap again.
    expect(screen.asked().filter((r) => r === 'GET /api/Bookings/getDriverCurrentDuty')).toHaveLength(1);
    expect(screen.alerts).toEqual([]);
  });

  it('answered "Done", tells the driver without an exclamation mark and reloads; the reload closes the overlay', async () => {
    fakeTimers();
    const screen = offDutyScreen({ 'POST /Bookings/offDutyForDriver': offDutyAnswer('Done') });
    await call(screen.scope, 'offDuty', [ROUND_TRIP]);
    await answered();
    expect(screen.alerts).toEqual([{ message: ALREADY_DONE, title: 'Alert' }]);
    expect(ALREADY_DONE).toBe('This duty is already done');
    // The overlay stays up through the one-second delay, which keeps the driver from tapping the
    // stale row.
    expect(screen.overlay.state.visible).toBe(true);
    vi.advanceTimersByTime(1000);
    await answered();
    expect(screen.asked()).toContain('GET /api/Bookings/getDriverCurrentDuty');
    expect(screen.overlay.state.visible).toBe(false);
    // 'Done' means that the duty had ended before, so the tail must not bill or notify a second
    // time.
    expect(screen.invoiceUpdates()).toEqual([]);
  });

  // The third column holds the requests that follow. Another text or an error status is a clear no
  // and leads to nothing more. A missing or unreadable answer leaves open whether the duty ended,
  // so the list is read again.
  it.each<[string, Routes['x'], string[]]>([
    ['another text', offDutyAnswer('Not On Duty'), []],
    ['a refusal', { status: 500 }, []],
    ['no row 0', { body: [] }, ['GET /api/Bookings/getDriverCurrentDuty']],
    ['no answer', 'no answer', ['GET /api/Bookings/getDriverCurrentDuty']],
    ['an answer that is not JSON', { raw: '<html>' }, ['GET /api/Bookings/getDriverCurrentDuty']],
  ])('answered with %s, closes the overlay, tells nothing and then sends %j', async (_, answer, then) => {
    fakeTimers();
    const screen = offDutyScreen({ 'POST /Bookings/offDutyForDriver': answer });
    await call(screen.scope, 'offDuty', [ROUND_TRIP]);
    await answered();
    expect(screen.overlay.state.visible).toBe(false);
    vi.advanceTimersByTime(1000);
    await answered();
    // The exact list also proves that no invoice update or message went out.
    expect(screen.asked()).toEqual(['POST /api/Bookings/offDutyForDriver', ...then]);
    expect(screen.alerts).toEqual([]);
  });
});

describe('off duty of a one-way trip', () => {
  it('ends where the phone is: a 10 s fix under the spiral, the address without state and country', async () => {
    fakeTimers();
    const screen = offDutyScreen();
    const ended = call(screen.scope, 'offDuty', [ONE_WAY]);
    await fixAsked(screen);
    expect(screen.positions.fixes.map((f) => f.options)).toEqual([{ timeout: 10000, highAccuracy: false }]);
    // Checked while the fix is still outstanding, since the overlay closes later in the road.
    expect(screen.overlay.state).toEqual({ visible: true, spinner: 'spiral' });
    screen.positions.fixes[0].resolve({ latitude: 19.9975, longitude: 73.7898 });
    await ended;
    await answered();
    expect(screen.webServices.reverseGeocode).toHaveBeenCalledWith(19.9975, 73.7898);
    // The mocked address has four parts, and dropping the last two, Maharashtra and India, leaves
    // 'MG Road, Nashik'. The coordinates are those of the fix, not the row's 18.5308 and 73.8475.
    expect(screen.sent('POST', '/Bookings/offDutyForDriver')[0].body).toEqual({
      bookingId: 505,
      dropLocation: 'MG Road, Nashik',
      dropLat: 19.9975,
      dropLong: 73.7898,
      updatedBy: 101,
    });
    expect(screen.sms()).toHaveLength(2);
    expect(screen.shared.currentBooking1).toBe(0);
    // The screen is not reloaded: it goes on offering "Off Duty" until a pull.
    vi.advanceTimersByTime(1000);
    await answered();
    expect(screen.asked()).not.toContain('GET /api/Bookings/getDriverCurrentDuty');
  });

  it('outside the native shell, tells the driver whom to call and sends nothing', async () => {
    const screen = offDutyScreen({}, { shell: false });
    await call(screen.scope, 'offDuty', [ONE_WAY]);
    await answered();
    // Without the shell there is no location check to ask, so the road stops before any fix or
    // request.
    expect(screen.alerts).toEqual([
      {
        message: 'Your GPS is not enabled therefore, to off duty kindly contact 020 66000000',
        title: 'Alert',
      },
    ]);
    expect(screen.positions.fixes).toEqual([]);
    expect(screen.asked()).toEqual([]);
  });

  // The last column counts how often the settings are opened: once when services are known to be
  // off, not at all when the phone gave no answer.
  it.each([
    ['off', false, 1],
    ['not answering', 'error' as const, 0],
  ])(
    'with location services %s, takes no fix and leaves the overlay closed',
    async (_, servicesOn, opened) => {
      const screen = offDutyScreen({}, { servicesOn });
      // Shown beforehand, so that finding it hidden afterwards proves that the road closed it.
      screen.overlay.show();
      await call(screen.scope, 'offDuty', [ONE_WAY]);
      await answered();
      expect(screen.settingsOpened).toHaveLength(opened);
      expect(screen.positions.fixes).toEqual([]);
      expect(screen.overlay.state.visible).toBe(false);
      expect(screen.asked()).toEqual([]);
    },
  );

  it('after a failed fix keeps the overlay up for 60 s, then alerts and closes it; nothing is sent', async () => {
    fakeTimers();
    const screen = offDutyScreen();
    const ended = call(screen.scope, 'offDuty', [ONE_WAY]);
    await fixAsked(screen);
    screen.positions.fixes[0].reject(new Error('timeout'));
    // The call returns right after the failed fix; the minute's wait runs on a timer of its own.
    await ended;
    // Stopping at 59999 ms and adding 1 pins the delay to exactly 60 seconds.
    vi.advanceTimersByTime(59999);
    expect(screen.alerts).toEqual([]);
    expect(screen.overlay.state.visible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(screen.alerts).toEqual([{ message: NO_LOCATION, title: 'Alert' }]);
    expect(screen.overlay.state.visible).toBe(false);
    expect(screen.asked()).toEqual([]);
  });

  it('closes the overlay and sends nothing when no address is found', async () => {
    const screen = offDutyScreen();
    // The fix itself succeeds here, so it is the missing address that ends the road.
    screen.webServices.reverseGeocode.mockResolvedValue(undefined);
    const ended = call(screen.scope, 'offDuty', [ONE_WAY]);
    await fixAsked(screen);
    screen.positions.fixes[0].resolve({ latitude: 1, longitude: 2 });
    await ended;
    await answered();
    expect(screen.overlay.state.visible).toBe(false);
    expect(screen.asked()).toEqual([]);
  });
});

describe('the off-duty tail', () => {
  it('finishes for the driver who tapped, after he has left the screen or signed out', async () => {
    const screen = offDutyScreen();
    // The promise keeps the invoice update back until answer is called, which opens a gap for the
    // sign-out in the middle of the tail.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Bound to its client, because the method is replaced next and the original is called without
    // its object.
    const original = screen.backend.http.request.bind(screen.backend.http);
    screen.backend.http.request = async (config) => {
      if (config.url.endsWith('/updateInvoiceOnStartAndOffDuty')) await held;
      return original(config);
    };
    await call(screen.scope, 'offDuty', [ROUND_TRIP]);
    await answered();
    // The driver is gone and another one's duty, 777, is in the shared values before the tail goes
    // on.
    delete screen.shared.VekUsers;
    screen.shared.currentBooking1 = { id: 777 };
    answer();
    await expect.poll(screen.invoiceUpdates).toHaveLength(1);
    await answered();
    // The second number is that of the driver who tapped, so it was taken before the wait and not
    // from the shared values afterwards.
    expect(screen.sms().map((s) => s.mobileNumber)).toEqual(['9822000002', '9876543212']);
    // The next driver's duty stays the one his reports name.
    expect(screen.shared.currentBooking1).toEqual({ id: 777 });
  });

  // Without a booking id there is nothing to end, so the road stops before the overlay or the
  // backend is touched.
  it.each([
    ['no row', []],
    ['a row without a booking id', [{ ...ROUND_TRIP, booking_id: null }]],
  ])('starts nothing for %s', async (_, list) => {
    const screen = offDutyScreen();
    await call(screen.scope, 'offDuty', list);
    await answered();
    expect(screen.asked()).toEqual([]);
    expect(screen.overlay.state.visible).toBe(false);
  });
});
