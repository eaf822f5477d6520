/**
 * The value of a numeric entry field: a number, or undefined when the field is empty or does not
 * hold a decimal number.
 */
export function typedNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}

export const MOBILE_NUMBER_MESSAGES = {
  missing: 'Mobile Number is compulsory',
  length: 'Mobile Number should be 10 digit',
  characters: 'Please enter valid mobile number.',
} as const;

/**
 * The login screen's number rules, the first failing one wins: present, ten characters in its
 * text form, digits only. Undefined when the number may go to the backend.
 */
export function mobileNumberProblem(mobileno: number | undefined | null): string | undefined {
  if (mobileno === undefined || mobileno === null || Number.isNaN(mobileno))
    return MOBILE_NUMBER_MESSAGES.missing;
  const text = String(mobileno);
  if (text.length !== 10) return MOBILE_NUMBER_MESSAGES.length;
  if (!/^[0-9]{10}$/.test(text)) return MOBILE_NUMBER_MESSAGES.characters;
  return undefined;
}
