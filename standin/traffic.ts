import { isPlainObject } from './context';
import { badRequest } from './errors';

/** What the stand-in records of the requests it received, and the faults it was told to inject. */

export interface RequestEntry {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  hasAuthorization: boolean;
  /** The status answered; null when the connection was dropped or no answer was sent yet. */
  status: number | null;
  at: string;
}

const FAULT_KINDS = [
  'status',
  'drop',
  'slow',
  'badShape',
  'notJson',
  'statusText',
  'dropAnswer',
  'hold',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** The kinds after which the client receives no answer at all. */
export const UNANSWERED_KINDS: readonly FaultKind[] = ['drop', 'dropAnswer', 'hold'];

export interface Fault {
  path: string;
  method?: string;
  times: number;
  kind: FaultKind;
  status: number;
  delayMs: number;
  text: string;
}

export function parseFault(body: unknown): Fault {
  if (!isPlainObject(body)) throw badRequest('a fault must be a JSON object');
  const { path, method, times = 1, kind, status = 500, delayMs = 2000, text = '' } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) throw badRequest('"path" must start with "/"');
  if (path.startsWith('/__standin')) throw badRequest('the control paths take no faults');
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) {
    throw badRequest('"method" must be an HTTP method');
  }
  if (!FAULT_KINDS.includes(kind as FaultKind))
    throw badRequest(`"kind" must be one of ${FAULT_KINDS.join(', ')}`);
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1)
    throw badRequest('"times" must be 1 or more');
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
    throw badRequest('"status" must be an HTTP status');
  }
  if (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 120_000)
    throw badRequest('"delayMs" must be 0 to 120000');
  if (typeof text !== 'string') throw badRequest('"text" must be a text');
  return {
    path,
    method: method?.toUpperCase(),
    times,
    kind: kind as FaultKind,
    status,
    delayMs,
    text,
  };
}

export class Traffic {
  requests: RequestEntry[] = [];
  faults: Fault[] = [];

  /** The fault for this request, if one is armed; each use counts against its `times`. */
  takeFault(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.path === path && (!f.method || f.method === method));
    if (!fault) return undefined;
    fault.times -= 1;
    if (fault.times === 0) this.faults.splice(this.faults.indexOf(fault), 1);
    return { ...fault };
  }
}

/** The same answer in the wrong shape: a list becomes an object, anything else a list. */
export function wrongShape(payload: unknown): unknown {
  return Array.isArray(payload) ? { rows: payload } : [payload];
}

/** A one-row status answer whose status column holds another text. */
export function withStatusText(payload: unknown, text: string): unknown {
  if (!Array.isArray(payload) || !isPlainObject(payload[0])) return payload;
  const [row, ...rest] = payload;
  return [Object.fromEntries(Object.keys(row).map((k) => [k, text])), ...rest];
}
