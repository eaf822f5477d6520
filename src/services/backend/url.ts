/** Turns the parameters of a call into the path and query string of its request. */

export type ParamValues = Record<string, unknown>;

const MARKER = /\/?:([A-Za-z_$][\w$]*)/g;

/**
 * Fills the path markers (":id") of a template. A marker without a value goes, with the slash
 * before it; values are encoded as one path segment each, so "5/../Roles" stays inside the path.
 * Answers the path and the parameters left over for the query string.
 */
export function fillPath(template: string, values: ParamValues): { path: string; rest: ParamValues } {
  const rest: ParamValues = { ...values };
  let path = template.replace(MARKER, (marker, name: string) => {
    const value = values[name];
    delete rest[name];
    if (value === undefined || value === null || value === '') return '';
    const slash = marker.startsWith('/') ? '/' : '';
    return slash + encodeURIComponent(String(value));
  });
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  return { path, rest };
}

/** The query string ("?a=1&b=2", or "") of the parameters that have a value. */
export function buildQuery(params: ParamValues | undefined): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) {
      if (item === undefined || item === null) continue;
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(queryText(item))}`);
    }
  }
  return parts.length ? `?${parts.join('&')}` : '';
}

function queryText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
