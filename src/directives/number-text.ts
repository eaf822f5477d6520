/** A decimal number with an optional sign, point and exponent; blanks around it are allowed. */
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Whether a changed value may stand in a number-only field: empty, "-.", or a decimal number. */
export function standsAsNumber(value: unknown): boolean {
  const text = value === null || value === undefined ? '' : String(value);
  return text === '' || text === '-.' || DECIMAL.test(text);
}
