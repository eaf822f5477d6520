/**
 * Demo data names its dates relative to the moment the store is reset, so invites stay "today"
 * and statements stay "the last thirty days" whenever the demo runs:
 *   "@today", "@today+1 09:30", "@today-29 18:05"   local calendar day (and time of day)
 *   "@now", "@now-3h", "@now+20m", "@now-2d"         the reset instant moved by an amount
 * Anything else is left as it is.
 */
const DAY = /^@today(?:([+-]\d+))?(?: (\d{1,2}):(\d{2}))?$/;
const NOW = /^@now(?:([+-]\d+)([dhm]))?$/;
const UNIT_MS = { d: 86_400_000, h: 3_600_000, m: 60_000 } as const;

export function resolveRelativeDate(value: string, now: Date): string | undefined {
  const day = DAY.exec(value);
  if (day) {
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + Number(day[1] ?? 0));
    if (day[2] !== undefined) at.setHours(Number(day[2]), Number(day[3]), 0, 0);
    return at.toISOString();
  }
  const moved = NOW.exec(value);
  if (moved) {
    const offset = moved[1] ? Number(moved[1]) * UNIT_MS[moved[2] as keyof typeof UNIT_MS] : 0;
    return new Date(now.getTime() + offset).toISOString();
  }
  return undefined;
}

/** A copy of `data` with every relative date text replaced by its ISO 8601 UTC text. */
export function resolveRelativeDates<T>(data: T, now: Date): T {
  const walk = (value: unknown): unknown => {
    if (typeof value === 'string' && value.startsWith('@')) return resolveRelativeDate(value, now) ?? value;
    if (Array.isArray(value)) return value.map(walk);
    if (value && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v)]));
    }
    return value;
  };
  return walk(data) as T;
}
