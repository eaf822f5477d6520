/*
 * Walks a driver's multi-step actions, such as accepting or ending a duty, against a fake backend,
 * both on a screen that stays open and on one left partway. The ROADS table gives for each action
 * the canned answers, the requests expected in order, what the screen draws and where things must
 * settle. leavingCases turns that table into test rows, and walkLeaving takes one road to its end.
 * Requests and shared values must come out the same either way, while the drawing is expected of a
 * screen still shown. Two further groups check that a visit's timers stop with it and that news
 * about the driver himself is drawn even after leaving.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../configuration';
import type { AssignedDutyRow, CurrentDutyRow, InviteRow } from '../../services/backend/records';
import type { Routes } from '../../testing/fake-deps';
import { call, dutyVisit, fakeToken, homeDeps, type VisitScope } from '../../testing/duty-screens';
import {
  heldClock,
  leavingCases,
  walkLeaving,
  type OpenedRoad,
  type RoadCase,
} from '../../testing/left-roads';
import { CREDIT_NOT_CONFIRMED } from './recharge';
import type { SharedValues } from '../../shared-values';

/**
 * These strings serve twice, as keys of a case's routes and as entries of its steps, so the answer
 * given and the request expected are spelled alike.
 */
const SMS = 'POST /VekUsers/sendSMS';
const INVOICE_UPDATE = 'POST /updateInvoiceOnStartAndOffDuty';
const ALLOCATION_HISTORY = 'POST /DriverAllocationReports/createAllocationHistory';

/** A duty screen's visit on fakes, its clock held, with no location report to mix in. */
function dutyRoad(routes: Routes, shared: Partial<SharedValues>, tap: (scope: VisitScope) => unknown) {
  // The clock and the platform must be replaced before dutyVisit runs, because the visit's set-up
  // already uses these deps.
  const home = homeDeps({ routes });
  const clock = heldClock();
  home.deps.clock = clock;
  // Whatever is handed to ready is dropped, so work put off until the platform is ready does not
  // start and adds no requests to the steps.
  home.platform.ready = () => {};
  // Location services are on and a fix succeeds at once, so a road that needs the position passes
  // through without help from the test.
  Object.assign(home.platform, {
    locationCheckAvailable: true,
    locationServicesOn: async () => true,
    positionFix: async () => ({ latitude: 18.5362, longitude: 73.894 }),
  });
  // The mocked address has the locality and city a geocoder would give, so a road that looks up an
  // address finds one.
  home.webServices.reverseGeocode.mockResolvedValue('North Main Road, Koregaon Park, Pune');
  const { scope, leave } = dutyVisit(home.deps);
  // After the visit's own set-up, which puts the recharge amounts into `cash`.
  Object.assign(home.shared, shared);
  // The promise of the tapped action is discarded: the walk follows a road by its requests and its
  // end, not by awaiting the handler, which may settle earlier than the work it started.
  return { ...home, clock, tap: () => void tap(scope), leave };
}
/**
 * Derived from dutyRoad's own return value, so a helper added there is at once visible to the
 * open, ended and settled functions of the cases.
 */
type DutyRoad = ReturnType<typeof dutyRoad> & OpenedRoad;

/**
 * The steps, open and the optional ended come from RoadCase; a case adds its answers and the two
 * expectations that differ between roads.
 */
interface DutyCase extends RoadCase<DutyRoad> {
  routes: Routes;
  /** What the screen draws when it is not left. */
  drawsOnScreen: string[];
  /** Where the road leaves the backend and the shared values, left or not. */
  settled(road: DutyRoad): void;
}

/**
 * Lists the numbers in sending order, duplicates included, so comparing it with an array checks
 * the count and the order of the messages as well as the recipients.
 */
const smsTo = (road: DutyRoad) =>
  road.sent('POST', '/VekUsers/sendSMS').map((r) => (r.body as { mobileNumber: string }).mobileNumber);

