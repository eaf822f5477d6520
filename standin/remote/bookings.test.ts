import { describe, expect, it } from 'vitest';
import { type TestStandin, useSignedInStandin } from '../testing';

let s: TestStandin;
let token: string;
useSignedInStandin((standin, signedIn) => {
  s = standin;
  token = signedIn;
});

type Row = Record<string, unknown>;
const post = async (path: string, body: unknown) =>
  (await s.call('POST', path, { token, body })).body as Row[];
const get = async (path: string, query: Record<string, unknown>) =>
  (await s.call('GET', path, { token, query })).body;
const patch = (model: string, id: number, changes: Row) =>
  s.call('PATCH', `/__standin/records/${model}/${id}`, { body: changes });
const status = async (driverId: number) => (await post('/api/Bookings/getDriverStatus', { driverId }))[0];

describe('a whole duty of the demo driver 12', () => {
  it('start, off duty, cash confirmed, then a new invite accepted and given back', async () => {
    expect(await status(12)).toEqual({ get_driver_status: 'Line Up' });
    const [assigned] = (await get('/api/Bookings/getDriverDuties', { driverId: 12 })) as Row[];
    expect(assigned).toMatchObject({
      id: 504,
      customer_id: 304,
      start_duty_flag: true,
      cancel_duty_flag: true,
    });

    const start = {
      vekuserId: 101,
      bookingId: 504,
      driverId: 12,
      customerId: 304,
      pickupAddress: 'North Main Road, Koregaon Park, Pune 411001',
      pickupLat: 18.5362,
      pickupLong: 73.894,
    };
    expect(await post('/api/Bookings/startDuty', start)).toEqual([{ start_duty: 'Started' }]);
    expect(await post('/api/Bookings/startDuty', start)).toEqual([{ start_duty: 'On Duty' }]);
    expect(await status(12)).toEqual({ get_driver_status: 'On Duty' });
    // The sign-in's current-duty lookup finds the started booking.
    const onDuty = await get('/api/Bookings', {
      filter: { where: { driverId: 12, startOffDuty: true, status: 'On Duty' } },
    });
    expect((onDuty as Row[]).map((b) => b.id)).toEqual([504]);
    await post('/updateInvoiceOnStartAndOffDuty', { bookingId: 504, requestFrom: 'DRIVER_START' });
    expect((await get('/api/Bookings/getDriverCurrentDuty', { driverId: 12 })) as Row[]).toMatchObject([
      { booking_id: 504, status: 'On Duty', net_amount: 900 },
    ]);

    const off = {
      bookingId: 504,
      dropLocation: 'Phase 1, Hinjawadi',
      dropLat: 18.59,
      dropLong: 73.74,
      updatedBy: 101,
    };
    expect(await post('/api/Bookings/offDutyForDriver', off)).toEqual([{ off_duty_for_driver: 'Success' }]);
    expect(await post('/api/Bookings/offDutyForDriver', off)).toEqual([{ off_duty_for_driver: 'Done' }]);
    expect(await post('/api/Bookings/startDuty', start)).toEqual([{ start_duty: 'Done' }]);
    await post('/updateInvoiceOnStartAndOffDuty', { bookingId: 504, requestFrom: 'DRIVER_OFF' });
    const ended = await get('/api/Bookings/findOne', {
      filter: { where: { id: 504 }, include: [{ relation: 'outstationBookings' }, { relation: 'invoices' }] },
    });
    expect(ended).toMatchObject({ status: 'Done', outstationBookings: [], invoices: [{ netAmount: 900 }] });
    expect((await get('/api/Bookings/getDriverCurrentDuty', { driverId: 12 })) as Row[]).toMatchObject([
      { booking_id: 504, status: 'Done', net_amount: 900 },
    ]);

    const paid = { bookingId: 504, paymentMethod: 'D', userId: 101 };
    expect(await post('/api/Bookings/paidDutyFunction', paid)).toEqual([{ paid_duty_function: '0' }]);
    expect(await post('/api/Bookings/paidDutyFunction', paid)).toEqual([{ paid_duty_function: '1' }]);
    expect(await get('/api/Bookings/getDriverCurrentDuty', { driverId: 12 })).toEqual([]);
    expect(await status(12)).toEqual({ get_driver_status: 'Free' });
    expect(
      ((await get('/api/Bookings/getDriverLocalSummary', { driverId: '12' })) as Row[])[0],
    ).toMatchObject({
      id: 504,
      status: 'Done',
    });

    expect(
      await post('/api/Bookings/acceptDuty', { driverId: 12, bookingId: 501, oldDriverId: '0' }),
    ).toEqual([{ accept_duty: 'Accepted' }]);
    await post('/api/DriverAllocationReports/createAllocationHistory', {
      bookingId: 501,
      driverId: 12,
      userId: 101,
      allocationStatus: 'Allocation',
    });
    const invitesOf = async (driverId: number) =>
      ((await get('/api/Bookings/getDriverInvites', { driverId })) as Row[]).map((r) => r.booking_id);
    expect(await invitesOf(15)).toEqual([502, 503]);
    expect(
      ((await get('/api/Bookings/getDriverDuties', { driverId: 12 })) as Row[]).map((r) => r.id),
    ).toEqual([501]);

    expect(
      await post('/api/Bookings/driverCancelDutyNew1', { driverId: 12, bookingId: 501, userId: 101 }),
    ).toEqual([{ driver_cancel_duty1: 'Cancelled' }]);
    expect(await invitesOf(12)).toEqual([502, 503, 506]);
    expect(await invitesOf(15)).toEqual([501, 502, 503]);
    const history = (await s.call('GET', '/__standin/records/DriverAllocationReport')).body as Row[];
    expect(history).toMatchObject([
      { bookingId: 501, driverId: 12, userId: 101, allocationStatus: 'Allocation' },
    ]);
  });
});

