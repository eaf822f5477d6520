/*
 * Tests the booking models from their declarations to the requests they send. The first half
 * compares the derived action tables with names assembled by small helpers; the second half calls
 * the duty operations, duty lists, allocation history and customer read against a fake backend and
 * looks at both the recorded request and the handle that was filled. `client` builds a fresh
 * client for each use, so recorded requests do not carry over between tests. The tables depend on
 * relations of other models as well, which is why the declarations are completed before any client
 * is made.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ACCEPT_DUTY_STATUS,
  ALLOCATION_STATUS,
  DRIVER_CANCEL_DUTY_STATUS,
  DRIVER_STATUS,
  OFF_DUTY_STATUS,
  PAID_DUTY_STATUS,
  START_DUTY_STATUS,
  STATUS_MEMBER,
  statusText,
} from './bookings';
import type { ModelDeclaration } from './declarations';
import { allModelDeclarations } from './index';
import type { ModelResource } from './resource';
import { STANDARD_ACTIONS } from './table-checks';
import { clientForTest, type FakeAnswer } from '../../testing/backend';

// Some reverse entries of these models come from relations of driver and billing models. Until
// those models are declared, stand-ins declare just the relations that point at the booking models;
// a model that is declared for real is used as it is.
const pointingAtBookingModels: ModelDeclaration[] = [
  {
    name: 'DriverDetails',
    relations: [
      { name: 'bookingInvites', kind: 'hasMany' },
      { name: 'bookings', kind: 'hasMany' },
    ],
  },
  { name: 'Invoices', relations: [{ name: 'bookings', kind: 'belongsTo' }] },
  { name: 'DriverJobDetails', relations: [{ name: 'customerDetails', kind: 'belongsTo' }] },
];
const declared = new Set(allModelDeclarations.map((d) => d.name));
const declarations = [
  ...allModelDeclarations,
  ...pointingAtBookingModels.filter((d) => !declared.has(d.name)),
];
/**
 * The same answer goes to every request of a client, so a test that sends several requests cannot
 * tell them apart by their answers.
 */
const client = (answer?: () => FakeAnswer) => clientForTest({ declarations, answer });

const STANDARD = STANDARD_ACTIONS;
/**
 * Builds internal relation names: `own('invoices', ['get'])` gives `prototype$__get__invoices`.
 * The helpers repeat the naming scheme instead of importing it, so a change to the scheme in the
 * table code fails here.
 */
const own = (rel: string, ops: string[]) => ops.map((op) => `prototype$__${op}__${rel}`);
/**
 * The three single-record rows of a `hasMany` relation; its other four rows come from `lists`, and
 * stand after the single rows of all relations.
 */
const triple = (rel: string) => own(rel, ['findById', 'destroyById', 'updateById']);
const lists = (rel: string) => own(rel, ['get', 'create', 'delete', 'count']);
const getOne = (rel: string) => `prototype$__get__${rel}`;
/**
 * The eight reverse rows a model holds for another model's `hasMany` relation, in table order.
 * `createMany` appears here but not among the internal actions, so this is not simply `triple`
 * plus `lists`.
 */
const held = (source: string, rel: string) =>
  ['findById', 'destroyById', 'updateById', 'get', 'create', 'createMany', 'delete', 'count'].map(
    (op) => `::${op}::${source}::${rel}`,
  );
/**
 * A `belongsTo` relation leaves just this one row with its target.
 */
const heldOne = (source: string, rel: string) => `::get::${source}::${rel}`;

/**
 * The order matters twice: as the sequence of rows in the `Bookings` table, and as the index that
 * pairs each name with its HTTP method in a later test.
 */
const DUTY_METHODS = [
  'getAllDrivers',
  'getAllBookings',
  'acceptDuty',
  'acceptDutyNew',
  'getDriverInvites',
  'getDriverDuties',
  'cancelBooking',
  'driverCancelDuty',
  'driverCancelDutyNew1',
  'getDriverSummary',
  'getDriverLocalSummary',
  'getDriverOutstationSummary',
  'getDriverCurrentDuty',
  'startDuty',
  'offDutyForDriver',
  'driverCancelDutyNew',
  'paidDutyFunction',
  'sendInvoiceEmail',
  'getDriverStatus',
];

/**
 * Each list follows the table's order: internal actions, standard actions, remote methods, then
 * reverse entries. For `Bookings` that is 18 single rows and 20 list rows, 12 standard actions, 19
 * remote methods, and 3 × 8 + 5 reverse rows, 98 in total. A relation added to any model that
 * points at one of these changes the target's list too.
 */
