import type { RandomSource } from '../../kit/controller';

/** A one-time code is a five-digit number from 10000 to 99999. */
const CODE_MIN = 10000;
const CODE_MAX = 99999;

const CODE_SMS_PREFIX = 'Your verification code is-';

/** A fresh code, every value as likely as any other, from the cryptographic source. */
export function drawCode(random: RandomSource): number {
  return random.integer(CODE_MIN, CODE_MAX);
}

export function codeSmsText(code: number): string {
  return `${CODE_SMS_PREFIX}${code}`;
}

/** A kept code counts only when it is a whole number in the code range. */
export function isKeptCode(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= CODE_MIN && value <= CODE_MAX;
}

/** Plain decimal digits, blanks at either end ignored: no sign, point, exponent or hex. */
function plainDigits(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[0-9]+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * The code in an arriving SMS: everything before the first digit goes, and the rest must be the
 * digits alone. A signature after the digits, or any other character, gives no code.
 */
export function readSmsCode(body: string): number | undefined {
  const firstDigit = body.search(/[0-9]/);
  return firstDigit < 0 ? undefined : plainDigits(body.slice(firstDigit));
}

/** What the driver typed into the code field, as a number; leading zeros fall away. */
export function readEnteredCode(entered: unknown): number | undefined {
  if (typeof entered === 'number') return Number.isInteger(entered) && entered >= 0 ? entered : undefined;
  if (typeof entered === 'string') return plainDigits(entered);
  return undefined;
}

/** A kept code read back from the account record: a number, or a text of digits. */
function readKeptCode(kept: unknown): number | undefined {
  const value = typeof kept === 'string' ? plainDigits(kept) : kept;
  return isKeptCode(value) ? value : undefined;
}

/** True only when a valid kept code and the entered code are the same number. */
export function codeMatches(kept: unknown, entered: unknown): boolean {
  const code = readKeptCode(kept);
  return code !== undefined && readEnteredCode(entered) === code;
}
