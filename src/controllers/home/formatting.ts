import { format } from 'date-fns';

/** A duty row time ("HH:mm" or "HH:mm:ss", 24-hour) in 12-hour form: "9:05 AM"; nothing for no time. */
export function converToTwelveHour(time: string | null | undefined): string {
  if (time === undefined || time === null) return '';
  const [hours, minutes = ''] = String(time).split(':');
  const hour = Number(hours);
  const suffix = hour >= 12 ? 'PM' : 'AM';
  return `${hour % 12 || 12}:${minutes} ${suffix}`;
}

/** A backend date-time shown as a calendar date in the phone's zone ("dd/MM/yyyy", "dd-MM-yyyy"). */
export function formatDate(value: string | number | Date | null | undefined, pattern: string): string {
  if (value === undefined || value === null || value === '') return '';
  // A long list shows the same few days many times over, and each format, even each reading of
  // the backend's date text, costs a slow phone: the text is known by itself, other dates by time.
  const textKey = typeof value === 'string' ? `${pattern}\u0000${value}` : undefined;
  const known = textKey === undefined ? undefined : shownDates.get(textKey);
  if (known !== undefined) return known;
  const date = value instanceof Date ? value : new Date(value);
  const time = date.getTime();
  if (Number.isNaN(time)) return '';
  const key = `${pattern}\u0001${time}`;
  let shown = shownDates.get(key);
  if (shown === undefined) {
    if (shownDates.size >= SHOWN_DATES_KEPT) shownDates.clear();
    shown = format(date, pattern);
    shownDates.set(key, shown);
  }
  if (textKey !== undefined) shownDates.set(textKey, shown);
  return shown;
}

const SHOWN_DATES_KEPT = 2000;
const shownDates = new Map<string, string>();

/** One en-US number format per number of decimals, made at its first amount and kept. */
const amountFormats = new Map<number, Intl.NumberFormat>();

function amountFormat(decimals: number): Intl.NumberFormat {
  let made = amountFormats.get(decimals);
  if (!made) {
    made = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      useGrouping: true,
    });
    amountFormats.set(decimals, made);
  }
  return made;
}

/**
 * Makes the formats of the cards' amounts (whole rupees and paise) ahead of the first list: the
 * page's first number format costs a slow phone about a tenth of a second.
 */
export function prepareAmountFormats(): void {
  amountFormat(0);
  amountFormat(2);
}

/**
 * A rupee amount with a comma between each group of three digits of the whole part
 * (1,000.50, 12,34,567 is not used), with the given number of decimals.
 */
export function groupedAmount(amount: number, decimals: number): string {
  return amountFormat(decimals).format(amount);
}

/** The only amount texts the backend writes: a plain decimal, "-200" or "349.5". */
const PLAIN_DECIMAL = /^-?[0-9]+(\.[0-9]+)?$/;

/**
 * An amount from the backend, which sends it as a JSON number or as a plain decimal text
 * ("349.5"); undefined for anything else ("0x10", "1e3", "Infinity", " 5"), as an unknown amount.
 */
export function amountOf(value: unknown): number | undefined {
  const amount = typeof value === 'string' && PLAIN_DECIMAL.test(value) ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : undefined;
}

/** A known amount grouped for the screen; one that rounds to zero reads 0, never "-0". */
export function shownAmount(amount: number, decimals: number): string {
  const shown = groupedAmount(amount, decimals);
  return /^-[0.,]*$/.test(shown) ? shown.slice(1) : shown;
}

/** "₹ 1,000.50"-style amount: the rupee sign, a blank, the grouped amount; empty when unknown. */
export function rupees(amount: unknown, decimals: number, separator = ' '): string {
  const value = amountOf(amount);
  if (value === undefined) return '';
  return `₹${separator}${shownAmount(value, decimals)}`;
}