/**
 * The ids tie these rows to the canned answers: booking 501 and customer 301 recur in the 'accept'
 * routes, customer 304 in 'start duty', 504 in 'cancel' and 505 in 'off duty'.
 */
const INVITE: InviteRow = { booking_id: 501, customer_id: 301, accept_flag: true };
const ASSIGNED: AssignedDutyRow = { id: 504, customer_id: 304 };
const CURRENT: CurrentDutyRow = {
  booking_id: 505,
  status: 'On Duty',
  first_name: 'Anita',
  mobile_number: '9822000002',
  drop_address: 'FC Road, Shivajinagar, Pune',
  drop_lat: 18.5308,
  drop_long: 73.8475,
  is_round_trip: true,
};
/**
 * The POST echoes the sent transaction with id 57 added, and that id leads to the GET of
 * transaction 57 and to the later update. Changing it means changing the path and the 'recharge
 * not paid' expectation too.
 */
const RECHARGE_ROUTES: Routes = {
  'POST /DriverRechargeTransactions': (r) => ({ body: { ...(r.body as object), id: 57 } }),
  'PUT /DriverRechargeTransactions': (r) => ({ body: r.body }),
  'GET /DriverRechargeTransactions/57': { body: { id: 57, status: 'Initiated' } },
  'GET /DriverRechargeTransactions/driverRechargeOnline': { body: { status: 'Success' } },
};
/**
 * The id 12 matches the driverId that recharge puts into the shared values beside these details.
 */
const DRIVER_WITH_ACCOUNT = [{ id: 12, vekuserId: 101, driverAccount: [{ id: 21, balance: 1450 }] }];

/**
 * Builds the part that the two recharge roads share; the caller spreads it and adds the steps, the
 * drawing and the settled check, which depend on the outcome.
 */
function recharge(outcome: 'paid' | 'failed'): Omit<DutyCase, 'steps' | 'drawsOnScreen' | 'settled'> {
  return {
    routes: RECHARGE_ROUTES,
    // The amount and description are read from the scope at the tap, after the visit has set them,
    // not when the road is opened.
    open: (routes) => {
      const road = dutyRoad(
        routes,
        { VekUsers: fakeToken(101), driverId: 12, driverDetails: DRIVER_WITH_ACCOUNT },
        (scope) => call(scope, 'Recharge', scope.selectedOption, scope.description),
      );
      // The payment is faked after the visit is set up but before anyone taps, so the tap already
      // meets the fake.
      Object.assign(road.platform, {
        gatewayPayment: (...args: unknown[]) => {
          // The first five arguments are payment details that the fake ignores; the sixth and
          // seventh are the callbacks for a paid and a failed payment.
          const [paid, failed] = args.slice(5) as Array<() => void>;
          // The callback runs in a microtask, after gatewayPayment has returned, as a real payment
          // would answer later and not inside the call.
          queueMicrotask(outcome === 'paid' ? paid : failed);
        },
      });
      return road;
    },
    // The comparison is with false itself, so a flag that is still undefined before the recharge
    // begins does not count as the end.
    ended: (road) => road.shared.rechargeInProgress === false,
  };
}

/**
 * Each entry's steps list the requests in order, and a road that sends the same request twice
 * lists it twice, as with the two SMS. A case without its own ended leaves the end to the walk.
 */
