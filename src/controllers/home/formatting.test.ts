/*
 * Pins down how backend times, dates and amounts become screen text, and which inputs count as
 * unknown and show nothing. The date and number helpers remember earlier results at module level,
 * so tests share that state; repeated dates and mixed decimals check that the remembered entries
 * stay apart.
 */
import { describe, expect, it } from 'vitest';
import { amountOf, converToTwelveHour, formatDate, groupedAmount, rupees } from './formatting';

describe('converToTwelveHour', () => {
  // The hour is taken modulo 12, with 0 read as 12: 00:30 gives 12 AM and 13:45 gives 1 PM.
  // Minutes are copied as text and seconds dropped.
  it.each([
    ['00:00:00', '12:00 AM'],
    ['00:30', '12:30 AM'],
    ['09:05:00', '9:05 AM'],
    ['12:00:00', '12:00 PM'],
    ['12:30', '12:30 PM'],
    ['13:45:10', '1:45 PM'],
    ['23:59:59', '11:59 PM'],
    [null, ''],
    [undefined, ''],
  ])('%s -> %s', (time, shown) => {
    expect(converToTwelveHour(time)).toBe(shown);
  });
});

describe('formatDate', () => {
  // These results need the test process to run in India's zone, 5:30 ahead of UTC: 18:30Z is
  // midnight of the next day there, while one second earlier is still the 4th.
  it.each([
    ['2017-03-04T18:30:00.000Z', 'dd-MM-yyyy', '05-03-2017'],
    ['2017-03-04T18:29:59.000Z', 'dd/MM/yyyy', '04/03/2017'],
    ['2026-12-01T04:00:00.000Z', 'MMM d, yyyy', 'Dec 1, 2026'],
    [null, 'dd/MM/yyyy', ''],
    ['not a date', 'dd/MM/yyyy', ''],
  ])('%s as %s in India is %s', (value, pattern, shown) => {
    expect(formatDate(value, pattern)).toBe(shown);
  });

  // A remembered date is keyed by pattern plus text or time. Were the pattern left out of the key,
  // the second format would return the first one's text.
  it('gives each pattern its own form when the same date comes again, as text or as a date', () => {
    const text = '2017-03-04T18:30:00.000Z';
    for (let round = 0; round < 2; round++) {
      expect(formatDate(text, 'dd-MM-yyyy')).toBe('05-03-2017');
      expect(formatDate(text, 'MMM d, yyyy')).toBe('Mar 5, 2017');
      expect(formatDate(new Date(text), 'dd/MM/yyyy')).toBe('05/03/2017');
    }
  });
});

describe('rupees', () => {
  // Halves round away from zero, so -0.5 becomes -1, and 999.999 carries over into a new digit
  // group.
  it.each([
    [1000.5, 2, '₹ 1,000.50'],
    [1234567, 0, '₹ 1,234,567'],
    [999.999, 2, '₹ 1,000.00'],
    [-250, 0, '₹ -250'],
    ['1500', 0, '₹ 1,500'],
    [0, 2, '₹ 0.00'],
    [null, 2, ''],
    [undefined, 0, ''],
    ['abc', 0, ''],
    [Number.NaN, 0, ''],
    // Whatever rounds to zero reads 0, without a sign.
    [-0.4, 0, '₹ 0'],
    [-0.004, 2, '₹ 0.00'],
    [-0, 0, '₹ 0'],
    ['-0', 2, '₹ 0.00'],
    ['-0.3', 0, '₹ 0'],
    [-0.5, 0, '₹ -1'],
    [-0.005, 2, '₹ -0.01'],
  ])('%s with %i decimals -> %s', (amount, decimals, shown) => {
    expect(rupees(amount, decimals)).toBe(shown);
  });
});

const intlAmount = (amount: number, decimals: number) =>
  amount.toLocaleString('en-US', {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
    useGrouping: true,
  });
describe('amountOf', () => {
  // The 400 nines pass the decimal pattern but overflow to Infinity, which the finite check drops.
  // Arrays and objects are not coerced, even when `Number()` would get 5 from them.
  it.each([
    [349.5, 349.5],
    [-200, -200],
    ['-200', -200],
    ['349.5', 349.5],
    ['0', 0],
    ['007', 7],
    ['12345678.25', 12345678.25],
    [Number.POSITIVE_INFINITY, undefined],
    ['Infinity', undefined],
    ['-Infinity', undefined],
    ['NaN', undefined],
    ['0x10', undefined],
    ['0b11', undefined],
    ['1e3', undefined],
    ['1_000', undefined],
    ['1,000', undefined],
    ['', undefined],
    [' ', undefined],
    [' 5', undefined],
    ['5 ', undefined],
    ['+5', undefined],
    ['.5', undefined],
    ['5.', undefined],
    ['₹5', undefined],
    ['9'.repeat(400), undefined],
    [null, undefined],
    [true, undefined],
    [[5], undefined],
    [{ valueOf: () => 5 }, undefined],
  ])('%j is %s', (value, amount) => {
    expect(amountOf(value)).toBe(amount);
  });
});

describe('groupedAmount', () => {
  // At this level a negative zero keeps its sign, as in Intl; `shownAmount` is what removes it.
  it('writes what Intl writes for en-US, at the roundings, signs, zeros and sizes an amount can have', () => {
    const amounts = [
      0,
      -0,
      0.5,
      1.5,
      2.5,
      -0.4,
      -0.5,
      0.005,
      1.005,
      2.675,
      999.995,
      999.5,
      1000,
      12345.678,
      -987654.321,
      1e15 + 0.3,
      123456789012345680000,
      9.99e20,
      1e21,
      4.35,
      0.045,
      100000,
      -100000.5,
      Number.MAX_SAFE_INTEGER,
    ];
    // Amounts of every size between, with their halves and thirds.
    for (let i = 0; i < 400; i++) amounts.push((i * 7919.37) % 1e7, -(i * 13.125), i / 3);
    for (const amount of amounts) {
      for (const decimals of [0, 1, 2, 3]) {
        // Amount and decimals stand on both sides so that a failure names the pair. Changing
        // decimals for each amount would also expose a format kept under the wrong count.
        expect([amount, decimals, groupedAmount(amount, decimals)]).toEqual([
          amount,
          decimals,
          intlAmount(amount, decimals),
        ]);
      }
    }
  });
});
