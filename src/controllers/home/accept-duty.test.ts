import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answered, type FakeAnswer } from '../../testing/backend';
import { settings } from '../../configuration';
import type { InviteRow } from '../../services/backend/records';
import { type Routes } from '../../testing/fake-deps';
import { licenceWarning } from './accept-duty';
import {
  call,
  fakeToken,
  homeDeps,
  signInAs,
  standinHomeDeps,
  useDemoStandin,
  visit,
} from '../../testing/duty-screens';

const OFFICE = settings.officePhoneNumber;
const invite: InviteRow = { booking_id: 501, customer_id: 301, accept_flag: true };
/**
 * The backend answers with a list of rows, and the status is the `accept_duty` text of row 0.
 */
const answer = (text: unknown) => ({ body: [{ accept_duty: text }] });

function inviteScreen(screen: string, routes: Routes) {
  const home = homeDeps({ routes });
  home.shared.VekUsers = fakeToken(104, { firstName: 'Prakash', mobileNumber: '9876543213' });
  home.shared.driverId = 15;
  // The screen is entered before the visit because the reload after a refusal depends on the
  // screen the driver is on. That first move is then wiped from the events, so a case sees only
  // what the accept caused.
  home.kit.go(screen);
  home.events.length = 0;
  home.kit.alertPopup = vi.fn(async () => {});
  const scope = visit(home.deps);
  // The reloads of the two invite screens, seen by which of them runs.
  const reloads = { today: vi.fn(), tomorrow: vi.fn() };
  // The spies can go in only after the visit, which builds the operations on the scope and would
  // otherwise overwrite them.
  scope.todaysBookingInvites = reloads.today;
  scope.tomorrowsBookingInvites = reloads.tomorrow;
  return { ...home, scope, reloads, shared: home.deps.shared };
}

describe('the confirmation before an accept', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('OK %s sends %i request, for the row as it was shown', async (ok, requests) => {
    const home = inviteScreen('today_duty_invite', { 'POST /Bookings/acceptDuty': answer('Accepted') });
    let respond!: (ok: boolean) => void;
    // The promise stays open until the test calls `respond`, which leaves time to change the row
    // while the question is showing.
    home.kit.confirmPopup = vi.fn(() => new Promise<boolean>((resolve) => (respond = resolve)));
    const row = { ...invite };
    call(home.scope, 'showConfirm', row);
    // The list may be reloaded under an open question. The request below must still carry 501, the
    // booking the driver was asked about, and not 999.
    row.booking_id = 999;
    // The visit closes it as cancelled when its screen is left.
    expect(home.kit.confirmPopup).toHaveBeenCalledWith(
      'Are you sure you want to Accept the Duty?',
      'Confirmation',
      expect.any(AbortSignal),
    );
    respond(ok);
    await answered();
    const sent = home.sent('POST', '/Bookings/acceptDuty');
    expect(sent).toHaveLength(requests);
    if (ok) expect(sent[0].body).toEqual({ driverId: 15, bookingId: 501, oldDriverId: '0' });
  });
});