const ROADS: Record<string, DutyCase> = {
  accept: {
    routes: {
      'POST /Bookings/acceptDuty': { body: [{ accept_duty: 'Accepted' }] },
      'GET /CustomerDetails/findOne': {
        body: { id: 301, vekUsers: { id: 201, firstName: 'Anita', mobileNumber: '9822000002' } },
      },
      'GET /Bookings/findOne': {
        body: { id: 501, isOutstation: false, localBookings: [{ releavingDuration: 240 }] },
      },
      [ALLOCATION_HISTORY]: { body: [] },
      [SMS]: { body: {} },
    },
    steps: [
      'POST /Bookings/acceptDuty',
      'GET /CustomerDetails/findOne',
      'GET /Bookings/findOne',
      ALLOCATION_HISTORY,
      SMS,
      SMS,
    ],
    // The signed-in driver's own number is given in the token, because the second message goes to
    // him and settled looks for it.
    open: (routes) =>
      dutyRoad(routes, { VekUsers: fakeToken(104, { mobileNumber: '9876543213' }), driverId: 15 }, (scope) =>
        call(scope, 'showConfirm', INVITE),
      ),
    drawsOnScreen: ['go assigned-duty', 'go assigned-duty'],
    // The customer's number comes from the CustomerDetails answer and must precede the driver's,
    // which comes from his token.
    settled: (road) => {
      expect(road.shared.booking?.id).toBe(501);
      expect(smsTo(road)).toEqual(['9822000002', '9876543213']);
    },
  },
  'start duty': {
    routes: {
      'POST /Bookings/startDuty': { body: [{ start_duty: 'Started' }] },
      'GET /CustomerDetails/findOne': {
        body: { id: 304, vekUsers: { id: 204, firstName: 'Rahul', mobileNumber: '9822000004' } },
      },
      [SMS]: { body: {} },
      [INVOICE_UPDATE]: { body: { status: 'Success' } },
    },
    steps: ['POST /Bookings/startDuty', 'GET /CustomerDetails/findOne', SMS, SMS, INVOICE_UPDATE],
    // ASSIGNED carries no phone number, so the customer's must be read between the start and the
    // messages.
    open: (routes) =>
      dutyRoad(routes, { VekUsers: fakeToken(101, { mobileNumber: '9876543210' }), driverId: 12 }, (scope) =>
        call(scope, 'startDutyConfirmation', ASSIGNED),
      ),
    drawsOnScreen: ['go current-duty'],
    // The assigned row itself becomes the duty in progress, so location reports can name booking
    // 504 from its id.
    settled: (road) => {
      expect(road.shared.currentBooking1).toEqual(ASSIGNED);
      expect(smsTo(road)).toEqual(['9822000004', '9876543210']);
    },
  },
  'off duty': {
    routes: {
      'POST /Bookings/offDutyForDriver': { body: [{ off_duty_for_driver: 'Success' }] },
      [INVOICE_UPDATE]: { body: { status: 'Success' } },
      'GET /Bookings/findOne': { body: { id: 505, invoices: [{ netAmount: 567.891 }] } },
      [SMS]: { body: {} },
    },
    steps: ['POST /Bookings/offDutyForDriver', INVOICE_UPDATE, 'GET /Bookings/findOne', SMS, SMS],
    // currentBooking1 starts with the same id as CURRENT, 505; the road's end is recognised by
    // that value turning into 0. CURRENT is a round trip, so its drop point comes from the row.
    open: (routes) =>
      dutyRoad(
        routes,
        {
          VekUsers: fakeToken(103, { mobileNumber: '9876543212' }),
          driverId: 14,
          currentBooking1: { id: 505 },
        },
        (scope) => call(scope, 'offDutyConfirmation', [CURRENT]),
      ),
    // The last answer ends the duty in progress.
    ended: (road) => road.shared.currentBooking1 === 0,
    drawsOnScreen: [],
    // The shared amount keeps its full 567.891; rounding to 567.89 belongs to the text of the
    // notices.
    settled: (road) => {
      expect(road.shared.ammount).toBe(567.891);
      expect(smsTo(road)).toEqual(['9822000002', '9876543212']);
    },
  },
  cancel: {
    routes: {
      'GET /Bookings/504': { body: { id: 504, status: 'Line Up', driverId: 12 } },
      'POST /Bookings/driverCancelDutyNew1': { body: [{ driver_cancel_duty1: 'Cancelled' }] },
      [ALLOCATION_HISTORY]: { body: [] },
    },
    steps: ['GET /Bookings/504', 'POST /Bookings/driverCancelDutyNew1', ALLOCATION_HISTORY],
    open: (routes) =>
      dutyRoad(routes, { VekUsers: fakeToken(101), driverId: 12 }, (scope) =>
        call(scope, 'showConfirmation', ASSIGNED),
      ),
    // Here the closing of the overlay marks the end, since this road changes no shared value that
    // could show it.
    ended: (road) => !road.overlay.state.visible,
    drawsOnScreen: ['alert Your duty has been cancelled sucessfully.', 'go dashboard'],
    // Exactly one history entry is expected, so leaving must neither lose it nor cause a second
    // one.
    settled: (road) =>
      expect(road.sent('POST', '/DriverAllocationReports/createAllocationHistory')).toHaveLength(1),
  },
  'accept cash': {
    routes: { 'POST /Bookings/paidDutyFunction': { body: [{ paid_duty_function: '0' }] } },
    steps: ['POST /Bookings/paidDutyFunction'],
    // The cash amount has to be set after the visit, whose set-up writes to the same shared value.
    open: (routes) =>
      dutyRoad(routes, { VekUsers: fakeToken(101), cash: 1200 }, (scope) => call(scope, 'acceptCash', 505)),
    // With a single request, the hidden overlay is what tells that its answer has been handled.
    ended: (road) => !road.overlay.state.visible,
    drawsOnScreen: ['go today_duty_invite'],
    // Just the booking id is compared, so further fields of the body may change without breaking
    // this case.
    settled: (road) =>
      expect(road.sent('POST', '/Bookings/paidDutyFunction')[0].body).toMatchObject({ bookingId: 505 }),
  },
  'apply for a job': {
    routes: {
      'POST /DriverJobRequests/applyDriverJob': { body: [{ apply_driver_job: '1' }] },
      'GET /DriverJobDetails': { body: [] },
    },
    // The list is read again after the answer, as it is whenever the driver applies.
    steps: ['POST /DriverJobRequests/applyDriverJob', 'GET /DriverJobDetails'],
    // The answer '1' leads to the alert that the job was already applied for, and the list is
    // still read afterwards.
    open: (routes) =>
      dutyRoad(routes, { VekUsers: fakeToken(101), driverId: 12 }, (scope) =>
        call(scope, 'driverJobConfirmation', 41),
      ),
    drawsOnScreen: ['alert already applied to this job.'],
    // The second request of this road is a read of the list; the application itself must go out
    // once.
    settled: (road) => expect(road.sent('POST', '/DriverJobRequests/applyDriverJob')).toHaveLength(1),
  },
  'recharge paid': {
    ...recharge('paid'),
    steps: [
      'POST /DriverRechargeTransactions',
      'PUT /DriverRechargeTransactions',
      'GET /DriverRechargeTransactions/driverRechargeOnline',
    ],
    drawsOnScreen: ['modal shown'],
    // A confirmed credit shows the modal and no alert, whether or not the screen was left.
    settled: (road) => expect(road.alerts).toEqual([]),
  },
  'recharge not paid': {
    ...recharge('failed'),
    steps: [
      'POST /DriverRechargeTransactions',
      'PUT /DriverRechargeTransactions',
      'GET /DriverRechargeTransactions/57',
      'PUT /DriverRechargeTransactions',
    ],
    drawsOnScreen: [],
    // Index 1 is the second PUT: the first one precedes the gateway's result, and this one records
    // the failure after transaction 57 has been read.
    settled: (road) =>
      expect(road.sent('PUT', '/DriverRechargeTransactions')[1].body).toMatchObject({
        id: 57,
        status: 'Fail',
      }),
  },
};

