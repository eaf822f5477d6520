/*
 * Checks the billing models in two ways: the rows of their derived action tables, and the requests
 * that `calculateFare` and the relation accessors send. Each `client()` call builds a new client
 * over the same declarations, with its own recorded requests and an optional function that answers
 * them. The expected rows are written by hand, so a changed relation, kind or plural path in the
 * declarations shows up here.
 */
import { describe, expect, it, vi } from 'vitest';
import { billingModels, CALCULATE_FARE_PARAMETERS, type FareQuery } from './billing';
import type { ModelDeclaration } from './declarations';
import { itHoldsLayouts, itHoldsRows } from './table-checks';
import { clientForTest, URL_BASE, type FakeAnswer, type RecordedRequest } from '../../testing/backend';

// The one booking relation that points at a billing model.
const bookingSide: ModelDeclaration[] = [
  { name: 'Bookings', relations: [{ name: 'invoices', kind: 'hasMany' }] },
];
/**
 * `Bookings` is there for its `invoices` relation, which puts eight reverse rows into the
 * `Invoices` table; without it the 37 expected below would be 29.
 */
const declarations = [...bookingSide, ...billingModels];
const client = (answer?: (request: RecordedRequest) => FakeAnswer) => clientForTest({ declarations, answer });

// A layout row holds the model, its total, the number of internal relation rows, its remote
// methods, and the relations that give it reverse rows. With the twelve standard actions the parts
// add up: `Invoices` has 8 + 12 + 8 + 8 + 1 = 37, and `FareMatrix` has 1 + 12 + 1 + 8 = 22.
describe('the billing models’ action tables', () => {
  itHoldsLayouts(
    (name) => client().model(name),
    [
      [
        'Invoices',
        37,
        8,
        [],
        [
          ['PaymentModes', 'invoices', 'hasMany'],
          ['Bookings', 'invoices', 'hasMany'],
          ['InvoiceDetails', 'invoices', 'belongsTo'],
        ],
      ],
      ['PaymentModes', 19, 7, [], []],
      [
        'InvoiceDetails',
        30,
        2,
        [],
        [
          ['Invoices', 'invoiceDetails', 'hasMany'],
          ['InvoiceSubHeads', 'invoiceDetails', 'hasMany'],
        ],
      ],
      ['InvoiceHeads', 20, 7, [], [['InvoiceSubHeads', 'invoiceHeads', 'belongsTo']]],
      [
        'InvoiceSubHeads',
        37,
        15,
        [],
        [
          ['InvoiceHeads', 'invoiceSubHeads', 'hasMany'],
          ['InvoiceDetails', 'invoiceSubHeads', 'belongsTo'],
          ['FareMatrix', 'invoiceSubHeads', 'belongsTo'],
        ],
      ],
      ['FareMatrix', 22, 1, ['calculateFare'], [['InvoiceSubHeads', 'fareMatrix', 'hasMany']]],
    ],
  );

  // Single-record rows follow the order of the declared relations, so moving `invoiceHeads` in the
  // declaration moves its row. The list rows come after all of them, whatever the order.
  it('the sub-head’s relation actions put its head between the two lists’ single-record rows', () => {
    const subHeads = client().model('InvoiceSubHeads');
    expect(subHeads.actionTable.slice(0, 15).map((a) => a.name.replace('prototype$__', ''))).toEqual([
      'findById__invoiceDetails',
      'destroyById__invoiceDetails',
      'updateById__invoiceDetails',
      'get__invoiceHeads',
      'findById__fareMatrix',
      'destroyById__fareMatrix',
      'updateById__fareMatrix',
      'get__invoiceDetails',
      'create__invoiceDetails',
      'delete__invoiceDetails',
      'count__invoiceDetails',
      'get__fareMatrix',
      'create__fareMatrix',
      'delete__fareMatrix',
      'count__fareMatrix',
    ]);
  });

  // The numbers are positions counted from zero. `FareMatrix` has one internal row and twelve
  // standard ones, so `calculateFare` is at 13; its reverse rows start at 14, which puts
  // `createMany`, the sixth of them, at 19.
  itHoldsRows(
    (name) => client().model(name),
    [
      ['Invoices', 36, '::get::InvoiceDetails::invoices GET /InvoiceDetails/:id/invoices'],
      ['InvoiceSubHeads', 36, '::get::FareMatrix::invoiceSubHeads GET /FareMatrices/:id/invoiceSubHeads'],
      ['FareMatrix', 0, 'prototype$__get__invoiceSubHeads GET /FareMatrices/:id/invoiceSubHeads'],
      ['FareMatrix', 13, 'calculateFare GET /FareMatrices/calculateFare'],
      ['FareMatrix', 19, '::createMany::InvoiceSubHeads::fareMatrix POST /InvoiceSubHeads/:id/fareMatrix []'],
    ],
  );
});

