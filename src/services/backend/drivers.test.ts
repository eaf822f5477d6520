import { describe, expect, it, vi } from 'vitest';
import type { ModelDeclaration } from './declarations';
import {
  accountStatementFilter,
  APPLY_DRIVER_JOB_STATUS,
  driverModels,
  driverOfAccountFilter,
  driverWithAccountsFilter,
  jobOpeningsFilter,
  markRechargeFailed,
  newRecharge,
  RATE_CARD_ID,
  rechargeOrderId,
} from './drivers';
import { itHoldsLayouts, itHoldsRows } from './table-checks';
import { answered, clientForTest, type FakeAnswer, type RecordedRequest } from '../../testing/backend';
import { userAccountModels } from './user-accounts';

// The booking models' relations that point at driver models; only these matter here.
const bookingSide: ModelDeclaration[] = [
  { name: 'CustomerDetails', relations: [{ name: 'driverJobDetails', kind: 'hasMany' }] },
  { name: 'BookingInvites', relations: [{ name: 'driverDetails', kind: 'belongsTo' }] },
  { name: 'Bookings', relations: [{ name: 'driverDetails', kind: 'belongsTo' }] },
];
const declarations = [...userAccountModels, ...bookingSide, ...driverModels];
const client = (answer?: (request: RecordedRequest) => FakeAnswer) => clientForTest({ declarations, answer });

describe('the driver models’ action tables', () => {
  itHoldsLayouts(
    (name) => client().model(name),
    [
      [
        'DriverDetails',
        69,
        43,
        [],
        [
          ['Collections', 'driverDetails', 'belongsTo'],
          ['BookingInvites', 'driverDetails', 'belongsTo'],
          ['VekUsers', 'driverDetails', 'hasMany'],
          ['Bookings', 'driverDetails', 'belongsTo'],
          ['DriverAccount', 'driverDetails', 'belongsTo'],
          ['DriverRechargeTransactions', 'driverDetails', 'belongsTo'],
          ['DriverJobRequest', 'driverDetails', 'belongsTo'],
        ],
      ],
      ['Collections', 21, 1, [], [['DriverDetails', 'collections', 'hasMany']]],
      [
        'DriverAccount',
        37,
        15,
        [],
        [
          ['DriverDetails', 'driverAccount', 'hasMany'],
          ['DriverAccountTransactions', 'driverAccount', 'belongsTo'],
          ['DriverRechargeTransactions', 'driverAccount', 'belongsTo'],
        ],
      ],
      [
        'DriverAccountTransactions',
        30,
        2,
        [],
        [
          ['DriverAccount', 'driverAccountTransactions', 'hasMany'],
          ['DriverRechargeTransactions', 'driverAccountTransactions', 'hasMany'],
        ],
      ],
      [
        'DriverRechargeTransactions',
        39,
        9,
        ['driverRechargeOnline'],
        [
          ['DriverDetails', 'driverRechargeTransactions', 'hasMany'],
          ['DriverAccountTransactions', 'driverRechargeTransactions', 'belongsTo'],
          ['DriverAccount', 'driverRechargeTransactions', 'hasMany'],
        ],
      ],
      ['RateCard', 12, 0, [], []],
      [
        'DriverJobDetails',
        29,
        8,
        [],
        [
          ['CustomerDetails', 'driverJobDetails', 'hasMany'],
          ['DriverJobRequest', 'driverJobDetails', 'belongsTo'],
        ],
      ],
      [
        'DriverJobRequest',
        31,
        2,
        ['applyDriverJob'],
        [
          ['DriverDetails', 'driverJobRequest', 'hasMany'],
          ['DriverJobDetails', 'driverJobRequest', 'hasMany'],
        ],
      ],
    ],
  );

  it('the recharge record’s relation actions interleave its belongsTo reads between the lists', () => {
    const names = client()
      .model('DriverRechargeTransactions')
      .actionTable.slice(0, 9)
      .map((a) => a.name.replace('prototype$__', ''));
    expect(names).toEqual([
      'findById__driverAccountTransactions',
      'destroyById__driverAccountTransactions',
      'updateById__driverAccountTransactions',
      'get__driverAccount',
      'get__driverDetails',
      'get__driverAccountTransactions',
      'create__driverAccountTransactions',
      'delete__driverAccountTransactions',
      'count__driverAccountTransactions',
    ]);
  });

  itHoldsRows(
    (name) => client().model(name),
    [
      ['DriverDetails', 6, 'prototype$__get__vekUsers GET /DriverDetails/:id/vekUsers'],
      [
        'DriverDetails',
        39,
        'prototype$__get__driverRechargeTransactions GET /DriverDetails/:id/driverRechargeTransactions []',
      ],
      ['DriverDetails', 60, '::get::VekUsers::driverDetails GET /VekUsers/:id/driverDetails []'],
      ['DriverDetails', 66, '::get::DriverAccount::driverDetails GET /DriverAccounts/:id/driverDetails'],
      [
        'DriverDetails',
        68,
        '::get::DriverJobRequest::driverDetails GET /DriverJobRequests/:id/driverDetails',
      ],
      ['DriverAccount', 0, 'prototype$__get__driverDetails GET /DriverAccounts/:id/driverDetails'],
      ['DriverAccount', 30, '::get::DriverDetails::driverAccount GET /DriverDetails/:id/driverAccount []'],
      [
        'DriverAccountTransactions',
        1,
        'prototype$__get__driverRechargeTransactions GET /DriverAccountTransactions/:id/driverRechargeTransactions',
      ],
      [
        'DriverRechargeTransactions',
        21,
        'driverRechargeOnline GET /DriverRechargeTransactions/driverRechargeOnline',
      ],
      [
        'DriverRechargeTransactions',
        38,
        '::count::DriverAccount::driverRechargeTransactions GET /DriverAccounts/:id/driverRechargeTransactions/count',
      ],
      ['RateCard', 4, 'findById GET /RateCards/:id'],
      [
        'DriverJobDetails',
        28,
        '::get::DriverJobRequest::driverJobDetails GET /DriverJobRequests/:id/driverJobDetails',
      ],
      ['DriverJobRequest', 14, 'applyDriverJob POST /DriverJobRequests/applyDriverJob []'],
      [
        'DriverJobRequest',
        18,
        '::get::DriverDetails::driverJobRequest GET /DriverDetails/:id/driverJobRequest []',
      ],
    ],
  );
});