const EXPECTED_NAMES: Record<string, string[]> = {
  Bookings: [
    getOne('customerDetails'),
    getOne('driverDetails'),
    ...triple('bookingInvites'),
    getOne('cancellationReasons'),
    ...['localBookings', 'outstationBookings', 'invoices', 'driverAllocationReport'].flatMap(triple),
    ...[
      'bookingInvites',
      'localBookings',
      'outstationBookings',
      'invoices',
      'driverAllocationReport',
    ].flatMap(lists),
    ...STANDARD,
    ...DUTY_METHODS,
    ...held('CancellationReasons', 'bookings'),
    ...held('CustomerDetails', 'bookings'),
    ...held('DriverDetails', 'bookings'),
    ...['OutstationBookings', 'LocalBookings', 'BookingInvites', 'Invoices', 'DriverAllocationReport'].map(
      (source) => heldOne(source, 'bookings'),
    ),
  ],
  CancellationReasons: [
    ...triple('bookings'),
    ...lists('bookings'),
    ...STANDARD,
    heldOne('Bookings', 'cancellationReasons'),
  ],
  CustomerDetails: [
    ...triple('customerFavouriteAddresses'),
    getOne('vekUsers'),
    ...triple('bookings'),
    ...triple('driverJobDetails'),
    ...lists('customerFavouriteAddresses'),
    ...lists('bookings'),
    ...lists('driverJobDetails'),
    ...STANDARD,
    heldOne('CustomerFavouriteAddresses', 'customerDetails'),
    ...held('VekUsers', 'customerDetails'),
    heldOne('Bookings', 'customerDetails'),
    heldOne('DriverJobDetails', 'customerDetails'),
  ],
  Cities: [
    ...triple('outstationBookings'),
    ...lists('outstationBookings'),
    ...STANDARD,
    heldOne('OutstationBookings', 'cities'),
  ],
  CustomerFavouriteAddresses: [
    getOne('customerDetails'),
    ...STANDARD,
    ...held('CustomerDetails', 'customerFavouriteAddresses'),
  ],
  OutstationBookings: [
    getOne('cities'),
    getOne('bookings'),
    ...STANDARD,
    ...held('Cities', 'outstationBookings'),
    ...held('Bookings', 'outstationBookings'),
  ],
  LocalBookings: [getOne('bookings'), ...STANDARD, ...held('Bookings', 'localBookings')],
  BookingInvites: [
    getOne('driverDetails'),
    getOne('bookings'),
    ...STANDARD,
    ...held('DriverDetails', 'bookingInvites'),
    ...held('Bookings', 'bookingInvites'),
  ],
  DriverAllocationReport: [
    getOne('bookings'),
    ...STANDARD,
    'createAllocationHistory',
    ...held('Bookings', 'driverAllocationReport'),
  ],
};

/**
 * Puts an entry into one line, with `[]` at the end when it answers a list. A name missing from
 * the table gives undefined, so the comparison fails with that instead of throwing.
 */
const row = (resource: ModelResource, name: string) => {
  const entry = resource.actionTable.find((a) => a.name === name);
  return entry && `${entry.method} ${entry.path}${entry.isArray ? ' []' : ''}`;
};

