const MS_PER_YEAR = 365.25 * 86_400_000;

/**
 * Whole years from a birth instant to now, counted in years of 365.25 days: 0 without a birth
 * date, null when the date cannot be read.
 */
export function getAge(birthday: unknown, now: Date): number | null {
  if (birthday === undefined || birthday === null || birthday === '') return 0;
  const born = new Date(birthday as string | number).getTime();
  if (Number.isNaN(born)) return null;
  return Math.floor((now.getTime() - born) / MS_PER_YEAR);
}