describe('the reads the screens make', () => {
  const now = new Date(2024, 2, 31, 10, 15, 0);
  it.each([
    [
      'the driver of an account',
      (c: ReturnType<typeof client>) =>
        c.model('DriverDetails').findOne({ filter: driverOfAccountFilter(42) }),
      '/api/DriverDetails/findOne',
      { where: { vekuserId: 42 } },
    ],
    [
      'the driver with his user account and accounts',
      (c: ReturnType<typeof client>) =>
        c.model('DriverDetails').find({ filter: driverWithAccountsFilter(12) }),
      '/api/DriverDetails',
      { where: { id: 12 }, include: [{ relation: 'vekUsers' }, { relation: 'driverAccount' }] },
    ],
    [
      'the statement: 30 calendar days back at the same time of day, order as a list',
      (c: ReturnType<typeof client>) =>
        c.model('DriverAccountTransactions').find({ filter: accountStatementFilter(3, now) }),
      '/api/DriverAccountTransactions',
      {
        where: { accountId: 3, createdDate: { gt: new Date(2024, 2, 1, 10, 15, 0).toISOString() } },
        order: ['createdDate DESC'],
      },
    ],
    [
      'the job openings: scoped to the driver, order as a text',
      (c: ReturnType<typeof client>) => c.model('DriverJobDetails').find({ filter: jobOpeningsFilter(12) }),
      '/api/DriverJobDetails',
      {
        where: { status: 'Open' },
        include: { relation: 'driverJobRequest', scope: { where: { driverId: 12 } } },
        order: 'createdDate DESC',
      },
    ],
    [
      'the rate card',
      (c: ReturnType<typeof client>) =>
        c.model('RateCard').findOne({ filter: { where: { id: RATE_CARD_ID } } }),
      '/api/RateCards/findOne',
      { where: { id: 6 } },
    ],
  ])('%s', async (_, read, path, filter) => {
    const c = client(() => ({ raw: '' }));
    read(c);
    await answered();
    const [sent] = c.requests;
    expect([sent.method, sent.path, Object.keys(sent.query)]).toEqual(['GET', path, ['filter']]);
    expect(JSON.parse(sent.query.filter as string)).toEqual(filter);
  });
});