// The count is stated beside the names although the first check already covers it, so a slip in
// the helpers that build the names cannot pass unnoticed.
describe('the booking models’ action tables', () => {
  it.each([
    ['Bookings', 98],
    ['CancellationReasons', 20],
    ['CustomerDetails', 45],
    ['Cities', 20],
    ['CustomerFavouriteAddresses', 21],
    ['OutstationBookings', 30],
    ['LocalBookings', 21],
    ['BookingInvites', 30],
    ['DriverAllocationReport', 22],
  ])('%s holds its %i entries in order', (model, count) => {
    const names = client()
      .model(model)
      .actionTable.map((a) => a.name);
    expect(names).toEqual(EXPECTED_NAMES[model]);
    expect(names).toHaveLength(count);
  });

  // The remote methods start at 50, after 38 internal and 12 standard rows, and the 19 of them end
  // before 69. Adding a relation to `Bookings` shifts both numbers.
  it('puts every Bookings remote method below /Bookings with its method and array flag', () => {
    const bookings = client().model('Bookings');
    // Holds the HTTP methods of the first ten duty methods and hides the outer `lists` helper
    // inside this test. Not all ten answer lists; that is decided by `objects` below.
    const lists = ['GET', 'GET', 'POST', 'POST', 'GET', 'GET', 'POST', 'POST', 'POST', 'GET'];
    const rest = ['GET', 'GET', 'GET', 'POST', 'POST', 'POST', 'POST', 'POST', 'POST'];
    const methods = [...lists, ...rest];
    // The three methods that answer one object; the other sixteen are expected to be flagged as
    // lists.
    const objects = new Set(['getAllDrivers', 'getAllBookings', 'sendInvoiceEmail']);
    expect(bookings.actionTable.slice(50, 69).map((a) => [a.name, a.method, a.path, a.isArray])).toEqual(
      DUTY_METHODS.map((name, i) => [name, methods[i], `/Bookings/${name}`, !objects.has(name)]),
    );
  });

  // Samples where segment and path differ: the relation segment stays `driverAllocationReport`,
  // while the model's own path is the plural `/DriverAllocationReports`. The reverse rows show
  // that the source's path comes first, not that of the model holding the row.
  it.each([
    ['Bookings', 'prototype$__get__cancellationReasons', 'GET /Bookings/:id/cancellationReasons'],
    ['Bookings', 'prototype$__updateById__invoices', 'PUT /Bookings/:id/invoices/:fk'],
    ['Bookings', 'prototype$__get__driverAllocationReport', 'GET /Bookings/:id/driverAllocationReport []'],
    ['Bookings', '::createMany::CustomerDetails::bookings', 'POST /CustomerDetails/:id/bookings []'],
    ['Bookings', '::get::DriverAllocationReport::bookings', 'GET /DriverAllocationReports/:id/bookings'],
    ['Bookings', 'findOne', 'GET /Bookings/findOne'],
    ['CustomerDetails', '::get::VekUsers::customerDetails', 'GET /VekUsers/:id/customerDetails []'],
    ['CustomerDetails', '::get::Bookings::customerDetails', 'GET /Bookings/:id/customerDetails'],
    [
      'DriverAllocationReport',
      'createAllocationHistory',
      'POST /DriverAllocationReports/createAllocationHistory []',
    ],
    [
      'DriverAllocationReport',
      '::count::Bookings::driverAllocationReport',
      'GET /Bookings/:id/driverAllocationReport/count',
    ],
    ['OutstationBookings', '::get::Cities::outstationBookings', 'GET /Cities/:id/outstationBookings []'],
    ['Cities', '::get::OutstationBookings::cities', 'GET /OutstationBookings/:id/cities'],
  ])('%s.%s is %s', (model, name, expected) => {
    expect(row(client().model(model), name)).toBe(expected);
  });

  // Covers accessors with and without a member. With `updateById` the first argument fills the
  // path, `id` 5 and `fk` 7, and the second is the body.
  it.each([
    ['LocalBookings', (r: ModelResource) => r.bookings({ id: 2 }), 'GET /api/LocalBookings/2/bookings'],
    [
      'OutstationBookings',
      (r: ModelResource) => r.bookings({ id: 2 }),
      'GET /api/OutstationBookings/2/bookings',
    ],
    [
      'DriverAllocationReport',
      (r: ModelResource) => r.bookings({ id: 3 }),
      'GET /api/DriverAllocationReports/3/bookings',
    ],
    [
      'Bookings',
      (r: ModelResource) => r.driverAllocationReport.count({ id: 5 }),
      'GET /api/Bookings/5/driverAllocationReport/count',
    ],
    [
      'CustomerDetails',
      (r: ModelResource) => r.customerFavouriteAddresses.updateById({ id: 5, fk: 7 }, { label: 'Home' }),
      'PUT /api/CustomerDetails/5/customerFavouriteAddresses/7',
    ],
  ])('an accessor of %s reaches its target when called', async (model, call, expected) => {
    // An empty object fits here because each of these calls expects a single record; a call that
    // answers a list would be rejected.
    const c = client(() => ({ body: {} }));
    await call(c.model(model)).$promise;
    expect(c.requests.map((r) => `${r.method} ${r.path}`)).toEqual([expected]);
  });
});

const DRIVER = 57;
const USER = 42;

