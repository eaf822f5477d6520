import { describe, expect, it } from 'vitest';
import type { AssignedDutyRow } from '../../services/backend/records';
import type { FakeAnswer } from '../../services/backend/testing';
import { flush, type Routes } from '../fake-deps';
import { assignedDuty, assignedDutyCard, lineUpMessage } from './assigned-duty';
import type { HomeScope } from './home-scope';
import { mergeModules } from './HomeController';
import { call, fakeToken, homeDeps } from './testing';

const LINE_UP_BOOKING = { id: 504, status: 'Line Up', driverId: 12, operationCity: 'Pune' };
const PUNE = { id: 2, cityName: 'Pune', contactNumber: '020 66000000' };
const ROW: AssignedDutyRow = { id: 504, customer_id: 304 };

function assignedVisit(routes: Routes, assigndutystatus?: string) {
  const home = homeDeps({ routes });
  home.shared.VekUsers = fakeToken();
  home.shared.driverId = 12;
  home.shared.assigndutystatus = assigndutystatus;
  const scope: HomeScope = {};
  mergeModules(scope, home.deps, [assignedDuty]);
  const asked = () => home.backend.requests.map((r) => r.path.replace(/^\/api/, ''));
  return { ...home, scope, asked };
}

describe('assignduty', () => {
  it('lists the duties, and closes the overlay without waiting for the LINE UP lookup', async () => {
    const visit = assignedVisit({ 'GET /Bookings/getDriverDuties': { body: [ROW] } }, 'Line Up');
    call(visit.scope, 'assignduty');
    expect(visit.overlay.state.visible).toBe(true);
    await flush();
    expect(visit.sent('GET', '/Bookings/getDriverDuties')[0].query).toEqual({ driverId: '12' });
    expect(visit.shared.assigns).toEqual([ROW]);
    expect(visit.overlay.state.visible).toBe(false);
    expect(visit.asked()).toEqual(['/Bookings/getDriverDuties']);
  });

  const LIST = '/Bookings/getDriverDuties';
  const BOOKING = '/Bookings/findOne';
  const CITY = '/Cities/findOne';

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
    await flush();
    expect(visit.shared.assigns).toEqual([]);
    expect(visit.overlay.state.visible).toBe(false);
    expect(visit.shared.statusMessage).toBe(shown ? lineUpMessage(504, '020 66000000') : undefined);
    expect(visit.asked()).toEqual(asked);
    const filters = visit.backend.requests.slice(1).map((r) => JSON.parse(String(r.query.filter)));
    expect(filters).toEqual(
      [{ where: { status: 'Line Up', driverId: 12 } }, { where: { cityName: 'Pune' } }].slice(
        0,
        asked.length - 1,
      ),
    );
  });

  it('reads as the office wrote it', () => {
    expect(lineUpMessage(504, '020 66000000')).toBe(
      'Your Booking Id 504 is in LINE UP state, kindly contact Kelmora 020 66000000 for on, off or cancel the duty',
    );
  });

  it('keeps the last list and the LINE UP message when the list read fails', async () => {
    const visit = assignedVisit({ 'GET /Bookings/getDriverDuties': { status: 503 } }, 'Line Up');
    visit.shared.assigns = [ROW];
    visit.shared.statusMessage = lineUpMessage(504, '020 66000000');
    call(visit.scope, 'assignduty');
    await flush();
    expect(visit.shared.assigns).toEqual([ROW]);
    expect(visit.shared.statusMessage).toBe(lineUpMessage(504, '020 66000000'));
    expect(visit.overlay.state.visible).toBe(false);
    expect(visit.alerts).toEqual([]);
  });
});

describe('the assigned duty card', () => {
  const base: AssignedDutyRow = {
    id: 504,
    first_name: 'Rahul',
    last_name: 'Kulkarni',
    mobile_number: '9822000004',
    reporting_date: '2025-01-07T00:00:00+05:30',
    reporting_time: '08:00:00',
    relieving_date: '2025-01-07T00:00:00+05:30',
    relieving_time: '13:30:00',
    landmark: 'Opposite Osho Garden',
    pick_address: 'North Main Road, Koregaon Park, Pune',
    drop_address: 'Phase 1, Hinjawadi, Pune',
    outstation_city: 'Nashik',
    car_type: 'M',
    driver_share: 1000.5,
    is_outstation: false,
    is_round_trip: false,
    start_duty_flag: true,
    cancel_duty_flag: true,
  };

  it('shows a local one-way duty', () => {
    expect(assignedDutyCard(base)).toEqual({
      bookingId: '504',
      tripKind: 'Local One Way',
      customer: 'Rahul Kulkarni(9822000004)',
      mobileNumber: '9822000004',
      reporting: '07/01/2025 @8:00 AM',
      relieving: '07/01/2025 @1:30 PM',
      landmark: 'Opposite Osho Garden,',
      pickAddress: 'North Main Road, Koregaon Park, Pune',
      dropAddress: 'Phase 1, Hinjawadi, Pune',
      outstationCity: undefined,
      carType: 'Manual',
      driverShare: '₹ 1,000.50',
      foodAllowance: false,
      canStart: true,
      canCancel: true,
      contactOffice: false,
    });
  });

  it.each<[string, AssignedDutyRow, Partial<ReturnType<typeof assignedDutyCard>>]>([
    [
      'an outstation round trip',
      { is_outstation: true, is_round_trip: true, car_type: 'L' },
      {
        tripKind: 'Outstation Round Trip',
        dropAddress: undefined,
        outstationCity: 'Nashik',
        foodAllowance: true,
        carType: 'Lunxury',
      },
    ],
    [
      'a trip of unknown kind',
      { is_outstation: undefined, car_type: 'X' },
      { tripKind: undefined, carType: '' },
    ],
    ['no landmark', { landmark: 'null' }, { landmark: undefined }],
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
      'missing values',
      { last_name: undefined, mobile_number: undefined, relieving_time: undefined, driver_share: undefined },
      { customer: 'Rahul ()', relieving: '07/01/2025 @', driverShare: '' },
    ],
  ])('shows %s', (_, change, shown) => {
    expect(assignedDutyCard({ ...base, ...change })).toMatchObject(shown);
  });
});
