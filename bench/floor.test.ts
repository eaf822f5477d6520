import { describe, expect, it } from 'vitest';
import { roadFloor } from './floor';
import type { TracedRequest } from './network-trace';

const at = (url: string, type: string, sentAt: number, doneAt: number, bytesDown = 0): TracedRequest => ({
  url: `http://app${url}`,
  type,
  sentAt,
  doneAt,
  bytesDown,
  bytesUp: 0,
});
const cached = (request: TracedRequest): TracedRequest => ({ ...request, bytesDown: 0, fromCache: true });

// A start: the page, its script, two backend steps one after the other (a third beside the
// second), code fetched while the first step is in flight, a font and a request still open.
const START = [
  at('/', 'Document', 0, 160, 2_000),
  at('/assets/index.js', 'Script', 170, 500, 60_000),
  at('/api/status', 'Fetch', 520, 680, 200),
  at('/assets/later.js', 'Script', 530, 900, 20_000),
  at('/api/login', 'Fetch', 700, 860, 300),
  at('/api/beside', 'XHR', 710, 870, 100),
  at('/assets/face.woff2', 'Font', 720, 950, 50_000),
  at('/api/after-the-end', 'Fetch', 900, 2_000, 100),
];

describe('the floor of a road', () => {
  it('counts one round trip for the page, one for the first code and one per dependent backend step', () => {
    const floor = roadFloor(START, 0, 1_000, true);
    expect(floor.roundTrips).toBe(4);
    expect(floor.backendSteps).toBe(2);
  });

  it('counts the bytes of all code fetched, but no font, image or request the road did not wait for', () => {
    const floor = roadFloor(START, 0, 1_000, true);
    expect(floor.bytesDown).toBe(2_000 + 60_000 + 200 + 20_000 + 300 + 100);
    expect(floor.laterCodeBytes).toBe(20_000);
    // 4 round trips of 150 ms, and 82 600 bytes at 1.6 Mbit/s.
    expect(floor.ms).toBeCloseTo(600 + (82_600 * 8) / 1_600, 5);
  });

  it('counts only the backend for a tap on an open page', () => {
    const floor = roadFloor(START, 690, 1_000, false);
    expect(floor).toMatchObject({ roundTrips: 1, backendSteps: 1, bytesDown: 400 });
  });
});

// The same start on a returning phone: the page asked anew, the code partly or wholly read from
// the cache. What the cache gave costs no round trip and no bytes.
const [page, entry, status, later, login, beside] = START;
const backend = [status, login, beside];
describe('the floor of a warm start', () => {
  it.each([
    {
      held: 'all the code',
      trace: [page, cached(entry), cached(later), ...backend],
      roundTrips: 3,
      bytesDown: 2_000 + 600,
      laterCodeBytes: 0,
    },
    {
      held: 'the entry, but not the code fetched later',
      trace: [page, cached(entry), later, ...backend],
      roundTrips: 3,
      bytesDown: 2_000 + 20_000 + 600,
      laterCodeBytes: 20_000,
    },
    {
      held: 'the code fetched later, but not the entry',
      trace: [page, entry, cached(later), ...backend],
      roundTrips: 4,
      bytesDown: 2_000 + 60_000 + 600,
      laterCodeBytes: 0,
    },
    {
      held: 'all the code and a backend answer',
      trace: [page, cached(entry), cached(later), cached(status), login, beside],
      roundTrips: 2,
      bytesDown: 2_000 + 400,
      laterCodeBytes: 0,
    },
  ])('with $held held, counts only what went over the network', (warm) => {
    const floor = roadFloor(warm.trace, 0, 1_000, true);
    expect(floor).toMatchObject({
      roundTrips: warm.roundTrips,
      bytesDown: warm.bytesDown,
      laterCodeBytes: warm.laterCodeBytes,
    });
    expect(floor.ms).toBeCloseTo(warm.roundTrips * 150 + (warm.bytesDown * 8) / 1_600, 5);
  });
});