describe('the duty operations', () => {
  // Each row holds the method, its body, the member of the answer that carries the status, and the
  // status text. The member is named separately because it is not the method's name.
  it.each([
    [
      'acceptDuty',
      { driverId: DRIVER, bookingId: 101, oldDriverId: '0' },
      STATUS_MEMBER.acceptDuty,
      ACCEPT_DUTY_STATUS.licenseExpireSoon,
    ],
    [
      'startDuty',
      {
        vekuserId: USER,
        bookingId: 102,
        driverId: DRIVER,
        customerId: 9,
        pickupAddress: 'FC Road, Pune',
        pickupLat: 18.52,
        pickupLong: 73.84,
      },
      STATUS_MEMBER.startDuty,
      START_DUTY_STATUS.started,
    ],
    [
      'offDutyForDriver',
      { bookingId: 103, dropLocation: 'Baner, Pune', dropLat: 18.56, dropLong: 73.78, updatedBy: USER },
      STATUS_MEMBER.offDutyForDriver,
      OFF_DUTY_STATUS.success,
    ],
    [
      'driverCancelDutyNew1',
      { driverId: DRIVER, bookingId: 104, userId: USER },
      'driver_cancel_duty1',
      DRIVER_CANCEL_DUTY_STATUS.cancelled,
    ],
    [
      'paidDutyFunction',
      { bookingId: 105, paymentMethod: 'D', userId: USER },
      STATUS_MEMBER.paidDutyFunction,
      PAID_DUTY_STATUS.settled,
    ],
    ['getDriverStatus', { driverId: DRIVER }, STATUS_MEMBER.getDriverStatus, DRIVER_STATUS.lineUp],
  ])(
    '%s posts its body as JSON and hands the status answer over as it came',
    async (method, body, member, text) => {
      // The second row carries a different text under the same member, so reading any row but the
      // first would give the wrong status. The extra member checks that rows are passed on whole.
      const answer = [{ [member]: text, other: 'ignored' }, { [member]: 'later row' }];
      const c = client(() => ({ body: answer }));
      const success = vi.fn();
      const handle = c.model('Bookings')[method](body, success);
      const value = await handle.$promise;

      expect(c.requests).toHaveLength(1);
      const [request] = c.requests;
      // The empty query matters as much as the path: for these POST methods the values belong in
      // the body alone.
      expect([request.method, request.path, request.query]).toEqual(['POST', `/api/Bookings/${method}`, {}]);
      // Only the start is matched, so a charset after the media type is accepted.
      expect(request.headers['content-type']).toMatch(/^application\/json/);
      // Ids and positions go as JSON numbers, "0" and "D" as texts.
      expect(request.body).toStrictEqual(body);
      // The success handler gets the very handle the call returned, and the promise resolves to it
      // as well, so a caller may use whichever suits it.
      expect(success).toHaveBeenCalledWith(handle, expect.any(Function));
      expect(value).toBe(handle);
      // Spreading takes only the rows, so members the handle has besides its rows stay out of the
      // comparison.
      expect([...handle]).toEqual(answer);
      expect(statusText(handle, member)).toBe(text);
    },
  );

  // These actions are declared as lists, so an object is a failure even with HTTP status 200. The
  // three counts say that success never ran, failure ran once, and the handle stayed empty.
  it('hands a status answer that is not a list to the failure handler', async () => {
    const c = client(() => ({ body: { start_duty: 'Started' } }));
    const [success, failure] = [vi.fn(), vi.fn()];
    const handle = c.model('Bookings').startDuty({ bookingId: 1 }, success, failure);
    await expect(handle.$promise).rejects.toMatchObject({ status: 200 });
    expect([success.mock.calls.length, failure.mock.calls.length, handle.length]).toEqual([0, 1, 0]);
  });

  // `statusText` looks at the first row alone and gives back only a text. With `[{}, { start_duty:
  // 'Started' }]` the second row is not consulted, the number 0 is not turned into `'0'`, and a
  // null row or an object does not throw. Nothing is trimmed, so `' Started'` keeps its blank and
  // would not equal a status constant without one.
  it.each([
    ['an empty answer', [], undefined],
    ['row 0 without the member', [{}, { start_duty: 'Started' }], undefined],
    ['the number 0', [{ start_duty: 0 }], undefined],
    ['a null row 0', [null], undefined],
    ['not a list', { start_duty: 'Started' }, undefined],
    ['a text with a blank, as it came', [{ start_duty: ' Started' }], ' Started'],
  ])('statusText of %s', (_, answer, expected) => {
    expect(statusText(answer, 'start_duty')).toBe(expected);
  });
});