/**
 * One row per road and moment of leaving: its name, a wording of the moment, the case itself and
 * leftAt, which is undefined for the screen that stays.
 */
const CASES = leavingCases(ROADS);

describe('an action', () => {
  it.each(CASES)('%s whose screen %s sends every step and settles', async (_name, _when, road, leftAt) => {
    // A failure to send the expected steps shows up in this walk, before anything below is
    // compared.
    const walked = await walkLeaving(road, road.routes, leftAt);
    // Called before the branch on leftAt, so the same settled state is demanded of a left road and
    // of one that was watched to its end.
    road.settled(walked);
    // Only a screen that stayed may be held to drawsOnScreen; the comparison is exact, so an extra
    // navigation or alert fails too.
    if (leftAt === undefined) {
      expect(walked.drawn()).toEqual(road.drawsOnScreen);
      return;
    }
    // Nothing drawn on the screen shown by then, and nothing of the left screen's waits on.
    expect(walked.drawn()).toEqual([]);
    // A timer still pending here would fire later on a screen the driver no longer sees.
    expect(walked.clock.pending.size).toBe(0);
  });
});

describe('a visit’s timers', () => {
  // Stands in for a position that cannot be had, which is what makes the two duty actions arm
  // their delayed alert.
  const noFix = async () => {
    throw new Error('no fix');
  };
  it.each([
    ['the pull', (scope: VisitScope) => call(scope, 'loadDashboardData')],
    [
      'the alert after an off duty’s failed fix',
      (scope: VisitScope) => call(scope, 'offDuty', [{ ...CURRENT, is_round_trip: false }]),
    ],
    ['the alert after a start’s failed fix', (scope: VisitScope) => call(scope, 'startDuty', ASSIGNED)],
  ])('end with it: %s', async (_timer, start) => {
    // The routes are empty because these cases look at timers and need no canned answers. The
    // off-duty row has is_round_trip set to false, as a round trip asks for no fix and would arm
    // no such alert.
    const road = dutyRoad({}, { VekUsers: fakeToken(101), driverId: 12 }, start);
    // Overrides the successful fix that dutyRoad installed, and must do so before the tap asks for
    // one.
    road.platform.positionFix = noFix;
    road.tap();
    // The alert's timer is armed after the location check and the rejected fix, both asynchronous,
    // so its appearance is polled for.
    await expect.poll(() => road.clock.pending.size).toBe(1);
    road.leave();
    // No wait stands between leaving and this check: the timer must be cancelled by the leaving
    // itself.
    expect(road.clock.pending.size).toBe(0);
  });
});

