import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_NUMBERS } from './demo-guide';
import { type TestStandin, startTestStandin } from './testing';

let s: TestStandin;

beforeAll(async () => {
  s = await startTestStandin();
});
afterAll(() => s.close());
// Registration below creates an account for 9123456780, while other tests rely on that number
// being unknown, so the records must go back to the fixture between tests.
beforeEach(() => s.call('POST', '/__standin/reset', { body: { fixture: 'demo' } }));

/**
 * A well-formed header that matches no stored token, so the lookup ends as it does with no header
 * at all.
 */
const STALE = 'aTokenFromAnEarlierRunThatTheBackendNoLongerKnows';

describe('access tokens', () => {
  it.each([
    ['GET', '/api/Bookings'],
    ['GET', '/api/VekUsers/101'],
    ['GET', '/api/Cities/findOne'],
    ['POST', '/api/Bookings/acceptDuty'],
    ['GET', '/api/Bookings/getDriverInvites'],
    ['PUT', '/api/DriverDetails'],
    ['POST', '/api/VekUsers/logout'],
    ['POST', '/updateDriversGeolocation'],
    ['POST', '/updateInvoiceOnStartAndOffDuty'],
  ])('%s %s needs a token the backend issued', async (method, path) => {
    for (const token of [undefined, STALE]) {
      // The empty body carries none of the fields a method might want, so the 401 has to come
      // before any complaint about the body.
      const res = await s.call(method, path, { token, body: method === 'GET' ? undefined : {} });
      expect(res.status).toBe(401);
      expect(res.body).toMatchObject({ error: { statusCode: 401, code: 'AUTHORIZATION_REQUIRED' } });
    }
  });

  it.each<[string, string, Record<string, unknown> | undefined, unknown]>([
    ['GET', '/api/VekUsers/validateDriverMobile', { mobileNumber: '9876543210' }, undefined],
    [
      'POST',
      '/api/VekUsers/sendSMS',
      undefined,
      { mobileNumber: 9123456780, msg: 'Your verification code is-12345' },
    ],
    ['GET', '/api/Cities', undefined, undefined],
  ])('%s %s is open before sign-in, also to a stale token', async (method, path, query, body) => {
    // An open request skips the token check altogether, so an old token must not turn its 200 into
    // a 401.
    for (const token of [undefined, STALE]) {
      expect((await s.call(method, path, { token, query, body })).status).toBe(200);
    }
  });

  it('sign-in issues a token that the next request carries; logout ends it', async () => {
    const token = await s.signIn('9876543210');
    // One character is drawn for each of 64 random bytes, from letters and digits only.
    expect(token).toMatch(/^[A-Za-z0-9]{64}$/);
    expect((await s.call('GET', '/api/VekUsers/101', { token })).status).toBe(200);
    expect((await s.call('POST', '/api/VekUsers/logout', { token })).status).toBe(204);
    // The same token answered 200 before the logout, so this 401 can only come from the logout.
    expect((await s.call('GET', '/api/VekUsers/101', { token })).status).toBe(401);
  });

  it('no one reads tokens through the accounts', async () => {
    const token = await s.signIn('9876543210');
    // The relation is tried both as a path and as an include. The token is valid, so these
    // refusals concern the relation itself and not the sign-in.
    expect((await s.call('GET', '/api/VekUsers/101/accessTokens', { token })).status).toBe(404);
    const include = await s.call('GET', '/api/VekUsers', {
      token,
      query: { filter: { include: 'accessTokens' } },
    });
    expect(include.status).toBe(400);
  });

  it('the sign-in answer is the access token with the account, without its password', async () => {
    const res = await s.call('POST', '/api/VekUsers/login', {
      query: { include: 'user' },
      body: { username: '9876543210', password: '9876543210' },
    });
    expect(res.body).toMatchObject({
      id: expect.any(String),
      userId: 101,
      user: { id: 101, operationCity: 'Pune' },
    });
    // toMatchObject ignores extra properties, so the missing password needs a check of its own.
    expect((res.body as { user: object }).user).not.toHaveProperty('password');
  });

  // A wrong password, an unregistered number and a missing password share one code; only a missing
  // username is a 400.
  it.each([
    [{ username: '9876543210', password: '9876543211' }, 401, 'LOGIN_FAILED'],
    [{ username: '9123456780', password: '9123456780' }, 401, 'LOGIN_FAILED'],
    [{ username: '9876543210' }, 401, 'LOGIN_FAILED'],
    [{ password: '9876543210' }, 400, 'USERNAME_EMAIL_REQUIRED'],
  ])('a refused sign-in %j answers %i', async (body, status, code) => {
    const res = await s.call('POST', '/api/VekUsers/login', { query: { include: 'user' }, body });
    expect(res).toMatchObject({ status, body: { error: { code } } });
  });
});

describe('mobile status and registration', () => {
  const statusOf = async (mobileNumber: string) =>
    (
      (await s.call('GET', '/api/VekUsers/validateDriverMobile', { query: { mobileNumber } }))
        .body as object[]
    )[0];

  // Running over the guide's own list keeps the numbers it prints in step with the fixture.
  it.each(DEMO_NUMBERS)('$mobile ($who) has the mobile status "$status"', async ({ mobile, status }) => {
    expect(await statusOf(mobile)).toEqual({ validate_driver_mobile: status });
  });

  it('a new number registers once, then signs in with its number and is not active yet', async () => {
    // The username is sent as a number here and as text at sign-in, and both must lead to the same
    // account.
    const body = {
      mobileNumber: 9123456780,
      email: '9123456780@kelmora.in',
      firstName: 'Sanjay',
      middleName: '',
      lastName: 'Gaikwad',
      username: 9123456780,
      password: '9123456780',
      isLuxury: 'Manual',
      freeAddress: 'Deccan, Pune',
      operationCity: 'Pune',
      addressLat: 18.5018,
      addressLong: 73.8636,
      googleAddress: 'Swargate, Pune, Maharashtra, India',
      otp: '48213',
    };
    const register = () => s.call('POST', '/api/VekUsers/createDriverForDriverAppNew', { body });
    expect((await register()).body).toEqual([{ create_driver: '0' }]);
    // The identical body is sent again: "1" reports that nothing was registered this time.
    expect((await register()).body).toEqual([{ create_driver: '1' }]);
    expect(await statusOf('9123456780')).toEqual({ validate_driver_mobile: '2' });
    const signedIn = await s.call('POST', '/api/VekUsers/login', {
      query: { include: 'user' },
      body: { username: '9123456780', password: '9123456780' },
    });
    const { id: token, userId, user } = signedIn.body as { id: string; userId: number; user: object };
    expect(user).toMatchObject({ firstName: 'Sanjay', status: 'Inactive', operationCity: 'Pune' });
    const drivers = await s.call('GET', '/api/DriverDetails', {
      token,
      query: { filter: { where: { vekuserId: userId } } },
    });
    // An array in toMatchObject must match in length too, so this also proves that the refused
    // second registration left no second driver record.
    expect(drivers.body).toMatchObject([{ freeAddress: 'Deccan, Pune', isLuxury: 'Manual' }]);
  });
});
