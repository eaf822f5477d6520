/** The id of the error line `line` (its scope value's name): one form is on the screen at a time. */
export const errorLineId = (line: string): string => `${line}-error`;

/**
 * What ties a field to its error lines: they describe it, so a screen reader says the error with
 * the field's name, and the field is invalid while one of them shows.
 */
export function describedByErrors(
  values: object,
  ...lines: string[]
): { 'aria-describedby': string; 'aria-invalid': 'true' | undefined } {
  const texts = values as Record<string, unknown>;
  return {
    'aria-describedby': lines.map(errorLineId).join(' '),
    'aria-invalid': lines.some((line) => !!texts[line]) ? 'true' : undefined,
  };
}
