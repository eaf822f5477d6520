import { describe, expect, it } from 'vitest';
import { type TestStandin, useSignedInStandin } from './testing';

let s: TestStandin;
let token: string;
useSignedInStandin((standin, signedIn) => {
  s = standin;
  token = signedIn;
});

const get = (path: string, query?: Record<string, unknown>) => s.call('GET', path, { token, query });
/**
 * Keeps the order of the answer, so comparing with a fixed list checks the sorting as well as the
 * selection.
 */
const ids = (rows: unknown) => (rows as { id: unknown }[]).map((r) => r.id);
type Row = Record<string, unknown>;

describe('reads with filter', () => {
  // 86,400,000 is the number of milliseconds in a day, so this gives the moment 30 days back as
  // ISO text in UTC.
  const thirtyDaysAgo = () => new Date(Date.now() - 30 * 86_400_000).toISOString();

  // Each row holds a title, a path, a function that builds the query and a check of the body. The
  // query is a function so that a relative date is worked out when the test runs, not when the
  // table is built.
  it.each<[string, string, () => Record<string, unknown>, (body: unknown) => void]>([
    [
      'where equality matches a number given as text',
      '/api/DriverDetails',
      () => ({ filter: { where: { vekuserId: '101' } } }),
      (body) => expect(ids(body)).toEqual([12]),
    ],
    [
      'where gt a date-time, order as a one-text list',
      '/api/DriverAccountTransactions',
      () => ({
        filter: {
          where: { accountId: 21, createdDate: { gt: thirtyDaysAgo() } },
          order: ['createdDate DESC'],
        },
      }),
      (body) => expect(ids(body)).toEqual([3001, 3002, 3003, 3004, 3005, 3006, 3007]),
    ],
    [
      'include one relation object with a scope, order as text',
      '/api/DriverJobDetails',
      () => ({
        filter: {
          where: { status: 'Open' },
          include: { relation: 'driverJobRequest', scope: { where: { driverId: 12 } } },
          order: 'createdDate DESC',
        },
      }),
      (body) => {
        // The scope's where narrows only the included requests, not the jobs: 41 and 43 have no
        // request of driver 12, yet they stay in the answer with an empty list.
        expect(ids(body)).toEqual([41, 42, 43]);
        expect((body as Row[]).map((j) => (j.driverJobRequest as Row[]).map((r) => r.driverJobId))).toEqual([
          [],
          [42],
          [],
        ]);
      },
    ],
    [
      'include a list: one record for belongsTo, a list for hasMany, hidden fields left out',
      '/api/DriverDetails',
      () => ({
        filter: { where: { id: 12 }, include: [{ relation: 'vekUsers' }, { relation: 'driverAccount' }] },
      }),
      (body) => {
        // The where on id leaves a single record, but the answer is still a list.
        const [driver] = body as Row[];
        expect(driver.vekUsers).toMatchObject({ id: 101, firstName: 'Ramesh' });
        // Hidden fields must stay out of included records too, not just out of records read
        // directly.
        expect(driver.vekUsers).not.toHaveProperty('password');
        // A hasMany relation gives a list even when a single account matches, while the belongsTo
        // relation above gives a bare object.
        expect(driver.driverAccount).toEqual([{ id: 21, driverId: 12, balance: 1450 }]);
      },
    ],
    [
      'a scope with its own include',
      '/api/Bookings',
      () => ({
        filter: {
          where: { id: 505 },
          include: { relation: 'customerDetails', scope: { include: 'vekUsers' } },
        },
      }),
      (body) =>
        expect((body as Row[])[0].customerDetails).toMatchObject({
          id: 302,
          vekUsers: { firstName: 'Vikram' },
        }),
    ],
    [
      'order, offset, limit and fields together',
      '/api/Cities',
      () => ({ filter: { order: 'cityName ASC', offset: 1, limit: 2, fields: ['cityName'] } }),
      (body) => expect(body).toEqual([{ cityName: 'Mumbai' }, { cityName: 'Nashik' }]),
    ],
    [
      'findOne answers the first match, with the includes named by relation',
      '/api/Bookings/findOne',
      () => ({
        filter: {
          where: { id: 504 },
          include: [{ relation: 'localBookings' }, { relation: 'outstationBookings' }],
        },
      }),
      (body) =>
        expect(body).toMatchObject({
          id: 504,
          localBookings: [{ releavingDuration: 480 }],
          outstationBookings: [],
        }),
    ],
    [
      'findById takes include from the filter',
      '/api/Bookings/505',
      () => ({ filter: { include: 'invoices' } }),
      (body) => expect((body as Row).invoices).toMatchObject([{ netAmount: 690 }]),
    ],
    [
      'count with where',
      '/api/Bookings/count',
      () => ({ where: { status: 'New Booking' } }),
      (body) => expect(body).toEqual({ count: 4 }),
    ],
    [
      'a hasMany relation path with a filter',
      '/api/VekUsers/101/driverDetails',
      () => ({ filter: { where: { id: 99 } } }),
      (body) => expect(body).toEqual([]),
    ],
    [
      'a belongsTo relation path',
      '/api/Bookings/505/customerDetails',
      () => ({}),
      (body) => expect(body).toMatchObject({ id: 302 }),
    ],
  ])('%s', async (_name, path, query, check) => {
    const res = await get(path, query());
    // Checking the status first makes an error answer fail here, before its body reaches a check
    // that expects records.
    expect(res.status).toBe(200);
    check(res.body);
  });

  it('findOne and findById of nothing are 404s', async () => {
    // The two 404s come about differently: findOne finds its filtered list empty, while findById
    // looks the id up directly.
    expect((await get('/api/RateCards/findOne', { filter: { where: { id: 60 } } })).status).toBe(404);
    expect((await get('/api/RateCards/60')).status).toBe(404);
    expect((await get('/api/RateCards/6/exists')).body).toEqual({ exists: true });
  });
});

