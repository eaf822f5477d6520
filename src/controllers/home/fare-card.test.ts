/*
 * Checks `currentDutyCard`, which turns one duty row into the texts and flags the page shows. The
 * tests start from the row `RUNNING` and override only the fields under test, so a result can be
 * traced to those fields and the card's fixed rates. Together they cover the status, the fare
 * parts, the return fare, the night charge and rows with gaps.
 */
import { describe, expect, it } from 'vitest';
import type { CurrentDutyRow } from '../../services/backend/records';
import { currentDutyCard } from './fare-card';

// The backend's midnight of 10 March 2025 in the phone's zone.
const MARCH_10 = new Date(2025, 2, 10).toISOString();

/**
 * As it stands this row has three non-zero fare parts, is a local round trip and ends by day, so
 * it carries neither return fare nor night charge. Changing a value here shifts the expectations
 * of the tests that spread it.
 */
const RUNNING: CurrentDutyRow = {
  booking_id: 505,
  status: 'On Duty',
  first_name: 'Anita',
  last_name: 'Deshmukh',
  mobile_number: '9822000002',
  reporting_date: MARCH_10,
  reporting_time: '07:00:00',
  relieving_date: MARCH_10,
  relieving_time: '11:30:00',
  pick_address: 'FC Road, Pune',
  drop_address: 'Baner, Pune',
  car_type: 'A',
  driver_share: 1520.6,
  is_outstation: false,
  is_round_trip: true,
  net_amount: 12345.6,
  base_fare: 600,
  over_time: 15.5,
  service_tax: 90,
  return_travel_time: 0,
};

