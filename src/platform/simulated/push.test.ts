/*
 * Runs push registration from the service down to a faked `fetch`, and checks both the request
 * sent and the event that a subscribed listener receives. Failures are expected as events too, not
 * as a rejected promise.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PushEvent } from '../index';
import type { PlatformEnvironment } from '../environment';
import { createSimulatedPush } from './push';

const environment = (fetch: typeof globalThis.fetch) =>
  ({ fetch, setTimeout: (run, ms) => setTimeout(run, ms) }) as PlatformEnvironment;

describe('push registration on the simulated phone', () => {
  it.each([
    [
      'an id',
      () => Response.json({ registrationId: 'reg-1' }),
      { kind: 'registered', registrationId: 'reg-1' },
    ],
    ['no id', () => Response.json({}), { kind: 'error', message: 'Push registration gave no id' }],
    [
      'a failure',
      () => new Response('', { status: 500 }),
      { kind: 'error', message: 'Push registration answered 500' },
    ],
  ])('tells its one listener what the phone answered: %s', async (_, answer, told) => {
    const fetch = vi.fn(async () => answer());
    const push = createSimulatedPush('http://phone.test', environment(fetch));
    const events: PushEvent[] = [];
    // The listener has to be there first: an event goes to the handlers of that moment and is not
    // kept for later ones.
    push.onPushEvent((event) => events.push(event));
    // The promise settles after the event has been emitted, so the list can be checked without
    // polling.
    await push.pushRegister({ senderID: '100000000001' });
    expect(events).toEqual([told]);
    expect(fetch).toHaveBeenCalledWith('http://phone.test/__phone/push/register', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ senderID: '100000000001' }),
    });
  });
});