describe('writes', () => {
  it('create gives the next id; the instance save takes the id from the query and keeps the password', async () => {
    // The body carries no id, so the store has to assign one.
    const created = await s.call('POST', '/api/DriverRechargeTransactions', {
      token,
      body: { driverId: 12, accountId: 21, status: 'Initiated', amount: 200, createdBy: 101 },
    });
    expect(created.body).toMatchObject({ id: 1, status: 'Initiated', amount: 200 });

    // The record read here has no password, as the field is hidden, so the save below sends a body
    // without it. A save that replaced the whole record would lose the password.
    const account = (await get('/api/VekUsers/101')).body as Row;
    const saved = await s.call('PUT', '/api/VekUsers', {
      token,
      query: { id: '101' },
      body: { ...account, otp: 54321 },
    });
    expect(saved.body).toMatchObject({ id: 101, otp: 54321 });
    expect(saved.body).not.toHaveProperty('password');
    // No answer shows the password, so a new sign-in serves as the proof that the account still
    // works after the save.
    await expect(s.signIn('9876543210')).resolves.toEqual(expect.any(String));
  });

  it('upsert inserts under the id of the body when none exists', async () => {
    // Here the id comes in the body and the query has none, the other way to name the record in a
    // PUT on the bare model path.
    await s.call('PUT', '/api/Cities', { token, body: { id: 9, cityName: 'Agra' } });
    expect((await get('/api/Cities/9')).body).toMatchObject({ id: 9, cityName: 'Agra' });
  });

  it('updateAll changes only the records its where picks', async () => {
    const res = await s.call('POST', '/api/Bookings/update', {
      token,
      query: { where: { status: 'New Booking' } },
      body: { operationCity: 'Mumbai' },
    });
    expect(res.body).toEqual({ count: 4 });
    // Four records were changed and four now have this city, so no record outside the where
    // received it.
    expect((await get('/api/Bookings/count', { where: { operationCity: 'Mumbai' } })).body).toEqual({
      count: 4,
    });
  });

  it('relation paths create, read, update and delete the related records', async () => {
    const base = '/api/DriverAccounts/21/driverAccountTransactions';
    // The body names no account; the accountId of 21 in the answer comes from the path.
    const made = (await s.call('POST', base, { token, body: { amount: 5 } })).body as Row;
    expect(made).toMatchObject({ accountId: 21, amount: 5 });
    expect((await s.call('PUT', `${base}/${made.id}`, { token, body: { amount: 7 } })).body).toMatchObject({
      amount: 7,
    });
    // The count of nine is the record just made plus the eight already under account 21.
    expect((await get(`${base}/count`)).body).toEqual({ count: 9 });
    // Deleting through a relation path answers 204 without a count, unlike deleteById on the model
    // itself, which answers a count of 1.
    expect((await s.call('DELETE', `${base}/${made.id}`, { token })).status).toBe(204);
    expect((await get(`${base}/${made.id}`)).status).toBe(404);
    // The same record is not reachable under another account.
    expect((await get(`/api/DriverAccounts/22/driverAccountTransactions/3001`)).status).toBe(404);
  });

  it('deleteById removes the record', async () => {
    expect((await s.call('DELETE', '/api/Cities/4', { token })).body).toEqual({ count: 1 });
    expect((await get('/api/Cities/4')).status).toBe(404);
  });
});
