/*
 * Checks the assigned-duty list, its LINE UP lookup and the card mapping against a fake backend.
 * The list tests set the shared values first, run `assignduty`, wait with `answered()` and then
 * read the shared values, the overlay and the requests in the order they were sent. That order
 * matters, because the lookup is a chain: the list read leads to the booking read, and the booking
 * to the city read. The card tests need no backend, since they compare a row with the object made
 * from it.
 */
import { describe, expect, it } from 'vitest';
import { answered, type FakeAnswer } from '../../testing/backend';
import type { AssignedDutyRow } from '../../services/backend/records';
import { type Routes } from '../../testing/fake-deps';
import { assignedDuty, assignedDutyCard, lineUpMessage } from './assigned-duty';
import type { HomeScope } from './home-scope';
import {
  buildModules,
  call,
  DUTY_CARD_ROW,
  DUTY_CARD_SHOWN,
  fakeToken,
  homeDeps,
} from '../../testing/duty-screens';

const LINE_UP_BOOKING = { id: 504, status: 'Line Up', driverId: 12, operationCity: 'Pune' };
const PUNE = { id: 2, cityName: 'Pune', contactNumber: '020 66000000' };
const ROW: AssignedDutyRow = { id: 504, customer_id: 304 };

/**
 * `assigndutystatus` has to be set before the action runs, since the list's answer reads it to
 * decide on the lookup. The driver id is a number because the lookup is skipped for any other
 * type.
 */
function assignedVisit(routes: Routes, assigndutystatus?: string) {
  const home = homeDeps({ routes });
  home.shared.VekUsers = fakeToken();
  home.shared.driverId = 12;
  home.shared.assigndutystatus = assigndutystatus;
  const scope: HomeScope = {};
  buildModules(scope, home.deps, [assignedDuty]);
  const asked = () => home.backend.requests.map((r) => r.path.replace(/^\/api/, ''));
  return { ...home, scope, asked };
}

describe('assignduty', () => {
  // The row makes the list non-empty, so no booking is looked up although the driver is lined up.
  it('lists the duties, and closes the overlay without waiting for the LINE UP lookup', async () => {
    const visit = assignedVisit({ 'GET /Bookings/getDriverDuties': { body: [ROW] } }, 'Line Up');
    call(visit.scope, 'assignduty');
    // Read before any answer is in: the overlay must be up as soon as the action starts.
    expect(visit.overlay.state.visible).toBe(true);
    await answered();
    // The id is set as the number 12 but travels in the query string, so it arrives as text.
    expect(visit.sent('GET', '/Bookings/getDriverDuties')[0].query).toEqual({ driverId: '12' });
    expect(visit.shared.assigns).toEqual([ROW]);
    expect(visit.overlay.state.visible).toBe(false);
    expect(visit.asked()).toEqual(['/Bookings/getDriverDuties']);
  });

  const LIST = '/Bookings/getDriverDuties';
  const BOOKING = '/Bookings/findOne';
  const CITY = '/Cities/findOne';

  // The columns are the driver's status, the booking answer, the city answer, whether the message
  // appears, and the paths asked. Each list is empty, so what varies is how far the chain gets: a
  // 404 for the booking stops it after two reads, and a missing status after one.
  it.each<[string, string | undefined, FakeAnswer, FakeAnswer, boolean, string[]]>([
    [
      'an empty list while lined up',
      'Line Up',
      { body: LINE_UP_BOOKING },
      { body: PUNE },
      true,
      [LIST, BOOKING, CITY],
    ],
    ['no lined-up booking', 'Line Up', { status: 404 }, { body: PUNE }, false, [LIST, BOOKING]],
    [
      'a failed city read',
      'Line Up',
      { body: LINE_UP_BOOKING },
      { status: 500 },
      false,
      [LIST, BOOKING, CITY],
    ],
    ['a driver not seen lined up', undefined, { body: LINE_UP_BOOKING }, { body: PUNE }, false, [LIST]],
  ])('%s', async (_, status, booking, city, shown, asked) => {
    const visit = assignedVisit(
      { [`GET ${LIST}`]: { body: [] }, [`GET ${BOOKING}`]: booking, [`GET ${CITY}`]: city },
      status,
    );
    call(visit.scope, 'assignduty');
    await answered();
    expect(visit.shared.assigns).toEqual([]);
    expect(visit.overlay.state.visible).toBe(false);
    // Nothing sets the message beforehand, so `undefined` proves that a broken chain wrote none.
    expect(visit.shared.statusMessage).toBe(shown ? lineUpMessage(504, '020 66000000') : undefined);
    expect(visit.asked()).toEqual(asked);
    // The first request is the list read, which carries no filter; the later ones carry theirs as
    // JSON text.
    const filters = visit.backend.requests.slice(1).map((r) => JSON.parse(String(r.query.filter)));
    // The expected filters are cut to the reads made after the list: three paths leave both
    // filters, two leave the booking's, one leaves none.
    expect(filters).toEqual(
      [{ where: { status: 'Line Up', driverId: 12 } }, { where: { cityName: 'Pune' } }].slice(
        0,
        asked.length - 1,
      ),
    );
  });

  // The wording is spelled out here because the other tests build their expected text with
  // `lineUpMessage` itself and would not notice a change to it.
  it('reads as the office wrote it', () => {
    expect(lineUpMessage(504, '020 66000000')).toBe(
      'Your Booking Id 504 is in LINE UP state, kindly contact Kelmora 020 66000000 for on, off or cancel the duty',
    );
  });

  // Both values are filled in first, so that a failure which cleared them would show. The failure
  // closes the overlay and raises no alert.
  it('keeps the last list and the LINE UP message when the list read fails', async () => {
    const visit = assignedVisit({ 'GET /Bookings/getDriverDuties': { status: 503 } }, 'Line Up');
    visit.shared.assigns = [ROW];
    visit.shared.statusMessage = lineUpMessage(504, '020 66000000');
    call(visit.scope, 'assignduty');
    await answered();
    expect(visit.shared.assigns).toEqual([ROW]);
    expect(visit.shared.statusMessage).toBe(lineUpMessage(504, '020 66000000'));
    expect(visit.overlay.state.visible).toBe(false);
    expect(visit.alerts).toEqual([]);
  });
});