describe('online recharge', () => {
  const stored = { id: 57, driverId: 12, accountId: 3, status: 'Initiated', amount: 400, createdBy: 42 };

  it('records the recharge, saves its order id, and on a failed payment saves it back as failed', async () => {
    const c = client((r) => {
      if (r.method === 'POST') return { body: { ...(r.body as object), id: 57 } };
      if (r.method === 'GET') return { body: { ...stored, orderId: '57R12', note: 'kept' } };
      return { body: r.body };
    });
    const recharges = c.model('DriverRechargeTransactions');
    const created = await recharges.create(
      newRecharge({ driverId: 12, accountId: 3, amount: 400, createdBy: 42 }),
    ).$promise;
    created.orderId = rechargeOrderId(created.id, 12);
    await created.$save();

    const failedAt = new Date('2024-03-31T04:45:00.000Z');
    const again = await recharges.findById({ id: 57 }).$promise;
    await markRechargeFailed(again, { amount: 400, updatedBy: 42, now: failedAt }).$save();

    expect(c.requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ['POST', '/api/DriverRechargeTransactions', {}],
      ['PUT', '/api/DriverRechargeTransactions', { id: '57' }],
      ['GET', '/api/DriverRechargeTransactions/57', {}],
      ['PUT', '/api/DriverRechargeTransactions', { id: '57' }],
    ]);
    const { id: _id, ...asCreated } = stored;
    expect(c.requests[0].body).toEqual(asCreated);
    expect(c.requests[1].body).toEqual({ ...stored, orderId: '57R12' });
    expect(c.requests[3].body).toEqual({
      ...stored,
      orderId: '57R12',
      note: 'kept',
      status: 'Fail',
      updatedDate: '2024-03-31T04:45:00.000Z',
      updatedBy: 42,
    });
  });

  it.each([
    ['an object, with any members or none', { body: {} }, 'success'],
    ['a list', { body: [] }, 'failure'],
    ['a refusal', { status: 500, body: { error: {} } }, 'failure'],
  ])(
    'driverRechargeOnline sends transactionId as the number in the query; answered %s: %s',
    async (_, answer, outcome) => {
      const c = client(() => answer);
      const success = vi.fn();
      const failure = vi.fn();
      const handle = c
        .model('DriverRechargeTransactions')
        .driverRechargeOnline({ transactionId: 57 }, success, failure);
      await handle.$promise.catch(() => {});
      const [sent] = c.requests;
      expect([sent.method, sent.url, sent.body]).toEqual([
        'GET',
        'http://backend.test:3000/api/DriverRechargeTransactions/driverRechargeOnline?transactionId=57',
        undefined,
      ]);
      expect([success.mock.calls.length, failure.mock.calls.length]).toEqual(
        outcome === 'success' ? [1, 0] : [0, 1],
      );
    },
  );
});

describe('the driver record', () => {
  it('is saved back whole, with the fields the profile added, id in the query', async () => {
    const fromBackend = { id: 7, vekuserId: 42, BDate: '1990-05-01T00:00:00.000Z', Age: 33, Experience: '5' };
    const c = client((r) => ({
      body: r.method === 'GET' ? fromBackend : { ...(r.body as object), saved: true },
    }));
    const driver = await c.model('DriverDetails').findOne({ filter: driverOfAccountFilter(42) }).$promise;
    Object.assign(driver, { age: 33, updatedBy: 42, updatedDate: '2024-03-31T04:45:00.000Z' });
    await driver.$save();
    const save = c.requests[1];
    expect([save.method, save.path, save.query]).toEqual(['PUT', '/api/DriverDetails', { id: '7' }]);
    expect(save.body).toEqual({
      ...fromBackend,
      age: 33,
      updatedBy: 42,
      updatedDate: '2024-03-31T04:45:00.000Z',
    });
    expect(driver.saved).toBe(true);
  });
});

describe('applying for a job', () => {
  it('posts the four members as the body and hands the status rows over untouched', async () => {
    const c = client(() => ({ body: [{ apply_driver_job: '1' }, { apply_driver_job: 1 }] }));
    const body = { jobId: 31, driverId: 12, userId: 42, remark: '' };
    const rows = await c.model('DriverJobRequest').applyDriverJob(body).$promise;
    const [sent] = c.requests;
    expect([sent.method, sent.path, sent.query, sent.body]).toEqual([
      'POST',
      '/api/DriverJobRequests/applyDriverJob',
      {},
      body,
    ]);
    expect(rows[0].apply_driver_job).toBe(APPLY_DRIVER_JOB_STATUS.alreadyApplied);
    // The number 1 stays a number, so a caller comparing with the text tells it apart.
    expect(rows[1].apply_driver_job).toBe(1);
  });

  it('an answer that is no list goes to the failure handler', async () => {
    const c = client(() => ({ body: { apply_driver_job: '1' } }));
    const failure = vi.fn();
    const rows = c.model('DriverJobRequest').applyDriverJob({ jobId: 31 }, undefined, failure);
    await rows.$promise.catch(() => {});
    expect([failure.mock.calls.length, rows.length]).toEqual([1, 0]);
  });
});