describe('the duty lists', () => {
  // The text `'null'` and the empty `landmark` are there to show that the client does not tidy
  // such values; whoever displays a row has to deal with them.
  const rows = [
    { booking_id: 101, customer_id: 9, first_name: 'Asha', landmark: 'null', is_round_trip: true },
    { booking_id: 102, customer_id: 10, first_name: 'Ravi', landmark: '', is_round_trip: false },
  ];

  // The driver id is given as a number in three rows and as a text in two. In the query both end
  // up as `'57'`, so the difference is gone by the time the request is sent.
  it.each([
    ['getDriverInvites', DRIVER],
    ['getDriverDuties', DRIVER],
    ['getDriverCurrentDuty', DRIVER],
    ['getDriverLocalSummary', String(DRIVER)],
    ['getDriverOutstationSummary', String(DRIVER)],
  ])(
    '%s asks with driverId %j in the query and hands the rows over as they came',
    async (method, driverId) => {
      const c = client(() => ({ body: rows }));
      const list = await c.model('Bookings')[method]({ driverId }).$promise;
      const [request] = c.requests;
      // A read carries its argument in the query, so the body must be absent, not an empty object.
      expect([request.method, request.path, request.query, request.body]).toEqual([
        'GET',
        `/api/Bookings/${method}`,
        { driverId: '57' },
        undefined,
      ]);
      expect([...list]).toEqual(rows);
    },
  );

  // No rows still counts as success, so a caller learns that there is no current duty from the
  // list's length and not from the failure handler.
  it('an empty list is an answer like any other', async () => {
    const c = client(() => ({ body: [] }));
    const success = vi.fn();
    await c.model('Bookings').getDriverCurrentDuty({ driverId: DRIVER }, success).$promise;
    expect(success.mock.calls[0][0]).toEqual([]);
  });
});

describe('the allocation history', () => {
  it.each([
    [ALLOCATION_STATUS.allocation, 101],
    [ALLOCATION_STATUS.deallocation, 104],
  ])('records "%s" with its body as JSON', async (allocationStatus, bookingId) => {
    // The action is declared as a list, so the empty list is the smallest answer that counts as
    // success; the empty object in the next test does not.
    const c = client(() => ({ body: [] }));
    const success = vi.fn();
    const body = { bookingId, driverId: DRIVER, userId: USER, allocationStatus };
    await c.model('DriverAllocationReport').createAllocationHistory(body, success).$promise;
    const [request] = c.requests;
    expect([request.method, request.path, request.query]).toEqual([
      'POST',
      '/api/DriverAllocationReports/createAllocationHistory',
      {},
    ]);
    // The strict comparison keeps the ids as numbers, so a body whose `bookingId` arrived as
    // `'101'` would fail.
    expect(request.body).toStrictEqual(body);
    expect(success).toHaveBeenCalledOnce();
  });

  // A failure is reported twice, through the handler and through the rejected promise, so a caller
  // that passes only a handler still has a rejecting promise on the handle. The booking may
  // therefore be answered with HTTP success and yet count as failed because of its shape.
  it('an answer that is not a list fails, so the steps after a success do not run', async () => {
    const c = client(() => ({ body: {} }));
    const [success, failure] = [vi.fn(), vi.fn()];
    const handle = c
      .model('DriverAllocationReport')
      .createAllocationHistory(
        { bookingId: 1, driverId: DRIVER, userId: USER, allocationStatus: 'Allocation' },
        success,
        failure,
      );
    await expect(handle.$promise).rejects.toBeDefined();
    expect([success.mock.calls.length, failure.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('the customer read of the duty screens', () => {
  it('findOne with include vekUsers sends one filter and fills one customer with its account', async () => {
    const customer = { id: 57, vekUsers: { id: 8, firstName: 'Asha', mobileNumber: '9822000000' } };
    const c = client(() => ({ body: customer }));
    // The nested object travels as JSON text under the single query key `filter`; `where` and
    // `include` do not become keys of their own.
    const filter = { where: { id: 57 }, include: { relation: 'vekUsers' } };
    const record = await c.model('CustomerDetails').findOne({ filter }).$promise;
    const [request] = c.requests;
    expect([request.method, request.path, Object.keys(request.query)]).toEqual([
      'GET',
      '/api/CustomerDetails/findOne',
      ['filter'],
    ]);
    // Parsed before comparing, so the order of keys in the text does not matter.
    expect(JSON.parse(request.query.filter as string)).toEqual(filter);
    expect(Array.isArray(record)).toBe(false);
    // The copy holds the record's own enumerable members, so the record may not show extra ones,
    // such as its promise, beside the customer's data. The included account stays nested under
    // `vekUsers`.
    expect({ ...record }).toEqual(customer);
  });
});
