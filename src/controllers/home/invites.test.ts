/*
 * Checks how a day's invites are picked, drawn and loaded, and where goToInvites takes the driver.
 * The first two suites call keepRowsOfDay and inviteCard directly with plain rows. The later ones
 * build a screen from homeDeps and visit, run a scope method through call, and wait on answered()
 * before they read the shared list, the overlay or the recorded events. The invites module takes
 * clock and backend out of deps when it is built, so a test that replaces either must do so before
 * visit.
 */
import { describe, expect, it, vi } from 'vitest';
import { answered } from '../../testing/backend';
import { systemClock } from '../../kit/controller';
import type { InviteRow } from '../../services/backend/records';

import { inviteCard, keepRowsOfDay } from './invites';
import { call, DUTY_CARD_ROW, DUTY_CARD_SHOWN, fakeToken, homeDeps, visit } from '../../testing/duty-screens';

// Dates below are read in India (UTC+05:30), where the tests run.
describe('the split of the invites by day', () => {
  // The targets carry no zone and are read as local time, while the rows are in UTC. 19:00Z on 9
  // March is 00:30 on the 10th in India, so it is kept. April the 10th fails because the month is
  // part of the compared number: 20260310 against 20260210 for March, as getMonth counts from 0.
  it.each([
    ['a row of today', '2026-03-10T12:00', '2026-03-10T04:30:00.000Z', true],
    ['00:30 local time, the day before in UTC', '2026-03-10T12:00', '2026-03-09T19:00:00.000Z', true],
    ['23:59 local time', '2026-03-10T00:05', '2026-03-10T18:29:00.000Z', true],
    ['a row of the next day', '2026-03-10T12:00', '2026-03-11T04:30:00.000Z', false],
    ['a row of the day before', '2026-03-10T12:00', '2026-03-09T04:30:00.000Z', false],
    ['the same day of another month', '2026-03-10T12:00', '2026-04-10T04:30:00.000Z', false],
    ['a row without a date', '2026-03-10T12:00', null, false],
    ['a date the phone cannot read', '2026-03-10T12:00', 'someday', false],
  ])('%s', (_, target, reportingDate, kept) => {
    const rows: InviteRow[] = [{ booking_id: 1, reporting_date: reportingDate as string }];
    expect(keepRowsOfDay(rows, new Date(target))).toHaveLength(kept ? 1 : 0);
  });

  // The ids are out of order on purpose: a sort by booking_id would turn 3, 1, 2 into 1, 2, 3 and
  // fail here.
  it('keeps the backend order of the rows of the day', () => {
    const rows: InviteRow[] = [3, 1, 2].map((id) => ({ booking_id: id, reporting_date: '2026-03-10T00:00' }));
    expect(keepRowsOfDay(rows, new Date('2026-03-10T20:00')).map((r) => r.booking_id)).toEqual([3, 1, 2]);
  });
});

describe('an invite card', () => {
  const row: InviteRow = {
    ...DUTY_CARD_ROW,
    booking_id: 501,
    customer_id: 301,
    first_name: 'Anita',
    last_name: 'Deshmukh',
    accept_flag: true,
  };

  it("is the duty card with the customer's name and the Accept control", () => {
    // The whole card is compared, so a field that inviteCard adds or changes beyond these three
    // fails the test. The id 501 comes out as the text '501'.
    expect(inviteCard(row)).toEqual({
      ...DUTY_CARD_SHOWN,
      bookingId: '501',
      customer: 'Anita Deshmukh',
      canAccept: true,
    });
  });

  // Each case changes one field of the row and checks only the field it affects. A null last name
  // becomes empty text but the blank between the names stays, and a missing accept flag counts as
  // false because only a literal true lets the driver accept.
  it.each<[string, Partial<InviteRow>, Partial<ReturnType<typeof inviteCard>>]>([
    ['automatic', { car_type: 'A' }, { carType: 'Automatic' }],
    ['luxury', { car_type: 'L' }, { carType: 'Luxury' }],
    ['another car code', { car_type: 'X' }, { carType: '' }],
    ['no accept flag', { accept_flag: undefined }, { canAccept: false }],
    ['a name left out', { last_name: null as unknown as string }, { customer: 'Anita ' }],
  ])('%s', (_, change, shown) => {
    expect(inviteCard({ ...row, ...change })).toMatchObject(shown);
  });
});

