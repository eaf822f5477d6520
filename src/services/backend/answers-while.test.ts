/*
 * Tests a client bound to a screen visit, whose handlers check a live flag at the moment an answer
 * arrives. `visitClient` supplies a fresh fake backend, the bound client and a `leave` function
 * that turns the flag off. Where `leave()` stands relative to `await answered()` decides whether
 * an answer falls inside or after the visit, so those lines cannot be swapped freely.
 */
import { describe, expect, it, vi } from 'vitest';
import { answered, backendForTest } from '../../testing/backend';
import { answersWhile } from './answers-while';

/** A screen visit's client, whose screen can be left. */
function visitClient() {
  // A GET gets an empty list, except `findOne`, which like every other method gets one empty
  // object. The shape has to fit the action, since a list action refuses an object and the
  // reverse.
  const backend = backendForTest({
    answer: (request) => ({ body: request.method === 'GET' && !request.path.endsWith('/findOne') ? [] : {} }),
  });
  // `answersWhile` receives a function over this variable, not its value, so a later `leave()`
  // also reaches handlers that were passed in earlier.
  let live = true;
  return { backend, bound: answersWhile(backend, () => live), leave: () => (live = false) };
}
type Bound = ReturnType<typeof visitClient>['bound'];

describe('a screen visit’s client', () => {
  it.each([
    [
      'a generic read',
      (b: Bound, ok: () => void, no: () => void) => b.model('Bookings').find({ filter: {} }, ok, no),
    ],
    [
      'a remote read',
      (b: Bound, ok: () => void, no: () => void) =>
        b.model('Bookings').getDriverInvites({ driverId: 5 }, ok, no),
    ],
  ])('drops %s answered after the screen was left, though it is sent', async (_kind, call) => {
    const { backend, bound, leave } = visitClient();
    const ok = vi.fn();
    const no = vi.fn();
    call(bound, ok, no);
    // Leaving comes after the call but before the answer, so the request is already on its way.
    leave();
    await answered();
    expect(backend.requests.map((r) => r.method)).toEqual(['GET']);
    // Both handlers are counted, so a read that failed and called `no` would not pass as dropped.
    expect([ok, no].map((handler) => handler.mock.calls.length)).toEqual([0, 0]);
  });

  it('hears a read answered while the screen is shown, and an action whenever it is answered', async () => {
    const { bound, leave } = visitClient();
    const read = vi.fn();
    bound.model('Bookings').find({ filter: {} }, read);
    await answered();
    expect(read).toHaveBeenCalledOnce();

    const saved = vi.fn();
    bound.model('Bookings').upsert({ id: 5021, status: 'Cancelled' }, saved);
    leave();
    await answered();
    expect(saved).toHaveBeenCalledOnce();
  });

  it('hears the reads an action’s answer leads to, and theirs, after the screen was left', async () => {
    const { backend, bound, leave } = visitClient();
    const steps: string[] = [];
    bound.model('Bookings').upsert({ id: 5021 }, () => {
      steps.push('saved');
      bound.model('CustomerDetails').findOne({ filter: {} }, () => {
        steps.push('customer');
        bound.model('Bookings').findOne({ filter: {} }, () => steps.push('booking'));
      });
    });
    leave();
    await answered();
    expect(steps).toEqual(['saved', 'customer', 'booking']);
    expect(backend.requests.map((r) => r.method)).toEqual(['PUT', 'GET', 'GET']);
    // A read sent later by the left screen itself is still dropped.
    const late = vi.fn();
    bound.model('Bookings').find({ filter: {} }, late);
    await answered();
    expect(late).not.toHaveBeenCalled();
  });
});
