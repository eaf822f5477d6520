/*
 * Checks the card object that `dutyCard` builds from one duty row. The first case compares the
 * complete result for the shared fixture row; the table then lays one change at a time over that
 * row and, through `toMatchObject`, names just the lines the change bears on.
 */
import { describe, expect, it } from 'vitest';
import { dutyCard, type DutyCardRow } from './duty-card';
import { DUTY_CARD_ROW, DUTY_CARD_SHOWN } from '../../testing/duty-screens';

const row = DUTY_CARD_ROW;
const options = { bookingId: 501, customer: 'Anita Deshmukh', carTypes: { M: 'Manual', L: 'Luxury' } };

describe('a duty card', () => {
  it('shows every line of a local one-way duty', () => {
    expect(dutyCard(row, options)).toEqual({
      bookingId: '501',
      customer: 'Anita Deshmukh',
      ...DUTY_CARD_SHOWN,
    });
  });

  // Flags count as real booleans alone: with `is_outstation` null and `is_round_trip` the text
  // 'true', the strict comparisons in `dutyCard` all miss, so drop address and city stay undefined
  // and the food allowance is false.
  it.each<[string, Partial<DutyCardRow>, Record<string, unknown>]>([
    [
      'an outstation round trip',
      { is_outstation: true, is_round_trip: true },
      {
        trip: 'Outstation Round Trip',
        dropAddress: undefined,
        outstationCity: 'Nashik',
        foodAllowance: true,
      },
    ],
    [
      'an outstation one way',
      { is_outstation: true },
      { trip: 'Outstation One Way', dropAddress: 'Baner, Pune' },
    ],
    ['a local round trip', { is_round_trip: true }, { trip: 'Local Round Trip', dropAddress: undefined }],
    [
      'flags that are no booleans',
      { is_outstation: null, is_round_trip: 'true' } as unknown as Partial<DutyCardRow>,
      { trip: undefined, dropAddress: undefined, outstationCity: undefined, foodAllowance: false },
    ],
    ['the landmark "null"', { landmark: 'null' }, { landmark: undefined, pickAddress: 'Karve Road, Pune' }],
    ['no landmark at all', { landmark: undefined }, { landmark: undefined }],
    ['an empty landmark', { landmark: '' }, { landmark: undefined, pickAddress: 'Karve Road, Pune' }],
    ['a car code of the page', { car_type: 'L' }, { carType: 'Luxury' }],
    ['a car code the page does not name', { car_type: 'X' }, { carType: '' }],
    ['a large share', { driver_share: 1234567.891 }, { driverShare: '₹ 1,234,567.89' }],
    [
      'missing values',
      { relieving_time: undefined, driver_share: undefined, pick_address: undefined },
      { relieving: '10/03/2026 @', driverShare: '', pickAddress: '' },
    ],
  ])('shows %s', (_, change, shown) => {
    // The change is spread last, so an explicit undefined also replaces the fixture's value; that
    // is how the missing columns are made.
    expect(dutyCard({ ...row, ...change }, options)).toMatchObject(shown);
  });
});
