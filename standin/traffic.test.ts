import { describe, expect, it } from 'vitest';
import { type TestStandin, useSignedInStandin } from './testing';

const INVITES = '/api/Bookings/getDriverInvites';
const START = '/api/Bookings/startDuty';

/**
 * Filled before each test, so the helpers below read them when called; the case tables, built
 * earlier, must hold functions and not results.
 */
let s: TestStandin;
let token: string;
useSignedInStandin((standin, signedIn) => {
  s = standin;
  token = signedIn;
});

/**
 * Without `times` a fault counts once: it hits the next matching request and is then gone.
 */
const arm = (fault: Record<string, unknown>) => s.call('POST', '/__standin/faults', { body: fault });
const invites = () => s.call('GET', INVITES, { token, query: { driverId: '12' } });
const start = () => s.call('POST', START, { token, body: { bookingId: 504, driverId: 12 } });

describe('faults for the next requests to a path', () => {
  it.each<
    [
      string,
      Record<string, unknown>,
      () => Promise<{ status: number; body: unknown }>,
      (r: { status: number; body: unknown }) => void,
    ]
  >([
    [
      'an error status',
      { path: INVITES, kind: 'status', status: 503 },
      invites,
      (r) => expect(r).toMatchObject({ status: 503, body: { error: { statusCode: 503 } } }),
    ],
    [
      'a list answered as an object',
      { path: INVITES, kind: 'badShape' },
      invites,
      (r) => expect(Array.isArray(r.body)).toBe(false),
    ],
    [
      'an answer that is not JSON',
      { path: INVITES, kind: 'notJson' },
      invites,
      (r) => expect(r).toMatchObject({ status: 200, body: expect.stringContaining('<html>') }),
    ],
    [
      'another status text',
      { path: START, kind: 'statusText', text: 'Inactive' },
      start,
      (r) => expect(r.body).toEqual([{ start_duty: 'Inactive' }]),
    ],
  ])('%s', async (_name, fault, request, check) => {
    // A refused fault would leave the normal answer in place, so arming is checked first.
    expect((await arm(fault)).status).toBe(200);
    check(await request());
  });

  it('a statusText fault leaves the booking as the backend changed it', async () => {
    await arm({ path: START, kind: 'statusText', text: 'Cancelled' });
    await start();
    // Read back from the records, because the answer to `start` itself carries the replaced text.
    expect(
      ((await s.call('GET', '/__standin/records/Bookings')).body as { id: number; status: string }[]).find(
        (b) => b.id === 504,
      )?.status,
    ).toBe('On Duty');
  });

  it('no answer at all, then normal service', async () => {
    await arm({ path: INVITES, kind: 'drop' });
    // This request uses up the fault, so the next one is served normally.
    await expect(invites()).rejects.toThrow();
    expect((await invites()).status).toBe(200);
  });

  it.each(['dropAnswer', 'hold'])('a %s fault carries the request out and gives no answer', async (kind) => {
    await arm({ path: START, kind });
    const held = new AbortController();
    // Plain `fetch`, since `call` takes no abort signal; a rejection becomes a value, so it can be
    // awaited late.
    const outcome = fetch(new URL(START, s.url), {
      method: 'POST',
      headers: { authorization: token, 'content-type': 'application/json' },
      body: JSON.stringify({ bookingId: 504, driverId: 12 }),
      signal: held.signal,
    }).then(
      (r) => r.text(),
      () => 'no answer',
    );
    // With no answer to wait for, the stored status shows when the request has been carried out.
    await expect.poll(() => s.store.get('Bookings', 504)?.status).toBe('On Duty');
    // A held answer stays away until the client gives up.
    held.abort();
    expect(await outcome).toBe('no answer');
    // The array must match in length too, so this comes before the second `start` adds an entry.
    await expect
      .poll(() => s.traffic.requests.filter((r) => r.path === START))
      .toMatchObject([{ status: null }]);
    expect((await start()).body).toEqual([{ start_duty: 'On Duty' }]);
  });

  it('a slow answer arrives after the delay', async () => {
    await arm({ path: INVITES, kind: 'slow', delayMs: 300 });
    const before = Date.now();
    expect((await invites()).status).toBe(200);
    // Leaves 10 ms of slack under the 300 for timer and clock rounding.
    expect(Date.now() - before).toBeGreaterThanOrEqual(290);
  });

  it('counts its times and keeps to its method', async () => {
    await arm({ path: '/api/VekUsers/login', method: 'POST', times: 2, kind: 'status', status: 500 });
    const login = () =>
      s.call('POST', '/api/VekUsers/login', { body: { username: '9876543210', password: '9876543210' } });
    // A GET does not match the POST fault and leaves its count at 2; the logins then take it to 1,
    // to 0 and past it.
    expect((await s.call('GET', '/api/VekUsers/login', { token })).status).not.toBe(500);
    expect([(await login()).status, (await login()).status, (await login()).status]).toEqual([500, 500, 200]);
  });

  it.each([
    { path: 'api/Cities', kind: 'status' },
    { path: '/api/Cities', kind: 'explode' },
    { path: '/api/Cities', kind: 'status', times: 0 },
    { path: '/api/Cities', kind: 'status', status: 42 },
    { path: '/__standin/reset', kind: 'drop' },
  ])('refuses the fault %j', async (fault) => {
    expect((await arm(fault)).status).toBe(400);
  });
});

describe('requests received', () => {
  it('are recorded with method, path, query, body, authorization present and status', async () => {
    // Drops what the setup logged, as the list below must match entry for entry.
    await s.call('DELETE', '/__standin/requests');
    await invites();
    await s.call('POST', '/api/VekUsers/sendSMS', { body: { mobileNumber: '9876543210', msg: 'Hi' } });
    const log = (await s.call('GET', '/__standin/requests')).body;
    expect(log).toMatchObject([
      {
        method: 'GET',
        path: '/api/Bookings/getDriverInvites',
        query: { driverId: '12' },
        body: null,
        hasAuthorization: true,
        status: 200,
      },
      {
        method: 'POST',
        path: '/api/VekUsers/sendSMS',
        query: {},
        body: { msg: 'Hi' },
        hasAuthorization: false,
        status: 200,
      },
    ]);
  });
});
