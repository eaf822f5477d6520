import { describe, expect, it } from 'vitest';
import type { Booking } from '../../services/backend/records';
import { customerNoticeAtAccept, driverNoticeAtAccept } from './accept-notices';

const customer = { firstName: 'Anita', mobileNumber: '9822000001' };
const driver = { firstName: 'Prakash', mobileNumber: 9876543213 };
const office = { officePhoneNumber: '020 66000000', officeEmail: 'care@kelmora.in' };

const local: Booking = {
  id: 501,
  // 00:30 in India: the day before in UTC.
  reportingDate: '2026-03-09T19:00:00.000Z',
  reportingTime: '00:30:00',
  isOutstation: false,
  isRoundTrip: false,
  carType: 'M',
  landmark: 'Near Temple',
  pickAddress: 'Karve Road, Pune',
  dropAddress: 'Baner, Pune',
  localBookings: [{ releavingDuration: 270 }],
  outstationBookings: [],
};

const outstation: Booking = {
  ...local,
  isOutstation: true,
  localBookings: [],
  outstationBookings: [{ releavingDate: '2026-03-11T18:30:00.000Z', releavingTime: '14:00:00' }],
};

describe("the customer's notice at an accept", () => {
  it('names the driver, the booking, its date and its time as stored', () => {
    expect(customerNoticeAtAccept(customer, driver, local, office)).toBe(
      'Hi Anita,%0aDriver:Prakash 9876543213) has been allocated for Booking Id:501, dated 10-03-2026, ' +
        'Time 00:30:00 For queries, please reach us on 020 66000000 or care@kelmora.in.',
    );
  });

  it('shows a missing name as the empty text', () => {
    expect(customerNoticeAtAccept({ firstName: null as unknown as string }, driver, local, office)).toMatch(
      /^Hi ,%0aDriver:Prakash/,
    );
  });
});

describe("the driver's notice at an accept", () => {
  const head = 'Hi Prakash,%0aYour Booking ID: 501 Duty Type: ';
  const tail = '. Customer: Anita, 9822000001';

  it('reads whole for a local one-way duty', () => {
    expect(driverNoticeAtAccept(customer, driver, local)).toBe(
      `${head}Local OneWay Trip Car: Manual Reporting Date And Time: 10-03-2026 00:30:00 ` +
        `Releiving Hours: 4.5. Pick up Address: Near Temple, Karve Road, Pune Drop Address: Baner, Pune${tail}`,
    );
  });

  it.each<[string, Booking, string]>([
    ['480 minutes', { ...local, localBookings: [{ releavingDuration: 480 }] }, ' Releiving Hours: 8.'],
    [
      '100 minutes',
      { ...local, localBookings: [{ releavingDuration: 100 }] },
      ' Releiving Hours: 1.6666666666666667.',
    ],
    [
      'no duration',
      { ...local, localBookings: [{ releavingDuration: null as unknown as number }] },
      ' Releiving Hours: .',
    ],
    [
      'an outstation duty',
      outstation,
      'Duty Type: Outstation OneWay Trip Car: Manual Reporting Date And Time: 10-03-2026 00:30:00 ' +
        'Releiving Date And Time : 12-03-2026 14:00:00.',
    ],
    ['a round trip', { ...local, isRoundTrip: true }, 'Local Round Trip'],
    ['the landmark "null"', { ...local, landmark: 'null' }, 'Pick up Address: Karve Road, Pune Drop'],
    ['an automatic car', { ...local, carType: 'A' }, 'Car: Automatic '],
    ['car "L"', { ...local, carType: 'L' }, 'Car: Luxury '],
    ['another car code', { ...local, carType: 'Z' }, 'Car: Luxury '],
  ])('%s', (_, booking, part) => {
    const msg = driverNoticeAtAccept(customer, driver, booking)!;
    expect(msg).toContain(part);
    expect(msg.startsWith(head)).toBe(true);
    expect(msg.endsWith(tail)).toBe(true);
  });

  it('a round trip has no drop address', () => {
    expect(driverNoticeAtAccept(customer, driver, { ...local, isRoundTrip: true })).not.toContain('Drop');
  });

  it.each([
    ['a local duty without its local detail', { ...local, localBookings: [] }],
    ['an outstation duty without its outstation detail', { ...outstation, outstationBookings: undefined }],
  ])('%s cannot be told', (_, booking) => {
    expect(driverNoticeAtAccept(customer, driver, booking)).toBeUndefined();
  });
});