describe('the current-duty card', () => {
  it('shows a running duty: total in whole rupees, fare parts with paise, date only under "To Date"', () => {
    // 12345.6 rounds to ₹12,346 and the share 1520.6 to 1,521, which has no rupee sign. `toEqual`
    // treats an undefined property like an absent one, so the last two entries only rule out a
    // text there.
    expect(currentDutyCard(RUNNING)).toEqual({
      running: true,
      done: false,
      totalFare: '₹12,346',
      fareParts: [
        { label: 'Base Fare', amount: '₹600.00' },
        { label: 'Over Time', amount: '₹15.50' },
        { label: 'Service Tax 15%', amount: '₹90.00' },
      ],
      bookingId: '505',
      customer: 'Anita Deshmukh(9822000002)',
      reporting: '10/03/2025 7:00 AM',
      pickAddress: 'FC Road, Pune',
      toDate: '10/03/2025',
      dropAddress: 'Baner, Pune',
      carType: 'Automatic',
      driverShare: '1,521',
      collectsCash: false,
      returnFare: undefined,
      nightDropCharge: undefined,
    });
  });

  // Only a done duty adds the relieving time. A status that is neither running nor done leaves the
  // text empty, although the row still has its relieving date.
  it.each([
    ['Done', '10/03/2025 11:30 AM'],
    ['Cancelled', ''],
  ])('with status %s reads "To Date" %j', (status, toDate) => {
    expect(currentDutyCard({ ...RUNNING, status })).toMatchObject({
      running: false,
      done: status === 'Done',
      toDate,
    });
  });

  // A base fare of 0 is still listed, while an overtime or tax of 0 is dropped; null drops
  // whichever part has it.
  it.each([
    ['no base fare', { base_fare: null }, ['Over Time', 'Service Tax 15%']],
    ['no overtime', { over_time: 0 }, ['Base Fare', 'Service Tax 15%']],
    ['overtime null, no tax', { over_time: null, service_tax: null }, ['Base Fare']],
    ['tax 0, base fare 0', { service_tax: 0, base_fare: 0, over_time: 0 }, ['Base Fare']],
  ])('leaves out the parts it has none of: %s', (_, fare, labels) => {
    expect(currentDutyCard({ ...RUNNING, ...fare }).fareParts.map((p) => p.label)).toEqual(labels);
  });

  // The tax "-0.001" shows why the zero check comes before rounding: it is not 0, so the part
  // stays, then it rounds to "-0.00" and loses its sign. "0.00" reads as exactly 0 and is dropped.
  it.each([
    ['zeros as text', { base_fare: '0', over_time: '0', service_tax: '0.00' }, [['Base Fare', '₹0.00']]],
    [
      'amounts as text',
      { base_fare: '600', over_time: '15.5', service_tax: '-0.001' },
      [
        ['Base Fare', '₹600.00'],
        ['Over Time', '₹15.50'],
        ['Service Tax 15%', '₹0.00'],
      ],
    ],
    ['texts that are no amount', { base_fare: 'abc', over_time: '0x10', service_tax: '1e3' }, []],
    ['blanks and the empty text', { base_fare: '', over_time: ' 5', service_tax: 'Infinity' }, []],
  ])('reads the fare parts given %s as their amounts, or leaves them out', (_, fare, parts) => {
    const card = currentDutyCard({ ...RUNNING, ...(fare as unknown as Partial<CurrentDutyRow>) });
    expect(card.fareParts.map((p) => [p.label, p.amount])).toEqual(parts);
  });

  // A plain `Number()` would read "1e3" as 1000 and "0x10" as 16; here both count as unknown and
  // show nothing. -0.4 and "-0.3" round to a zero without its sign.
  it.each([
    ['-0.4', { net_amount: -0.4, driver_share: '-0.3' }, '₹0', '0'],
    ['text', { net_amount: '1e3', driver_share: '0x10' }, '', ''],
  ])('never shows "-0" or a misread total and share (%s)', (_, amounts, totalFare, driverShare) => {
    expect(currentDutyCard({ ...RUNNING, ...(amounts as unknown as Partial<CurrentDutyRow>) })).toMatchObject(
      {
        totalFare,
        driverShare,
      },
    );
  });

  // Four hours back give 4 * 35 = 140 km, and 140 * 1.75 = 245. Three hours give 105 km and
  // 183.75, shown as 184. The cash flag follows the one-way flag alone, so it stays true when an
  // unknown travel time leaves no fare to print.
  it.each([
    ['local round trip', { is_outstation: false, is_round_trip: true }, false, undefined],
    ['local one way', { is_outstation: false, is_round_trip: false }, true, 'Return fare: ₹100'],
    [
      'outstation one way, 4 h back',
      { is_outstation: true, is_round_trip: false, return_travel_time: 4 },
      true,
      'Return fare (140km * ₹1.75): ₹245',
    ],
    [
      'outstation one way, 3 h back',
      { is_outstation: true, is_round_trip: false, return_travel_time: 3 },
      true,
      'Return fare (105km * ₹1.75): ₹184',
    ],
    [
      'outstation one way with no travel time',
      { is_outstation: true, is_round_trip: false, return_travel_time: undefined },
      true,
      undefined,
    ],
    [
      'outstation round trip',
      { is_outstation: true, is_round_trip: true, return_travel_time: 4 },
      false,
      undefined,
    ],
  ])('%s: cash line %s, return fare %j', (_, trip, collectsCash, returnFare) => {
    expect(currentDutyCard({ ...RUNNING, ...trip })).toMatchObject({ collectsCash, returnFare });
  });

  // Only the hour counts: 21 and later or below 6. So 20:59 is still day, 05:59 still night, and
  // 06:00 ends the charge. Null is no text with a colon and carries none.
  it.each([
    ['20:59:00', false],
    ['21:00:00', true],
    ['23:15', true],
    ['00:30:00', true],
    ['05:59:00', true],
    ['06:00:00', false],
    [null, false],
  ])('a duty relieved at %j carries the night drop charge: %s', (relieving_time, night) => {
    expect(currentDutyCard({ ...RUNNING, relieving_time: relieving_time as string }).nightDropCharge).toBe(
      night ? 'Night Drop Charge : ₹ 100' : undefined,
    );
  });

  it('shows empty text, never "null" or "NaN", for missing fields and an unknown car type', () => {
    // The car type "toString" is a name that plain objects inherit; the card looks codes up in a
    // Map, so it finds nothing.
    const card = currentDutyCard({
      booking_id: 9,
      status: 'Done',
      first_name: 'Anita',
      last_name: null as unknown as string,
      mobile_number: undefined,
      net_amount: null as unknown as number,
      driver_share: undefined,
      car_type: 'toString',
      base_fare: null,
    });
    // The fixed characters remain around empty fields: the blank and brackets in the customer
    // text, and the blank between date and time in `reporting`.
    expect(card).toMatchObject({
      customer: 'Anita ()',
      totalFare: '',
      driverShare: '',
      carType: '',
      reporting: ' ',
    });
    // `JSON.stringify` leaves out undefined properties, so the optional lines cannot trip this
    // check, and it writes a NaN number as null, which the pattern catches.
    expect(JSON.stringify(card)).not.toMatch(/null|NaN|undefined/);
  });
});