describe('calculateFare', () => {
  // `Required` makes the compiler ask for each of the eleven members, and their order here is
  // compared with the parameter list further down.
  const trip: Required<FareQuery> = {
    carType: 'M',
    isRoundTrip: true,
    isOutstation: false,
    actualReportingDate: '2024-03-31',
    actualReportingTime: '09:00',
    actualReleivingDate: '2024-03-31',
    actualReleivingTime: '17:30',
    pickupLat: 18.52,
    pickupLng: 73.85,
    dropLat: 18.6,
    dropLng: 73.9,
  };

  it.each([
    ['all eleven', trip],
    ['only the members given, none added', { carType: 'A', pickupLng: 73.85 }],
  ])('sends %s as text in the query, with no body, and fills one record', async (_, query) => {
    const c = client(() => ({ body: { fare: 450 } }));
    const fare = c.model('FareMatrix').calculateFare(query);
    await fare.$promise;
    const [sent] = c.requests;
    expect([sent.method, sent.path, sent.body]).toEqual([
      'GET',
      '/api/FareMatrices/calculateFare',
      undefined,
    ]);
    // Each value is expected as its text, so `true` becomes `'true'` and 18.52 becomes `'18.52'`.
    // Comparing the whole query also catches a member added or lost on the way.
    expect(sent.query).toEqual(Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])));
    expect([Array.isArray(fare), fare.fare]).toEqual([false, 450]);
  });

  // Object keys keep the order they were written in, so reordering either `trip` or the parameter
  // list fails this test.
  it('names the eleven members in their order, as the backend spells them', () => {
    expect(Object.keys(trip)).toEqual([...CALCULATE_FARE_PARAMETERS]);
  });

  // `calculateFare` is declared as answering one object, so a list is refused although the request
  // itself succeeded. The empty catch absorbs the promise's rejection, leaving the handler's call
  // count as the check.
  it('a list answer goes to the failure handler', async () => {
    const c = client(() => ({ body: [{ fare: 450 }] }));
    const failure = vi.fn();
    await c
      .model('FareMatrix')
      .calculateFare({ carType: 'M' }, undefined, failure)
      .$promise.catch(() => {});
    expect(failure).toHaveBeenCalledTimes(1);
  });
});

type Client = ReturnType<typeof client>;

// Each row holds a call, the request it must send, the answer, and the path a returned record
// saves to, or null where the answer is no record. The segment comes from the relation's name but
// the save path from its target: `fareMatrix` is read below `/InvoiceSubHeads/7` and saved to
// `/FareMatrices`.
describe('accessors whose segment is not the target’s path', () => {
  it.each([
    [
      'fareMatrix: a list of rows',
      (c: Client) => c.model('InvoiceSubHeads').fareMatrix({ id: 7 }),
      'GET /api/InvoiceSubHeads/7/fareMatrix',
      [{ id: 1 }],
      '/api/FareMatrices',
    ],
    [
      'fareMatrix.count',
      (c: Client) => c.model('InvoiceSubHeads').fareMatrix.count({ id: 7 }),
      'GET /api/InvoiceSubHeads/7/fareMatrix/count',
      { count: 2 },
      null,
    ],
    [
      'fareMatrix.destroyAll: the delete entry',
      (c: Client) => c.model('InvoiceSubHeads').fareMatrix.destroyAll({ id: 7 }),
      'DELETE /api/InvoiceSubHeads/7/fareMatrix',
      {},
      null,
    ],
    [
      'invoiceHeads: one head, refresh in the query',
      (c: Client) => c.model('InvoiceSubHeads').invoiceHeads({ id: 11, refresh: true }),
      'GET /api/InvoiceSubHeads/11/invoiceHeads?refresh=true',
      { id: 1 },
      '/api/InvoiceHeads',
    ],
    [
      'invoiceSubHeads of a fare-matrix row: under the plural path',
      (c: Client) => c.model('FareMatrix').invoiceSubHeads({ id: 3 }),
      'GET /api/FareMatrices/3/invoiceSubHeads',
      { id: 1 },
      '/api/InvoiceSubHeads',
    ],
    [
      'invoiceSubHeads.findById of a head',
      (c: Client) => c.model('InvoiceHeads').invoiceSubHeads.findById({ id: 5, fk: 11 }),
      'GET /api/InvoiceHeads/5/invoiceSubHeads/11',
      { id: 1 },
      '/api/InvoiceSubHeads',
    ],
    [
      'invoiceSubHeads of an invoice line',
      (c: Client) => c.model('InvoiceDetails').invoiceSubHeads({ id: 7 }),
      'GET /api/InvoiceDetails/7/invoiceSubHeads',
      { id: 1 },
      '/api/InvoiceSubHeads',
    ],
  ])('%s', async (_, call, request, answer, savesTo) => {
    // A PUT is answered with its own body, because the list in the first row would not fit the
    // save of a single record.
    const c = client((r) => ({ body: r.method === 'PUT' ? r.body : answer }));
    const handle = call(c);
    await handle.$promise;
    const [sent] = c.requests;
    // Cuts the base off but keeps its `/api` ending, and uses the URL instead of the path so that
    // `?refresh=true` is compared too.
    expect(`${sent.method} ${sent.url.slice(URL_BASE.length - '/api'.length)}`).toBe(request);
    expect(Array.isArray(handle)).toBe(Array.isArray(answer));
    // A list handle is saved through its first row. That save is the second request of the client,
    // hence index 1 below.
    if (savesTo) {
      // What an accessor answers is a record of its target.
      await (Array.isArray(handle) ? handle[0] : handle).$save();
      expect(c.requests[1].path).toBe(savesTo);
    }
  });
});
