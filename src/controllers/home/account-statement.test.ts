import { describe, expect, it } from 'vitest';
import { answered, type RecordedRequest } from '../../testing/backend';
import type { DriverDetail } from '../../services/backend/records';

import { statementRow } from './account-statement';
import {
  call,
  fakeToken,
  homeDeps,
  signInAs,
  standinHomeDeps,
  useDemoStandin,
  visit,
} from '../../testing/duty-screens';

describe('the statement against the stand-in', () => {
  const standin = useDemoStandin();

  it("loads the demo driver's account and his movements of the last 30 days, newest first", async () => {
    const home = standinHomeDeps(standin().url);
    await signInAs(home.deps, '9876543210');
    home.shared.driverId = 12;
    call(visit(home.deps), 'loadTransactionDetails');
    expect(home.overlay.state.visible).toBe(true);

    await expect.poll(() => home.shared.cruise).toBeDefined();
    await expect.poll(() => home.overlay.state.visible).toBe(false);
    const [driver] = home.shared.driverDetails as DriverDetail[];
    expect(driver).toMatchObject({ id: 12, vekUsers: { firstName: 'Ramesh', lastName: 'Patil' } });
    expect(driver.driverAccount).toEqual([{ id: 21, driverId: 12, balance: 1450 }]);
    expect(home.shared.limit).toBe(10);

    const rows = home.shared.cruise as ReturnType<typeof statementRow>[];
    // Seven of the account's eight movements are younger than 30 days; the other account's never show.
    expect(rows.map((r) => r.amount)).toEqual([-123, 1000, -95.5, -310, 500, -100, -84]);
    expect(rows[2].description).toBe('-');
    const dates = rows.map((r) => Date.parse(String(r.transactionDate)));
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(home.shared.transactionDetails).toEqual(rows);
  });
});