describe('the assigned duty card', () => {
  const base: AssignedDutyRow = {
    ...DUTY_CARD_ROW,
    id: 504,
    first_name: 'Rahul',
    last_name: 'Kulkarni',
    mobile_number: '9822000004',
    start_duty_flag: true,
    cancel_duty_flag: true,
  };

  it("is the duty card with the customer's number and the start and cancel controls", () => {
    expect(assignedDutyCard(base)).toEqual({
      ...DUTY_CARD_SHOWN,
      bookingId: '504',
      customer: 'Rahul Kulkarni(9822000004)',
      mobileNumber: '9822000004',
      canStart: true,
      canCancel: true,
      contactOffice: false,
    });
  });

  // `contactOffice` needs both flags to be exactly `false`. Flags left out therefore offer no
  // control and do not send the driver to the office either. A missing last name and number become
  // empty text, which leaves "Rahul", a space and "()".
  it.each<[string, AssignedDutyRow, Partial<ReturnType<typeof assignedDutyCard>>]>([
    ['a luxury car, as this page spells it', { car_type: 'L' }, { carType: 'Lunxury' }],
    ['an automatic car', { car_type: 'A' }, { carType: 'Automatic' }],
    ['another car code', { car_type: 'X' }, { carType: '' }],
    [
      'both controls withheld',
      { start_duty_flag: false, cancel_duty_flag: false },
      { canStart: false, canCancel: false, contactOffice: true },
    ],
    [
      'only the cancel',
      { start_duty_flag: false },
      { canStart: false, canCancel: true, contactOffice: false },
    ],
    [
      'flags left out',
      { start_duty_flag: undefined, cancel_duty_flag: undefined },
      { canStart: false, canCancel: false, contactOffice: false },
    ],
    [
      'a name and number left out',
      { last_name: undefined, mobile_number: undefined },
      { customer: 'Rahul ()' },
    ],
  ])('shows %s', (_, change, shown) => {
    // Compares just the fields named in the table; the test above covers the whole card.
    expect(assignedDutyCard({ ...base, ...change })).toMatchObject(shown);
  });
});
