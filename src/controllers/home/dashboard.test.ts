import { describe, expect, it } from 'vitest';
import { answered } from '../../testing/backend';
import { parseFault } from '../../../standin/traffic';
import { type Routes } from '../../testing/fake-deps';
import { statusView } from './inactive-notice';
import {
  call,
  fakeToken,
  homeDeps,
  signInAs,
  standinHomeDeps,
  useDemoStandin,
  visit,
} from '../../testing/duty-screens';

describe('dashboardData against the stand-in', () => {
  const standin = useDemoStandin();

  // The server's log keeps the `/api` prefix, which the tests leave out of their paths.
  const requested = (path: string) => standin().traffic.requests.filter((r) => r.path === `/api${path}`);

  // Returns while the chain is still running, so callers have to poll before they read its
  // results.
  async function dashboardOf(mobile: string) {
    const home = standinHomeDeps(standin().url);
    await signInAs(home.deps, mobile);
    const scope = visit(home.deps);
    call(scope, 'dashboardData');
    expect(home.overlay.state.visible).toBe(true);
    return { ...home, scope };
  }

  // The mobile number picks the demo driver. Exactly one of the three flags is true in each row,
  // and just the driver on duty has a booking in progress, 505.
  it.each([
    ['on duty', '9876543212', { ondutyflag: true, freeflag: false, assigndutyflag: false }, 505, undefined],
    [
      'lined up',
      '9876543210',
      { ondutyflag: false, freeflag: false, assigndutyflag: true },
      undefined,
      'Line Up',
    ],
    [
      'free',
      '9876543213',
      { ondutyflag: false, freeflag: true, assigndutyflag: false },
      undefined,
      undefined,
    ],
  ])(
    'a driver %s gets his duty button and his duty in progress',
    async (_, mobile, flags, bookingId, lineUp) => {
      const { scope, shared, overlay, prefetched } = await dashboardOf(mobile);
      // Still empty while the reads are running; the rate card must not compete with them.
      expect(prefetched).toEqual([]);
      // The bookings read is the last of the chain. Its request is awaited first, then its status,
      // and `answered()` then lets the callbacks finish before the values are checked.
      await expect.poll(() => requested('/Bookings')).toHaveLength(1);
      await expect.poll(() => requested('/Bookings')[0].status).toBe(200);
      await answered();
      // The rate card's code is asked for once the reads have ended.
      expect(prefetched).toEqual(['rate-card']);

      expect(scope.user).toMatchObject({ mobileNumber: mobile, status: 'Active' });
      // These two lines follow the ids along the chain: the user's id finds the driver record, and
      // that record's id becomes `driverId`.
      expect(shared.driverLicenseData?.vekuserId).toBe(scope.user?.id);
      expect(shared.driverId).toBe(shared.driverLicenseData?.id);
      expect(scope.trDate).toMatch(/^\d\d\/\d\d\/\d{4}$/);
      expect({
        ondutyflag: shared.ondutyflag,
        freeflag: shared.freeflag,
        assigndutyflag: shared.assigndutyflag,
      }).toEqual(flags);
      expect((shared.currentBooking1 as { id?: number } | undefined)?.id).toBe(bookingId);
      expect(shared.assigndutystatus).toBe(lineUp);
      expect(overlay.state.visible).toBe(false);
      expect(JSON.parse(String(requested('/Bookings')[0].query.filter))).toEqual({
        where: { driverId: shared.driverId },
      });
    },
  );

  // The duty flags come from the duty status and the notice from the user's own status, so an
  // inactive driver can have both.
  it('an inactive driver keeps his buttons and the duty screens show him the notice', async () => {
    const { scope, shared } = await dashboardOf('9876543211');
    await expect.poll(() => shared.assigndutyflag).toBe(true);
    expect(statusView(scope.user)).toBe('notice');
  });

  // Each row names the read that fails and the request that would have come next.
  it.each([
    ['the user read', '/VekUsers/101', 'DriverDetails/findOne'],
    ['the driver read', '/DriverDetails/findOne', 'Bookings/getDriverStatus'],
  ])('when %s fails the overlay closes and the chain stops', async (_, failingPath, nextStep) => {
    standin().traffic.faults.push(parseFault({ path: `/api${failingPath}`, kind: 'status', status: 503 }));
    const home = standinHomeDeps(standin().url);
    await signInAs(home.deps, '9876543210');
    // Known values are put in first, so the checks at the end can tell "left alone" from "never
    // set".
    Object.assign(home.shared, { driverId: 12, freeflag: true });
    call(visit(home.deps), 'dashboardData');

    await expect.poll(() => home.overlay.state.visible).toBe(false);
    await answered();
    // Makes sure the overlay closed because of the planned 503 and not because the read was never
    // made.
    expect(requested(failingPath)[0].status).toBe(503);
    expect(requested(`/${nextStep}`)).toHaveLength(0);
    expect(home.shared.freeflag).toBe(true);
    expect(home.shared.driverId).toBe(12);
  });
});