describe('the answer to an accept', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  async function accept(screen: string, reply: FakeAnswer) {
    const home = inviteScreen(screen, { 'POST /Bookings/acceptDuty': reply });
    // The call is not awaited, so the next line sees the overlay as it stands before the answer
    // arrives.
    call(home.scope, 'AcceptDuty', invite);
    expect(home.overlay.state.visible).toBe(true);
    await answered();
    return home;
  }

  // The columns are the status, the alert and whether the invite list is read again. The lineup
  // case alerts without a reload. Statuses are matched by exact text: "accepted" with a small
  // letter counts as unknown, like "Seat Taken", and only closes the overlay.
  it.each([
    [
      'Already Allocated to other duty on the same day',
      'You are already allocated to other duty on the same day.',
      true,
    ],
    ['Allocation Error', 'This duty is not valid any more.', true],
    ['Account Error', 'Your account does not exist.', true],
    [
      'Driver Block',
      `You are no more active to accept this duty! for more Details kindly contact ${OFFICE}.`,
      true,
    ],
    [
      'License Expired',
      `Your Driving License is expired, Please submit renewed license copy to Kelmora office(${OFFICE}) to Accept Duty.`,
      true,
    ],
    ['Kindly Update Your License', 'Kindly Update Your License', true],
    [
      'Please complete your lineup duty',
      'Your previous duty is still in lineup. please contact Office.',
      false,
    ],
    ['accepted', undefined, false],
    ['Seat Taken', undefined, false],
  ])('%j: alert %j, reload %s', async (text, alert, reload) => {
    const home = await accept('tomorrow_duty_invites', answer(text));
    expect(home.overlay.state.visible).toBe(false);
    expect(home.alerts).toEqual(alert ? [{ message: alert, title: 'Alert' }] : []);
    expect(home.events).toEqual(alert ? [`alert ${alert}`] : []);
    // The reload comes a full second after the answer: nothing at 999 ms, the call at 1000 ms.
    vi.advanceTimersByTime(999);
    expect(home.reloads.tomorrow).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(home.reloads.tomorrow).toHaveBeenCalledTimes(reload ? 1 : 0);
    expect(home.reloads.today).not.toHaveBeenCalled();
    // The customer read is the first of the follow-ups, so its absence shows that none of them
    // began.
    expect(home.sent('GET', '/CustomerDetails/findOne')).toHaveLength(0);
  });

  // A status of 500 is a definite refusal and the list stays as it is. In the other rows the
  // accept may have been recorded although no usable status came back, so the list is read again
  // to show where the booking stands.
  it.each<[string, FakeAnswer, number]>([
    ['a refusal by status', { status: 500 }, 0],
    ['no answer', 'no answer', 1],
    ['an answer that is not JSON', { raw: '<html>busy</html>' }, 1],
    ['an answer of the wrong shape', { body: { accept_duty: 'Accepted' } }, 1],
    ['no row', { body: [] }, 1],
    ['a status that is no text', answer(0), 1],
  ])('%s closes the overlay, tells nothing, and reloads the list %i times', async (_, reply, reloads) => {
    const home = await accept('today_duty_invite', reply);
    expect(home.overlay.state.visible).toBe(false);
    vi.advanceTimersByTime(1000);
    expect([home.alerts, home.events]).toEqual([[], []]);
    expect(home.reloads.today).toHaveBeenCalledTimes(reloads);
    // An open outcome is answered by reading, not by sending the accept a second time.
    expect(home.sent('POST', '/Bookings/acceptDuty')).toHaveLength(1);
  });

  it("a refusal on today's screen reloads today's list", async () => {
    const home = await accept('today_duty_invite', answer('Allocation Error'));
    vi.advanceTimersByTime(1000);
    expect(home.reloads.today).toHaveBeenCalledTimes(1);
    expect(home.reloads.tomorrow).not.toHaveBeenCalled();
  });

  it('asks for a recharge, and opens the recharge once the driver closes the popup', async () => {
    const home = inviteScreen('today_duty_invite', {
      'POST /Bookings/acceptDuty': answer('Please Recharge Your Account to Accept this Duty'),
    });
    let close!: () => void;
    // Holding the popup open separates the alert from the move: the recharge screen must wait for
    // `close`, or it would open beneath a message the driver is still reading.
    home.kit.alertPopup = vi.fn(() => new Promise<void>((resolve) => (close = resolve)));
    await call(home.scope, 'AcceptDuty', invite);
    await answered();
    expect(home.kit.alertPopup).toHaveBeenCalledWith(
      'Alert',
      `Please Recharge Your Account to Accept this Duty. for queries contact ${OFFICE}.`,
    );
    expect(home.overlay.state.visible).toBe(false);
    expect(home.events).toEqual([]);
    close();
    await answered();
    expect(home.events).toEqual(['go recharge']);
    vi.advanceTimersByTime(1000);
    expect(home.reloads.today).not.toHaveBeenCalled();
  });

  it('"Accepted" opens the assigned duty and forgets the customer and booking of the last accept', async () => {
    const home = inviteScreen('today_duty_invite', { 'POST /Bookings/acceptDuty': answer('Accepted') });
    Object.assign(home.shared, { customer: { firstName: 'Old' }, booking: { id: 1 } });
    call(home.scope, 'AcceptDuty', invite);
    // Both are cleared as the request leaves, before any answer, so the last accept's customer
    // cannot show up on the newly assigned duty.
    expect([home.shared.customer, home.shared.booking]).toEqual([undefined, undefined]);
    await answered();
    expect(home.events[0]).toBe('go assigned-duty');
    expect(home.alerts).toEqual([]);
    expect(home.overlay.state.visible).toBe(false);
    expect(home.sent('GET', '/CustomerDetails/findOne')).toHaveLength(1);
  });

  it('"License Expire Soon" warns with the earlier expiry and closes the next overlay 50 ms later', async () => {
    const home = inviteScreen('today_duty_invite', {
      'POST /Bookings/acceptDuty': answer('License Expire Soon'),
    });
    // The second date is five days earlier than the first, so the warning must name 5 June,
    // written day first as 05/06/2026.
    home.shared.driverLicenseData = {
      id: 15,
      trDate: '2026-06-10T00:00:00.000+05:30',
      ntDate: '2026-06-05T00:00:00.000+05:30',
    };
    await call(home.scope, 'AcceptDuty', invite);
    await answered();
    expect(home.alerts).toEqual([
      {
        message:
          'Your mobile app will be blocked soon, as driving license expiring on 05/06/2026, please renew and submit copy to Kelmora office.',
        title: 'Alert',
      },
    ]);
    // The alert is recorded as event 0, so the move to the assigned duty comes second.
    expect(home.events[1]).toBe('go assigned-duty');
    // The assigned duty opens its own overlay; the delayed close shuts it all the same.
    home.overlay.show();
    vi.advanceTimersByTime(49);
    expect(home.overlay.state.visible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(home.overlay.state.visible).toBe(false);
  });
});

