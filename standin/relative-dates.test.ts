import { describe, expect, it } from 'vitest';
import { resolveRelativeDate, resolveRelativeDates } from './relative-dates';

const now = new Date(2025, 2, 31, 14, 45, 10, 250); // local time

describe('relative dates of the demo data', () => {
  it.each([
    ['@today', new Date(2025, 2, 31)],
    ['@today+1 09:30', new Date(2025, 3, 1, 9, 30)],
    ['@today-29 18:05', new Date(2025, 2, 2, 18, 5)],
    ['@now', now],
    ['@now-3h', new Date(2025, 2, 31, 11, 45, 10, 250)],
    ['@now-2d', new Date(now.getTime() - 2 * 86_400_000)],
    ['@now+20m', new Date(2025, 2, 31, 15, 5, 10, 250)],
  ])('%s', (text, expected) => {
    expect(resolveRelativeDate(text, now)).toBe(expected.toISOString());
  });

  it('leaves other texts and non-texts alone, also deep inside records', () => {
    expect(resolveRelativeDates({ a: ['@today', '@tomorrow', 5, null], b: { c: 'plain' } }, now)).toEqual({
      a: [new Date(2025, 2, 31).toISOString(), '@tomorrow', 5, null],
      b: { c: 'plain' },
    });
  });
});
