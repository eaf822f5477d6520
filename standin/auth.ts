import { randomBytes } from 'node:crypto';
import type { Row, Store } from './store';

const TOKEN_TTL_SECONDS = 1_209_600;
const TOKEN_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function newTokenId(): string {
  return [...randomBytes(64)].map((b) => TOKEN_ALPHABET[b % TOKEN_ALPHABET.length]).join('');
}

export function issueToken(store: Store, userId: number | string, now: Date): Row {
  return store.insert('AccessToken', {
    id: newTokenId(),
    ttl: TOKEN_TTL_SECONDS,
    created: now.toISOString(),
    userId,
  });
}

/** The token named by the `authorization` header: the bare token id, as the app sends it. */
export function tokenOf(store: Store, header: string | string[] | undefined, now: Date): Row | undefined {
  if (typeof header !== 'string' || header === '') return undefined;
  const token = store.get('AccessToken', header);
  if (!token) return undefined;
  const expires = Date.parse(String(token.created)) + Number(token.ttl) * 1000;
  return expires > now.getTime() ? token : undefined;
}

/**
 * Requests the app makes before anyone has signed in, so they need no token: the mobile-number
 * check, sign-in, the code and welcome SMS, the city list and a new driver's registration.
 */
export const OPEN_API_REQUESTS = new Set([
  'GET VekUsers/validateDriverMobile',
  'POST VekUsers/login',
  'POST VekUsers/sendSMS',
  'POST VekUsers/createDriverForDriverAppNew',
  'POST VekUsers/createDriverForDriverApp',
  'GET Cities',
]);