describe('the licence warning', () => {
  // The earlier of the two dates is named, and a date that is null or cannot be parsed is passed
  // over for the other. Ten o'clock at +05:30 is 04:30 UTC, so the calendar day is the same in
  // either zone.
  it.each([
    ['2026-06-10T10:00:00+05:30', '2026-06-05T10:00:00+05:30', '05/06/2026'],
    ['2026-06-10T10:00:00+05:30', null, '10/06/2026'],
    [null, '2026-06-05T10:00:00+05:30', '05/06/2026'],
    ['2026-06-10T10:00:00+05:30', 'not a date', '10/06/2026'],
  ])('trDate %s and ntDate %s name %s', (trDate, ntDate, shown) => {
    expect(licenceWarning({ trDate, ntDate } as never)).toContain(`expiring on ${shown}, please`);
  });

  it('is not given when neither date is known', () => {
    expect(licenceWarning({ trDate: null, ntDate: null } as never)).toBeUndefined();
    expect(licenceWarning(undefined)).toBeUndefined();
  });
});

describe('the follow-ups of an accepted duty', () => {
  const customerRecord = { id: 301, vekUsers: { id: 201, firstName: 'Anita', mobileNumber: '9822000001' } };
  // `landmark` holds the text "null", not a null value, and must not reach the driver's message.
  // `releavingDuration` is in minutes: 240 becomes the 4 hours that message states.
  const booking = {
    id: 501,
    reportingDate: '2026-03-10T00:00:00.000+05:30',
    reportingTime: '18:30:00',
    isOutstation: false,
    isRoundTrip: true,
    carType: 'M',
    landmark: 'null',
    pickAddress: 'Karve Road, Pune',
    localBookings: [{ releavingDuration: 240 }],
    outstationBookings: [],
  };
  const routes: Routes = {
    'POST /Bookings/acceptDuty': answer('Accepted'),
    'GET /CustomerDetails/findOne': { body: customerRecord },
    'GET /Bookings/findOne': { body: booking },
    'POST /DriverAllocationReports/createAllocationHistory': { body: [{ id: 1 }] },
    'POST /VekUsers/sendSMS': { body: {} },
  };
  // The filter travels as JSON text in the query, so it is parsed before it is compared.
  const filterOf = (request: { query: Record<string, unknown> }) => JSON.parse(String(request.query.filter));

  function followUpScreen(changes: Routes = {}) {
    const home = inviteScreen('today_duty_invite', { ...routes, ...changes });
    // The given answer is kept before the route is replaced, so a case can still supply its own
    // answer, fixed or computed, and have the overlay raised as well.
    const customerRead = home.routes['GET /CustomerDetails/findOne'];
    // The assigned duty's load has its overlay up while the follow-ups run.
    home.routes['GET /CustomerDetails/findOne'] = (request) => {
      queueMicrotask(() => home.overlay.show());
      return typeof customerRead === 'function' ? customerRead(request) : customerRead;
    };
    return home;
  }

  async function acceptWith(changes: Routes = {}) {
    const home = followUpScreen(changes);
    await call(home.scope, 'AcceptDuty', invite);
    await answered();
    return home;
  }

  it('read the customer and the booking, record the allocation, send both notices and open the assigned duty', async () => {
    const home = await acceptWith();
    const paths = home.backend.requests.map((r) => `${r.method} ${r.path.replace('/api', '')}`);
    expect(paths).toEqual([
      'POST /Bookings/acceptDuty',
      'GET /CustomerDetails/findOne',
      'GET /Bookings/findOne',
      'POST /DriverAllocationReports/createAllocationHistory',
      'POST /VekUsers/sendSMS',
      'POST /VekUsers/sendSMS',
    ]);
    // The requests are picked by position, which holds because the order has just been checked;
    // the accept itself is skipped.
    const [, customerRead, bookingRead, allocation, toCustomer, toDriver] = home.backend.requests;
    expect(filterOf(customerRead)).toEqual({ where: { id: 301 }, include: { relation: 'vekUsers' } });
    expect(filterOf(bookingRead)).toEqual({
      where: { id: 501 },
      include: [{ relation: 'localBookings' }, { relation: 'outstationBookings' }],
    });
    expect(allocation.body).toEqual({
      bookingId: 501,
      driverId: 15,
      userId: 104,
      allocationStatus: 'Allocation',
    });
    expect(toCustomer.body).toMatchObject({ mobileNumber: '9822000001' });
    // "%0a" is an encoded line feed and is expected in the message text in just that form.
    expect((toCustomer.body as { msg: string }).msg).toMatch(
      /^Hi Anita,%0aDriver:Prakash 9876543213\) has been/,
    );
    expect(toDriver.body).toMatchObject({ mobileNumber: '9876543213' });
    expect((toDriver.body as { msg: string }).msg).toContain(
      'Releiving Hours: 4. Pick up Address: Karve Road, Pune.',
    );
    expect(home.shared.customer).toEqual(customerRecord.vekUsers);
    expect(home.shared.booking).toMatchObject({ id: 501 });
    // The first move comes with the "Accepted" answer, the second once the follow-ups have run to
    // their end. A run that breaks off shows only the first.
    expect(home.events).toEqual(['go assigned-duty', 'go assigned-duty']);
    expect(home.overlay.state.visible).toBe(false);
  });

  // The flag tells whether the overlay is closed at the end. A failed read closes it, while a
  // refused allocation leaves up the one raised during the customer read.
  it.each<[string, Routes, boolean]>([
    ['the customer read fails', { 'GET /CustomerDetails/findOne': { status: 500 } }, true],
    ['the customer has no account', { 'GET /CustomerDetails/findOne': { body: { id: 301 } } }, true],
    ['the booking read fails', { 'GET /Bookings/findOne': { status: 404 } }, true],
    ['the booking answer is empty', { 'GET /Bookings/findOne': { body: {} } }, true],
    [
      'the allocation is refused',
      { 'POST /DriverAllocationReports/createAllocationHistory': { status: 500 } },
      false,
    ],
  ])('when %s no notice is sent', async (_, changes, overlayClosed) => {
    const home = await acceptWith(changes);
    // The allocation is sent once even when a read before it fails; it needs only the ids known at
    // the accept, not the customer or the booking.
    expect(home.sent('POST', '/DriverAllocationReports/createAllocationHistory')).toHaveLength(1);
    expect(home.sent('POST', '/VekUsers/sendSMS')).toHaveLength(0);
    expect(home.events).toEqual(['go assigned-duty']);
    expect(home.overlay.state.visible).toBe(!overlayClosed);
  });

  it('tell the customer, but not the driver, when the booking lacks the detail that says when it ends', async () => {
    // Without a local row there is no duration to work out the relieving hours from, so the
    // driver's message is left out. The run still counts as finished, with the second move and a
    // closed overlay.
    const home = await acceptWith({ 'GET /Bookings/findOne': { body: { ...booking, localBookings: [] } } });
    expect(home.sent('POST', '/VekUsers/sendSMS').map((r) => r.body)).toEqual([
      expect.objectContaining({ mobileNumber: '9822000001' }),
    ]);
    expect(home.events).toEqual(['go assigned-duty', 'go assigned-duty']);
    expect(home.overlay.state.visible).toBe(false);
  });

  // The variant decides about the delayed close: `licence` shuts whatever overlay is up 50 ms
  // later, `plain` leaves it alone.
  it.each([
    ['licence', false],
    ['plain', true],
  ])('the %s follow-ups leave the next overlay up: %s', async (variant, stays) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const home = followUpScreen();
      // The follow-ups are called directly, without an accept, so the overlay raised below can be
      // closed only by their own timer.
      call(home.scope, 'acceptedDutyFollowUp', invite, variant);
      await answered();
      expect(home.sent('POST', '/VekUsers/sendSMS')).toHaveLength(2);
      home.overlay.show();
      vi.advanceTimersByTime(50);
      expect(home.overlay.state.visible).toBe(stays);
    } finally {
      vi.useRealTimers();
    }
  });

  it('stop writing once the driver has signed out, but the allocation is still recorded as his', async () => {
    const home = followUpScreen({
      'GET /CustomerDetails/findOne': () => {
        // The sign-out happens while the customer read is being answered. The allocation must
        // still carry user 104, so the account id has to be taken before that answer and not
        // looked up afterwards.
        delete home.shared.VekUsers;
        return { body: customerRecord };
      },
    });
    await call(home.scope, 'AcceptDuty', invite);
    await answered();
    expect(home.sent('POST', '/DriverAllocationReports/createAllocationHistory')[0]?.body).toMatchObject({
      driverId: 15,
      userId: 104,
    });
    // The customer who arrives after the sign-out is not stored, so nothing of this driver's duty
    // is left for the next one to sign in.
    expect(home.shared.customer).toBeUndefined();
    expect(home.sent('GET', '/Bookings/findOne')).toHaveLength(0);
    expect(home.sent('POST', '/VekUsers/sendSMS')).toHaveLength(0);
    expect(home.events).toEqual(['go assigned-duty']);
  });
});

