/**
 * The number typed into the mobile number field, a text field with the numeric keypad: its digits
 * as a number (a leading zero is no part of it), or undefined when the field is empty or holds
 * anything but digits. A number handed in as one is taken as it is.
 */
export function typedNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  return /^[0-9]+$/.test(value) ? Number(value) : undefined;
}

const MOBILE_NUMBER_MESSAGES = {
  missing: 'Mobile Number is compulsory',
  length: 'Mobile Number should be 10 digit',
  characters: 'Please enter valid mobile number.',
} as const;

/**
 * The login screen's number rules, the first failing one wins: present, ten characters in its
 * text form, digits only. Undefined when the number may go to the backend. A typed text is judged
 * as typed, blanks included: one with anything but digits in it ("1e9", "+91 98765-43210",
 * " 9876543210") is no valid number, whatever number it could be read as.
 */
export function mobileNumberProblem(mobileno: unknown): string | undefined {
  if (typeof mobileno === 'string') {
    if (mobileno === '') return MOBILE_NUMBER_MESSAGES.missing;
    const number = typedNumber(mobileno);
    return number === undefined ? MOBILE_NUMBER_MESSAGES.characters : mobileNumberProblem(number);
  }
  if (typeof mobileno !== 'number' || Number.isNaN(mobileno)) return MOBILE_NUMBER_MESSAGES.missing;
  const text = String(mobileno);
  if (text.length !== 10) return MOBILE_NUMBER_MESSAGES.length;
  if (!/^[0-9]{10}$/.test(text)) return MOBILE_NUMBER_MESSAGES.characters;
  return undefined;
}