describe('refusals, by the status texts the screens tell apart', () => {
  const accept = (driverId: number, bookingId: number) =>
    post('/api/Bookings/acceptDuty', { driverId, bookingId, oldDriverId: '0' });
  const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();

  it.each<[string, () => Promise<unknown>, () => Promise<Row[]>, Row]>([
    ['an inactive driver', async () => {}, () => accept(13, 502), { accept_duty: 'Driver Block' }],
    [
      'a driver on duty that day',
      async () => {},
      () => accept(14, 501),
      { accept_duty: 'Already Allocated to other duty on the same day' },
    ],
    [
      'a driver with a lined-up duty',
      async () => {},
      () => accept(12, 501),
      { accept_duty: 'Please complete your lineup duty' },
    ],
    [
      'an invite that may not be accepted in the app',
      async () => {},
      () => accept(12, 503),
      { accept_duty: 'Allocation Error' },
    ],
    [
      'a low balance',
      () => patch('DriverAccount', 23, { balance: 100 }),
      () => accept(15, 501),
      { accept_duty: 'Please Recharge Your Account to Accept this Duty' },
    ],
    [
      'no driver account',
      () => patch('DriverAccount', 23, { driverId: 99 }),
      () => accept(15, 501),
      { accept_duty: 'Account Error' },
    ],
    [
      'an expired licence',
      () => patch('DriverDetails', 15, { trDate: inDays(-1) }),
      () => accept(15, 501),
      { accept_duty: 'License Expired' },
    ],
    [
      'no licence dates',
      () => patch('DriverDetails', 15, { trDate: null, ntDate: null }),
      () => accept(15, 501),
      { accept_duty: 'Kindly Update Your License' },
    ],
    [
      'a licence expiring soon, yet allocated',
      () => patch('DriverDetails', 15, { ntDate: inDays(10) }),
      () => accept(15, 501),
      { accept_duty: 'License Expire Soon' },
    ],
    [
      'an inactive driver starting',
      async () => {},
      () => post('/api/Bookings/startDuty', { bookingId: 507, driverId: 13 }),
      { start_duty: 'Inactive' },
    ],
    [
      'a cancelled booking',
      () => patch('Bookings', 504, { status: 'Cancelled' }),
      () => post('/api/Bookings/startDuty', { bookingId: 504, driverId: 12 }),
      { start_duty: 'Cancelled' },
    ],
    [
      'giving back a started duty',
      async () => {},
      () => post('/api/Bookings/driverCancelDutyNew1', { driverId: 14, bookingId: 505, userId: 103 }),
      { driver_cancel_duty1: 'Allocation Error' },
    ],
  ])('%s', async (_name, setUp, act, expected) => {
    await setUp();
    expect(await act()).toEqual([expected]);
  });
});

describe('duty rows', () => {
  it('carry the columns of their list', async () => {
    const keys = async (path: string, driverId: number) =>
      Object.keys(((await get(`/api/Bookings/${path}`, { driverId })) as Row[])[0]).sort();
    const common = [
      'first_name',
      'last_name',
      'reporting_date',
      'reporting_time',
      'relieving_date',
      'relieving_time',
    ];
    const kind = ['car_type', 'driver_share', 'is_outstation', 'is_round_trip'];
    const place = ['landmark', 'pick_address', 'drop_address', 'outstation_city'];
    expect(await keys('getDriverInvites', 12)).toEqual(
      [...common, ...kind, ...place, 'booking_id', 'customer_id', 'accept_flag'].sort(),
    );
    expect(await keys('getDriverDuties', 12)).toEqual(
      [
        ...common,
        ...kind,
        ...place,
        'id',
        'customer_id',
        'mobile_number',
        'start_duty_flag',
        'cancel_duty_flag',
      ].sort(),
    );
    expect(await keys('getDriverCurrentDuty', 14)).toEqual(
      [
        ...common,
        ...kind,
        'booking_id',
        'mobile_number',
        'pick_address',
        'drop_address',
        'drop_lat',
        'drop_long',
        'status',
        'net_amount',
        'base_fare',
        'over_time',
        'service_tax',
        'return_travel_time',
      ].sort(),
    );
    expect(await keys('getDriverOutstationSummary', 12)).toEqual(
      [...common, ...kind, ...place, 'id', 'status'].sort(),
    );
  });

  it("hold a local duty's relief as its reporting time plus the duration, and history of thirty days only", async () => {
    const [row] = (await get('/api/Bookings/getDriverDuties', { driverId: 12 })) as Row[];
    expect(row).toMatchObject({
      reporting_time: '08:00:00',
      relieving_time: '16:00:00',
      is_round_trip: false,
    });
    const local = (await get('/api/Bookings/getDriverLocalSummary', { driverId: '12' })) as Row[];
    expect(local.map((r) => r.id)).toEqual([491, 470]);
  });
});