describe('accepting an invite at the stand-in', () => {
  const standin = useDemoStandin();

  it("a free driver takes today's invite: the booking is his and both are told", async () => {
    const home = standinHomeDeps(standin().url);
    await signInAs(home.deps, '9876543213');
    // The sign-in keeps the driver's id, as his dashboard did.
    home.shared.driverId = 15;
    const scope = visit(home.deps);
    call(scope, 'todaysBookingInvites');
    const shared = home.deps.shared;
    // The answers arrive in their own time here, so the state is polled until it fits. The invite
    // must be listed before it can be accepted below.
    await expect.poll(() => shared.invites?.map((r) => r.booking_id)).toEqual([501]);

    home.kit.go('today_duty_invite');
    call(scope, 'AcceptDuty', shared.invites![0]);
    // The two messages are the last requests of the follow-ups. Once both are stored, the booking
    // and the allocation are in place too and can be checked without polling.
    await expect.poll(() => standin().store.sms).toHaveLength(2);
    expect(standin().store.get('Bookings', 501)).toMatchObject({ status: 'Line Up', driverId: 15 });
    expect(standin().store.all('DriverAllocationReport')).toEqual([
      expect.objectContaining({ bookingId: 501, driverId: 15, userId: 104, allocationStatus: 'Allocation' }),
    ]);
    const [toCustomer, toDriver] = standin().store.sms;
    expect(toCustomer).toMatchObject({ mobileNumber: '9822000001' });
    expect(toCustomer.msg).toMatch(
      /^Hi Anita,%0aDriver:Prakash 9876543213\) has been allocated for Booking Id:501, dated \d\d-\d\d-\d{4}, Time 18:30:00 For queries/,
    );
    expect(toDriver).toMatchObject({ mobileNumber: '9876543213' });
    expect(toDriver.msg).toContain('Duty Type: Local Round Trip Car: Manual Reporting Date And Time: ');
    // This booking has a real landmark, which is put in front of the address, unlike the "null"
    // text of the fake booking above.
    expect(toDriver.msg).toContain(
      ' Releiving Hours: 4. Pick up Address: Near Dashabhuja Ganpati Temple, Sai Residency, Karve Road, Kothrud, Pune. Customer: Anita, 9822000001',
    );
    // The overlay closes only after the answer to the last message, which may come later than its
    // entry in the store, so this is polled as well.
    await expect.poll(() => home.overlay.state.visible).toBe(false);
  });
});
