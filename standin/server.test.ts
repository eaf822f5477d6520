import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type CallOptions, type TestStandin, startTestStandin } from './testing';

let s: TestStandin;
let token: string;

beforeAll(async () => {
  // The server must be up before the sign-in, which is itself a request to it.
  s = await startTestStandin();
  token = await s.signIn('9876543210');
});
afterAll(() => s.close());

describe('bad input', () => {
  it('gets a 4xx with a JSON error for every request of a bad batch, and the next good request is served', async () => {
    // Each entry is a method, a path and the call's options. The entries with "constructor" use a
    // name that every plain object inherits, so a lookup that does not check for own properties
    // would find something and let them pass.
    const bad: [string, string, CallOptions][] = [
      ['POST', '/api/Bookings', { rawBody: '{"status": "New Booking"' }],
      ['POST', '/api/Bookings/acceptDuty', { rawBody: '[1, 2,' }],
      ['GET', '/api/NoSuchModel', {}],
      ['GET', '/api/Emails', {}],
      ['POST', '/api/Bookings/noSuchMethod', { body: {} }],
      ['GET', '/api/Bookings/99999', {}],
      ['GET', '/api/Bookings/99999/invoices', {}],
      ['GET', '/api/Bookings/504/noSuchRelation', {}],
      ['GET', '/api/Bookings', { query: { filter: '{not json' } }],
      ['GET', '/api/Bookings', { query: { filter: [1, 2] } }],
      ['GET', '/api/Bookings', { query: { filter: { where: 5 } } }],
      ['GET', '/api/Bookings', { query: { filter: { where: { id: { near: 3 } } } } }],
      ['GET', '/api/Bookings', { query: { filter: { where: { constructor: { toString: 1 } } } } }],
      ['GET', '/api/Bookings', { query: { filter: { include: 'noSuchRelation' } } }],
      ['GET', '/api/Bookings', { query: { filter: { include: { constructor: 'x' } } } }],
      ['GET', '/api/Bookings', { query: { filter: { order: 'id SIDEWAYS' } } }],
      ['GET', '/api/Bookings', { query: { filter: { limit: -1 } } }],
      ['GET', '/api/Bookings', { query: { filter: { colour: 'red' } } }],
      ['GET', '/api/Bookings/count', { query: { where: 'null' } }],
      ['POST', '/api/Bookings', { body: 'a text' }],
      ['PUT', '/api/Bookings/504', { body: [1] }],
      ['POST', '/api/Bookings/acceptDuty', { body: { driverId: 'twelve', bookingId: 501 } }],
      ['POST', '/api/Bookings/acceptDuty', { body: { driverId: 12, bookingId: 99999 } }],
      ['GET', '/api/Bookings/getDriverInvites', {}],
      ['GET', '/api/VekUsers/validateDriverMobile', { query: { mobileNumber: '98765' } }],
      ['POST', '/api/VekUsers/sendSMS', { body: { mobileNumber: '9876543210' } }],
      [
        'POST',
        '/api/DriverAllocationReports/createAllocationHistory',
        { body: { bookingId: 501, allocationStatus: 'Maybe' } },
      ],
      ['POST', '/updateInvoiceOnStartAndOffDuty', { body: { bookingId: 504, requestFrom: 'DRIVER_LUNCH' } }],
      ['POST', '/updateDriversGeolocation', { body: { lat: 'north', lng: 73.8, bookingId: 0, userId: 101 } }],
      ['GET', '/api/Bookings/%E0%A4', {}],
      ['POST', '/__standin/reset', { body: { fixture: '../../package' } }],
    ];
    // The requests go one after another to the same server, so one that broke it would fail those
    // behind it. The options are spread after the token, which lets an entry replace it.
    for (const [method, path, options] of bad) {
      const res = await s.call(method, path, { token, ...options });
      // The second argument names the request in a failure, as the loop would otherwise not show
      // which entry it was. A 500 fails too: it would mean the error was not foreseen.
      expect(res.status, `${method} ${path}`).toBeGreaterThanOrEqual(400);
      expect(res.status, `${method} ${path}`).toBeLessThan(500);
      expect(res.body, `${method} ${path}`).toMatchObject({
        error: { statusCode: res.status, message: expect.any(String) },
      });
    }
    // Booking 504 was the target of the PUT with a list as its body, so its unchanged status also
    // shows that the refused write left no trace.
    const good = await s.call('GET', '/api/Bookings/504', { token });
    expect(good).toMatchObject({ status: 200, body: { id: 504, status: 'Line Up' } });
  });
});

describe('the server', () => {
  it('answers preflights from any origin, allowing the authorization header', async () => {
    const res = await fetch(`${s.url}/api/Bookings`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(res.status).toBe(204);
    // The server repeats the caller's origin, so the exact value is expected here and not "*".
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/authorization/);
  });
});

describe("the API's answers", () => {
  // fetch decodes the body but leaves the content-encoding header in place, so one call gives both
  // the form that was sent and a text that can be compared.
  const read = async (encoding: string) => {
    const res = await fetch(`${s.url}/api/Bookings`, {
      headers: { authorization: token, 'accept-encoding': encoding },
    });
    return { encoding: res.headers.get('content-encoding'), text: await res.text() };
  };

  it('go compressed as the browser accepts, and are the same bytes once decoded', async () => {
    const plain = await read('identity');
    expect(plain.encoding).toBeNull();
    // The compressor sends small bodies plain, so a list that shrank too far would make the checks
    // below fail for a reason of its own.
    expect(plain.text.length).toBeGreaterThan(2048);
    // Brotli is expected although gzip is named first: the browser ranks them equally, and the
    // server's own list puts br first.
    expect(await read('gzip, deflate, br')).toEqual({ encoding: 'br', text: plain.text });
    expect(await read('gzip')).toEqual({ encoding: 'gzip', text: plain.text });
  });

  it('carry their faults compressed too', async () => {
    await s.call('POST', '/__standin/faults', { body: { path: '/api/Bookings', kind: 'badShape' } });
    const faulty = await read('br');
    expect(faulty.encoding).toBe('br');
    // The plain answer is a list, so anything else shows that the fault was applied. It has to
    // happen before compression, because the fault hook only reshapes a body that is still a
    // string.
    expect(JSON.parse(faulty.text)).not.toBeInstanceOf(Array);
  });
});