describe('an answer that concerns the driver himself', () => {
  it('tells him of a paid recharge whose credit is not confirmed, whatever screen he is on', async () => {
    // recharge leaves the steps out, so they are borrowed from the paid road in ROADS.
    const paid = recharge('paid');
    // The later key wins in the spread, so the credit request gets no answer while the rest of the
    // recharge works. The 2 counts steps from 0 and points at that very request.
    const walked = await walkLeaving(
      { ...paid, steps: ROADS['recharge paid'].steps },
      { ...RECHARGE_ROUTES, 'GET /DriverRechargeTransactions/driverRechargeOnline': 'no answer' },
      2,
    );
    expect(walked.alerts.map((a) => a.message)).toEqual([CREDIT_NOT_CONFIRMED]);
    // Unlike the roads above, a left screen still draws here, because the driver has paid and has
    // to hear that the credit is open.
    expect(walked.drawn()).toEqual([`alert ${CREDIT_NOT_CONFIRMED}`]);
  });

  it('tells a driver no more active so and signs him out, whatever screen he is on', async () => {
    const start = ROADS['start duty'];
    // The walk is cut to one step because 'Inactive' stops the road before the customer is read or
    // anyone is messaged. Its end is the signed-in driver disappearing from the shared values.
    const walked = await walkLeaving(
      { ...start, steps: ['POST /Bookings/startDuty'], ended: (road) => road.shared.VekUsers === undefined },
      { ...start.routes, 'POST /Bookings/startDuty': { body: [{ start_duty: 'Inactive' }] } },
      0,
    );
    // The order counts: the alert comes first, then the navigation history is reset, then the
    // login screen opens.
    expect(walked.drawn()).toEqual([
      `alert You are no more active to start this duty! for more details kindly contact ${settings.officePhoneNumber}.`,
      'reset',
      'go login',
    ]);
  });
});
