/**
 * The text of a one-row status answer: row 0's member `column`. Undefined when the answer has no
 * row 0 or the member is not a text, so that no branch is taken on it.
 */
export function statusText(answer: unknown, column: string): string | undefined {
  if (!Array.isArray(answer) || answer.length === 0) return undefined;
  const row = answer[0] as Record<string, unknown> | null;
  const value = row !== null && typeof row === 'object' ? row[column] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** The HTTP status of a failed backend call; undefined when no answer came at all. */
export function failureStatus(failure: unknown): number | undefined {
  const status = (failure as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
}
