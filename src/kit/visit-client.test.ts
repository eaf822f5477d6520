/*
 * Checks that a visit's client silences handlers without holding back requests. The same table of
 * calls runs twice against a test backend: once with the visit ended between sending and answer,
 * once with it still open. Each call gets a success and a failure handler, and the counts of both
 * show which was heard.
 */
import { describe, expect, it, vi } from 'vitest';
import { backendForTest } from '../testing/backend';
import { clientOfVisit } from './visit-client';

/** A screen visit's client, whose screen can be left; a booking read of id 404 is refused. */
function visitClient() {
  const backend = backendForTest({
    answer: (request) => {
      if (request.path.endsWith('/404')) return { status: 404, body: { error: { message: 'no booking' } } };
      return { body: request.method === 'GET' ? [] : {} };
    },
  });
  const visit = new AbortController();
  return { backend, bound: clientOfVisit(backend, visit.signal), leave: () => visit.abort() };
}
type Bound = ReturnType<typeof visitClient>['bound'];
/**
 * Hands over both handlers and returns the call's `$promise`, which lets a test wait for the
 * answer even when neither handler is run.
 */
type Call = (b: Bound, ok: () => void, no: () => void) => { $promise: Promise<unknown> };

const CALLS: Array<[string, string, Call]> = [
  ['a generic read', 'GET', (b, ok, no) => b.model('Bookings').find({ filter: {} }, ok, no)],
  ['a refused read', 'GET', (b, ok, no) => b.model('Bookings').findById({ id: 404 }, ok, no)],
  ['a remote read', 'GET', (b, ok, no) => b.model('Bookings').getDriverInvites({ driverId: 5 }, ok, no)],
  ['a save', 'PUT', (b, ok, no) => b.model('Bookings').upsert({ id: 5021, status: 'Cancelled' }, ok, no)],
  ['a remote action', 'POST', (b, ok, no) => b.model('VekUsers').sendSMS({ msg: 'Hi' }, ok, no)],
];

describe('a screen visit’s client', () => {
  it.each(CALLS)(
    'drops %s answered after the screen was left, though it is sent',
    async (_kind, method, call) => {
      const { backend, bound, leave } = visitClient();
      const ok = vi.fn();
      const no = vi.fn();
      const { $promise } = call(bound, ok, no);
      // The request is already made but its answer not yet handled: handlers check the signal when
      // called, not when passed in.
      leave();
      // The refused read rejects here even though its failure handler is dropped.
      await $promise.catch(() => {});
      expect(backend.requests.map((r) => r.method)).toEqual([method]);
      expect([ok, no].map((handler) => handler.mock.calls.length)).toEqual([0, 0]);
    },
  );

  it.each(CALLS)('hears %s answered while the screen is shown', async (kind, _method, call) => {
    const { bound } = visitClient();
    const ok = vi.fn();
    const no = vi.fn();
    await call(bound, ok, no).$promise.catch(() => {});
    // Exactly one handler runs, once: the 404 goes to `no`, every other answer to `ok`.
    expect([ok, no].map((handler) => handler.mock.calls.length)).toEqual(
      kind === 'a refused read' ? [0, 1] : [1, 0],
    );
  });
});
