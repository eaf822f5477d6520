/*
 * Checks the current-duty read, what it leaves in the shared values, and the title derived from
 * the list. The loads run through a fake backend: the overlay opens with the call and must be
 * closed however the read ends. The first row decides both the cash amount and the title, provided
 * it carries a booking id.
 */
import { describe, expect, it } from 'vitest';
import { answered, type FakeAnswer } from '../../testing/backend';
import { currentDutyTitle } from './current-duty';
import { call, homeDeps, visit } from '../../testing/duty-screens';

const ROW = { booking_id: 505, status: 'On Duty', net_amount: 690 };

/**
 * Returns after the answer has been handled, and checks on the way that the overlay was open while
 * waiting.
 */
async function loadCurrentDuty(answer: FakeAnswer) {
  const home = homeDeps({
    routes: { 'GET /Bookings/getDriverCurrentDuty': answer },
  });
  home.shared.driverId = 14;
  const scope = visit(home.deps);
  call(scope, 'currentDuty');
  expect(home.overlay.state.visible).toBe(true);
  await answered();
  return home;
}

describe('currentDuty', () => {
  // The second row's amount of 1 must not reach `cash`: the first row's 690 does.
  it('keeps the list and puts the duty net amount into cash', async () => {
    const home = await loadCurrentDuty({ body: [ROW, { booking_id: 499, net_amount: 1 }] });
    expect(home.sent('GET', '/Bookings/getDriverCurrentDuty')[0].query).toEqual({ driverId: '14' });
    expect(home.shared.currentBookingDetails).toEqual([ROW, { booking_id: 499, net_amount: 1 }]);
    expect(home.shared.cash).toBe(690);
    expect(home.overlay.state.visible).toBe(false);
  });

  it.each([
    ['an empty list', { body: [] }, []],
    [
      'a first row without a booking id',
      { body: [{ booking_id: null, net_amount: 10 }] },
      [{ booking_id: null, net_amount: 10 }],
    ],
  ])('leaves the recharge amounts in cash for %s', async (_, answer, list) => {
    const home = await loadCurrentDuty(answer);
    expect(home.shared.currentBookingDetails).toEqual(list);
    // Before a duty is loaded `cash` holds a list of seven recharge amounts; a duty's amount would
    // have replaced it with a number.
    expect(home.shared.cash).toHaveLength(7);
    expect(home.overlay.state.visible).toBe(false);
  });

  // The success path stores whatever it is given, so an object in place of a list has to end on
  // the failure path for the former rows to survive.
  it.each([
    ['refused', { status: 503 }],
    ['answered with an object', { body: { booking_id: 505 } }],
  ])('when %s, closes the overlay and keeps the former list', async (_, answer) => {
    const home = homeDeps({ routes: { 'GET /Bookings/getDriverCurrentDuty': answer } });
    home.shared.driverId = 14;
    home.shared.currentBookingDetails = [ROW];
    call(visit(home.deps), 'currentDuty');
    await answered();
    expect(home.shared.currentBookingDetails).toEqual([ROW]);
    expect(home.overlay.state.visible).toBe(false);
  });

  // The overlay is opened before the driver id is checked, so this early exit has to close it as
  // well.
  it('asks nothing without a driver id', async () => {
    const home = homeDeps();
    call(visit(home.deps), 'currentDuty');
    await answered();
    expect(home.sent('GET', '/Bookings/getDriverCurrentDuty')).toEqual([]);
    expect(home.overlay.state.visible).toBe(false);
  });
});

describe('the current-duty title', () => {
  // The fourth row shows that "On Duty" alone is not enough: without a booking id the row is no
  // duty.
  it.each([
    [[{ booking_id: 505, status: 'On Duty' }], 'Current Duty'],
    [[{ booking_id: 505, status: 'Done' }], 'Recent Duty'],
    [[{ booking_id: null }], 'Recent Duty'],
    [[{ booking_id: null, status: 'On Duty' }], 'Recent Duty'],
    [[], 'Recent Duty'],
    [undefined, 'Recent Duty'],
  ])('for %j is %s', (list, title) => {
    expect(currentDutyTitle(list)).toBe(title);
  });
});
