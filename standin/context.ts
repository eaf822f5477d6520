import { badRequest } from './errors';
import type { StandinSettings } from './settings';
import type { Row, SmsEntry, Store } from './store';

/** What one request's handler may see and touch. */
export interface RequestContext {
  store: Store;
  settings: StandinSettings;
  method: string;
  query: Record<string, unknown>;
  body: unknown;
  /** The access token that the request carried, when the backend knows it. */
  token?: Row;
  now: () => Date;
  /** Hands an accepted SMS to the simulated phone. */
  deliverSms: (sms: SmsEntry) => void;
}

export interface Answer {
  status?: number;
  body?: unknown;
}

export const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function bodyObject(ctx: RequestContext): Record<string, unknown> {
  if (!isPlainObject(ctx.body)) throw badRequest('the body must be a JSON object');
  return ctx.body;
}

/** A record key as the callers send it: a whole number, or its decimal text. */
export function idValue(source: Record<string, unknown>, name: string): number {
  const value = source[name];
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) {
    throw badRequest(`"${name}" must be a record id`);
  }
  return id;
}

export function textValue(source: Record<string, unknown>, name: string, { optional = false } = {}): string {
  const value = source[name];
  if (value === undefined || value === null || value === '') {
    if (optional) return '';
    throw badRequest(`"${name}" is required`);
  }
  if (typeof value !== 'string' && typeof value !== 'number') throw badRequest(`"${name}" must be a text`);
  return String(value);
}

export function numberValue(source: Record<string, unknown>, name: string): number {
  const value = source[name];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw badRequest(`"${name}" must be a number`);
  return value;
}

/** A ten-digit mobile number, given as a JSON number or as text. */
export function mobileValue(source: Record<string, unknown>, name: string): string {
  const value = source[name];
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{10}$/.test(text))
    throw badRequest(`"${name}" must be a 10-digit number`);
  return text;
}