describe('the statement on answers given by hand', () => {
  const now = new Date('2024-03-31T04:45:00.123Z');
  const driver = (accounts: unknown[]) => [
    { id: 12, vekuserId: 101, vekUsers: { firstName: 'Ramesh', lastName: 'Patil' }, driverAccount: accounts },
  ];
  const movements = Array.from({ length: 25 }, (_, i) => ({
    accountId: 21,
    createdDate: new Date(now.getTime() - (i + 1) * 3_600_000).toISOString(),
    description: i === 0 ? null : i === 1 ? '' : `Commission ${i}`,
    amount: -10 * i,
  }));

  function open(routes: Record<string, unknown>, before: Record<string, unknown> = {}) {
    const home = homeDeps({ routes: routes as never });
    home.deps.clock = { ...home.deps.clock, now: () => now };
    Object.assign(home.shared, { VekUsers: fakeToken(), driverId: 12, ...before });
    const scope = visit(home.deps);
    return { ...home, scope };
  }
  const filterOf = (request: RecordedRequest) => JSON.parse(String(request.query.filter));

  it('reads the driver with both includes, then the account movements after the 30-day bound', async () => {
    const home = open({
      'GET /DriverDetails': { body: driver([{ id: 21, balance: 1234.5 }]) },
      'GET /DriverAccountTransactions': { body: movements },
    });
    call(home.scope, 'loadTransactionDetails');
    await answered();

    expect(filterOf(home.sent('GET', '/DriverDetails')[0])).toEqual({
      where: { id: 12 },
      include: [{ relation: 'vekUsers' }, { relation: 'driverAccount' }],
    });
    expect(filterOf(home.sent('GET', '/DriverAccountTransactions')[0])).toEqual({
      where: { accountId: 21, createdDate: { gt: '2024-03-01T04:45:00.123Z' } },
      order: ['createdDate DESC'],
    });
    const rows = home.shared.cruise as ReturnType<typeof statementRow>[];
    expect(rows).toHaveLength(25);
    expect(rows.slice(0, 2).map((r) => r.description)).toEqual(['-', '']);
    expect(home.overlay.state.visible).toBe(false);
  });

  it('with no account no movements are read and the overlay closes', async () => {
    const home = open({ 'GET /DriverDetails': { body: driver([]) } });
    call(home.scope, 'loadTransactionDetails');
    await answered();
    expect(home.shared.driverDetails).toEqual(driver([]));
    expect(home.sent('GET', '/DriverAccountTransactions')).toHaveLength(0);
    expect(home.overlay.state.visible).toBe(false);
    expect(home.alerts).toEqual([]);
  });

  it.each([
    ['no driver record at all', []],
    ['a driver record without its list of accounts', [{ id: 12, vekuserId: 101 }]],
  ])('an answer with %s is told as a failed read and keeps what was held', async (_, answer) => {
    const before = { driverDetails: driver([{ id: 21, balance: 50 }]), limit: 20 };
    const home = open({ 'GET /DriverDetails': { body: answer } }, structuredClone(before));
    call(home.scope, 'loadTransactionDetails');
    await answered();
    expect(home.alerts).toEqual([{ message: 'Service Unavailable!', title: 'Alert' }]);
    expect([home.shared.driverDetails, home.shared.limit]).toEqual([before.driverDetails, 20]);
    expect(home.sent('GET', '/DriverAccountTransactions')).toHaveLength(0);
    expect(home.overlay.state.visible).toBe(false);
  });

  it('without a driver id nothing is read, so no other driver can answer', async () => {
    const home = open({ 'GET /DriverDetails': { body: driver([]) } }, { driverId: undefined });
    call(home.scope, 'loadTransactionDetails');
    await answered();
    expect(home.backend.requests.filter((r) => r.path.startsWith('/api/Driver'))).toHaveLength(0);
    expect(home.overlay.state.visible).toBe(false);
  });

  const held = { driverDetails: driver([{ id: 21, balance: 50 }]), cruise: [{ amount: 1 }], limit: 20 };
  it.each([
    ['the driver read', { 'GET /DriverDetails': { status: 503 } }, 'Service Unavailable!'],
    [
      'the movements read',
      {
        'GET /DriverDetails': { body: driver([{ id: 21, balance: 50 }]) },
        'GET /DriverAccountTransactions': { status: 503 },
      },
      'service unavailable!',
    ],
  ])('when %s fails the driver is told and the statement keeps what it held', async (_, routes, text) => {
    const home = open(routes, structuredClone(held));
    call(home.scope, 'loadTransactionDetails');
    await answered();
    expect(home.alerts).toEqual([{ message: text, title: 'Alert' }]);
    expect(home.shared.cruise).toEqual(held.cruise);
    expect(home.shared.driverDetails).toEqual(held.driverDetails);
    expect(home.overlay.state.visible).toBe(false);
  });

  it('the four loads are shared operations of the last visit; more rows and the account alone', async () => {
    const home = open({
      'GET /DriverDetails': { body: driver([{ id: 21, balance: 0 }]) },
      'GET /DriverAccountTransactions': { body: movements },
    });
    const later = visit(home.deps);
    for (const name of [
      'getAccountDetails',
      'loadTransactionDetails',
      'getTransactionDetails',
      'loadMore',
    ] as const)
      expect(home.shared[name]).toBe(later[name]);

    call(later, 'getAccountDetails');
    await answered();
    expect(home.shared.driverDetails).toEqual(driver([{ id: 21, balance: 0 }]));
    expect(home.sent('GET', '/DriverAccountTransactions')).toHaveLength(0);

    home.shared.limit = 10;
    call(later, 'loadMore');
    await answered();
    expect(home.shared.limit).toBe(20);
    expect(home.sent('GET', '/DriverAccountTransactions')).toHaveLength(1);
  });

  it('an answer that arrives after a sign-out is dropped', async () => {
    const home = open({ 'GET /DriverDetails': { body: driver([{ id: 21, balance: 50 }]) } });
    call(home.scope, 'loadTransactionDetails');
    home.shared.VekUsers = fakeToken(104);
    await answered();
    expect(home.shared.driverDetails).toBeUndefined();
    expect(home.overlay.state.visible).toBe(false);
  });
});