describe("loading a day's invites", () => {
  // The last day of January makes tomorrow cross a month. Today's number is 20260031 and
  // tomorrow's is 20260101, so adding 1 to the day number instead of using addDays would match no
  // row. Booking 3, two days ahead, and booking 4, without a date, belong to neither screen.
  const NOW = new Date('2026-01-31T15:00:00+05:30');
  const rows: InviteRow[] = [
    { booking_id: 1, reporting_date: '2026-01-31T00:00:00+05:30' },
    { booking_id: 2, reporting_date: '2026-02-01T06:00:00+05:30' },
    { booking_id: 3, reporting_date: '2026-02-02T06:00:00+05:30' },
    { booking_id: 4 },
  ];

  function invitesScreen(answer: { status?: number; body?: unknown }) {
    const home = homeDeps({ routes: { 'GET /Bookings/getDriverInvites': answer } });
    home.deps.clock = { ...systemClock, now: () => new Date(NOW) };
    home.shared.VekUsers = fakeToken();
    home.shared.driverId = 15;
    return { ...home, scope: visit(home.deps), shared: home.deps.shared };
  }

  it.each([
    ['todaysBookingInvites', [1]],
    ['tomorrowsBookingInvites', [2]],
  ] as const)('%s keeps the rows of its day, on the last day of a month too', async (load, kept) => {
    const { scope, shared, overlay, sent } = invitesScreen({ body: rows });
    call(scope, load);
    // The overlay is up before any answer, because the load shows it in the same call that sends
    // the request.
    expect(overlay.state.visible).toBe(true);
    await answered();
    expect(sent('GET', '/Bookings/getDriverInvites').map((r) => r.query)).toEqual([{ driverId: '15' }]);
    // The dashboard load runs beside it.
    expect(sent('GET', '/VekUsers/101')).toHaveLength(1);
    expect(shared.invites?.map((r) => r.booking_id)).toEqual(kept);
    expect(overlay.state.visible).toBe(false);
  });

  it('a failed load keeps the list last shown and tells nothing', async () => {
    const { scope, shared, alerts } = invitesScreen({ status: 503 });
    // The list starts with a row of today while tomorrow's invites are asked for, so even a
    // failure handler that filtered or emptied the list would be noticed.
    shared.invites = [rows[0]];
    call(scope, 'tomorrowsBookingInvites');
    await answered();
    expect(shared.invites).toEqual([rows[0]]);
    expect(alerts).toEqual([]);
  });

  it('draws the account read beside the invites when it comes, and the invites when they come', async () => {
    const home = homeDeps({ routes: { 'GET /VekUsers/101': { body: { id: 101, firstName: 'Prakash' } } } });
    home.deps.clock = { ...systemClock, now: () => new Date(NOW) };
    home.shared.VekUsers = fakeToken();
    // The invites answer when the test says so.
    let answerInvites = () => {};
    const { backend } = home.deps;
    // Wraps the Bookings model so that getDriverInvites sends nothing and only stores its success
    // callback in answerInvites; other members pass through to the real model.
    const heldInvites = (model: object) =>
      new Proxy(model, {
        get: (target, key) =>
          key === 'getDriverInvites'
            ? (_query: unknown, ok: (rows: InviteRow[]) => void) => (answerInvites = () => ok(rows))
            : Reflect.get(target, key),
      });
    // Only the model lookup is intercepted, and only for Bookings, so the account read still goes
    // through the routes above and can finish first.
    home.deps.backend = new Proxy(backend, {
      get: (target, key) =>
        key === 'model'
          ? (name: Parameters<typeof backend.model>[0]) =>
              name === 'Bookings' ? heldInvites(target.model(name)) : target.model(name)
          : Reflect.get(target, key),
    });
    const scope = visit(home.deps);
    call(scope, 'todaysBookingInvites');
    await answered();
    expect(scope.user).toMatchObject({ firstName: 'Prakash' });
    expect(home.deps.shared.invites).toBeUndefined();

    answerInvites();
    await answered();
    expect(home.deps.shared.invites?.map((r) => r.booking_id)).toEqual([1]);
  });

  it('an answer that comes after the driver signed out is not kept', async () => {
    const { scope, shared } = invitesScreen({ body: rows });
    call(scope, 'todaysBookingInvites');
    // Removing the token while the request is under way makes the handler's comparison with the
    // token it captured fail, so it returns before it writes the list.
    delete shared.VekUsers;
    delete shared.invites;
    await answered();
    expect(shared.invites).toBeUndefined();
  });
});

describe('goToInvites', () => {
  it('"today" shows the unpaid-duty notice over today\'s invites and returns to the current duty', async () => {
    const home = homeDeps();
    // Holding the popup's resolve lets the test look at the screen while the notice is still open.
    // The move to current-duty hangs on that promise, so it may appear only after closePopup().
    let closePopup!: () => void;
    home.kit.alertPopup = vi.fn(() => new Promise<void>((resolve) => (closePopup = resolve)));
    const scope = visit(home.deps);
    home.overlay.show();
    call(scope, 'goToInvites', 'today');
    expect(home.kit.alertPopup).toHaveBeenCalledWith(
      'Title',
      'नवीन ड्युटी घेण्या करिता माघील ड्युटी केलमोरा मध्ये फोन करून पेड करून घ्यावे जर ग्राहका कडून पैसे घेतले असल्यास  ACCEPT CASH असे बटन दाबावे. ',
    );
    expect(home.overlay.state.visible).toBe(false);
    expect(home.events).toEqual(['go today_duty_invite']);
    closePopup();
    await answered();
    expect(home.events).toEqual(['go today_duty_invite', 'go current-duty']);
  });

  // The day is matched exactly, so 'Today' with a capital does nothing. The overlay is hidden only
  // inside the two known branches, which is why it stays up for the other values.
  it.each([
    ['tomorrow', ['go tomorrow_duty_invites'], false],
    ['Today', [], true],
    [undefined, [], true],
  ])('%j opens %j', (day, events, overlayStays) => {
    const home = homeDeps();
    home.kit.alertPopup = vi.fn(async () => {});
    const scope = visit(home.deps);
    home.overlay.show();
    call(scope, 'goToInvites', day);
    expect(home.events).toEqual(events);
    expect(home.kit.alertPopup).not.toHaveBeenCalled();
    expect(home.overlay.state.visible).toBe(overlayStays);
  });
});