describe('dashboardData on answers given by hand', () => {
  const driver = { id: 12, vekuserId: 101, trDate: '2027-03-01T00:00:00.000Z', ntDate: null };
  // The four answers in the order the chain asks for them; a test changes the duty status, the
  // bookings or, by spreading, a single route.
  const routes = (status: unknown, bookings: unknown = []): Routes => ({
    'GET /VekUsers/101': { body: { id: 101, firstName: 'Ramesh', lastName: 'Patil', status: 'Active' } },
    'GET /DriverDetails/findOne': { body: driver },
    'POST /Bookings/getDriverStatus': { body: status },
    'GET /Bookings': { body: bookings },
  });

  // `before` is applied after the token and ahead of the load, so it stands for what an earlier
  // load left behind.
  async function load(answers: Routes, before: Record<string, unknown> = {}) {
    const home = homeDeps({ routes: answers });
    Object.assign(home.shared, { VekUsers: fakeToken(), ...before });
    const scope = visit(home.deps);
    call(scope, 'dashboardData');
    await answered();
    return { ...home, scope };
  }

  // Two flags start as true, so the three `false` values show that an unreadable status clears old
  // buttons instead of keeping them.
  it.each([
    ['no row 0', []],
    ['a row without the status', [{}]],
    ['a status that is no text', [{ get_driver_status: 0 }]],
  ])('a status answer with %s offers no duty button and reads no bookings', async (_, answer) => {
    const { shared, overlay, sent } = await load(routes(answer), { freeflag: true, assigndutyflag: true });
    expect([shared.ondutyflag, shared.freeflag, shared.assigndutyflag]).toEqual([false, false, false]);
    expect(sent('GET', '/Bookings')).toHaveLength(0);
    expect(overlay.state.visible).toBe(false);
  });

  // The comparison is exact: "on duty" is not "On Duty", and a text that is not recognised falls
  // to free. The remembered "Line Up" outlives that answer.
  it('a status text of another case counts as free, and "Line Up" is not forgotten by it', async () => {
    const { shared } = await load(routes([{ get_driver_status: 'on duty' }]), {
      assigndutystatus: 'Line Up',
    });
    expect([shared.ondutyflag, shared.freeflag, shared.assigndutyflag]).toEqual([false, true, false]);
    expect(shared.assigndutystatus).toBe('Line Up');
  });

  // Bookings 7 and 9 are both on duty and the later one in the list, 9, is kept. When none is on
  // duty the held value is not touched, which the seeded 0 makes visible.
  it('the later of two bookings on duty becomes the duty in progress; none keeps what was held', async () => {
    const onDuty = [
      { id: 7, status: 'On Duty' },
      { id: 8, status: 'Done' },
      { id: 9, status: 'On Duty' },
    ];
    const first = await load(routes([{ get_driver_status: 'On Duty' }], onDuty));
    expect(first.shared.currentBooking1).toMatchObject({ id: 9 });
    const after = await load(routes([{ get_driver_status: 'Free' }], [{ id: 8, status: 'Done' }]), {
      currentBooking1: 0,
    });
    expect(after.shared.currentBooking1).toBe(0);
  });

  // The driver id of 12 stays, and the status is not asked for, since there is no driver to ask
  // about.
  it('an empty driver answer is no driver: the overlay closes and no id is taken from it', async () => {
    const answers = {
      ...routes([{ get_driver_status: 'Free' }]),
      'GET /DriverDetails/findOne': { body: undefined },
    };
    const { shared, overlay, sent } = await load(answers, { driverId: 12 });
    expect(overlay.state.visible).toBe(false);
    expect(shared.driverId).toBe(12);
    expect(sent('POST', '/Bookings/getDriverStatus')).toHaveLength(0);
  });

  // The sign-out comes before the first answer. The user's answer then belongs to a session that
  // has ended, so the driver read is not even sent.
  it('answers that arrive after a sign-out write nothing of the driver back', async () => {
    const home = homeDeps({
      routes: routes([{ get_driver_status: 'On Duty' }], [{ id: 7, status: 'On Duty' }]),
    });
    home.shared.VekUsers = fakeToken();
    const scope = visit(home.deps);
    call(scope, 'dashboardData');
    call(scope, 'logout');
    await answered();
    expect(home.shared.driverId).toBeUndefined();
    expect(home.shared.currentBooking1).toBeUndefined();
    expect(home.sent('GET', '/DriverDetails/findOne')).toHaveLength(0);
  });

  // Nothing is awaited here: the overlay has to be closed by the time the call returns.
  it('with nobody signed in it closes the overlay and asks nothing', async () => {
    const home = homeDeps({ routes: routes([]) });
    call(visit(home.deps), 'dashboardData');
    expect(home.overlay.state.visible).toBe(false);
    expect(home.backend.requests).toHaveLength(0);
  });
});
