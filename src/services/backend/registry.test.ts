import { describe, expect, it } from 'vitest';
import type { RelationDeclaration } from './declarations';
import { allModelDeclarations } from './index';
import { pathOf } from './registry';
import { clientForTest } from '../../testing/backend';

/** Every backend model in registration order: name, REST path, entries in its action table. */
const REGISTRY: Array<[name: string, path: string, entries: number]> = [
  ['CancellationReasons', '/CancellationReasons', 20],
  ['CustomerDetails', '/CustomerDetails', 45],
  // Not 53: the driver record also declares his accounts and his recharges, so
  // 6 lists x 7 + 1 relation actions, 12 standard actions and 14 reverse entries.
  ['DriverDetails', '/DriverDetails', 69],
  ['Cities', '/Cities', 20],
  ['CustomerFavouriteAddresses', '/CustomerFavouriteAddresses', 21],
  ['PaymentModes', '/PaymentModes', 19],
  ['UserDevices', '/UserDevices', 21],
  ['OutstationBookings', '/OutstationBookings', 30],
  ['LocalBookings', '/LocalBookings', 21],
  ['Collections', '/Collections', 21],
  ['UserIdentities', '/UserIdentities', 21],
  ['Roles', '/Roles', 20],
  ['AgentDetails', '/AgentDetails', 21],
  ['BookingInvites', '/BookingInvites', 30],
  ['VekUsers', '/VekUsers', 80],
  ['UserRoles', '/UserRoles', 31],
  ['Bookings', '/Bookings', 98],
  ['Email', '/Emails', 0],
  ['Invoices', '/Invoices', 37],
  ['RateCard', '/RateCards', 12],
  ['InvoiceHeads', '/InvoiceHeads', 20],
  ['InvoiceDetails', '/InvoiceDetails', 30],
  ['FareMatrix', '/FareMatrices', 22],
  ['InvoiceSubHeads', '/InvoiceSubHeads', 37],
  // Not 21: a movement also belongs to its recharge, and a recharge lists its movements:
  // 2 relation actions, 12 standard actions, 8 + 8 reverse entries.
  ['DriverAccountTransactions', '/DriverAccountTransactions', 30],
  // Not 29: an account also lists its recharges, and the driver record lists his accounts:
  // 1 + 2 x 7 relation actions, 12 standard actions, 8 + 1 + 1 reverse entries.
  ['DriverAccount', '/DriverAccounts', 37],
  ['DriverRechargeTransactions', '/DriverRechargeTransactions', 39],
  ['DriverJobDetails', '/DriverJobDetails', 29],
  ['DriverJobRequest', '/DriverJobRequests', 31],
  ['DriverAllocationReport', '/DriverAllocationReports', 22],
];

/** Relations with no accessor, because their target has no resource in the app. */
const WITHOUT_ACCESSORS = ['VekUsers.accessTokens'];

describe('the model registry', () => {
  it('declares each of the 30 models once, in registration order', () => {
    const names = REGISTRY.map(([name]) => name);
    expect(allModelDeclarations.map((d) => d.name).sort()).toEqual([...names].sort());
    expect(clientForTest().registry.declarations.map((d) => d.name)).toEqual(names);
  });

  it.each(REGISTRY.map(([name, path, entries], index) => [index + 1, name, path, entries] as const))(
    '#%i %s at %s: %i entries',
    (position, name, path, entries) => {
      const client = clientForTest();
      const resource = client.model(name);
      expect(client.registry.declarations[position - 1].name).toBe(name);
      expect([resource.modelName, pathOf(name), resource.actionTable.length]).toEqual([name, path, entries]);
      if (entries > 0) expect(resource.actionTable.find((a) => a.name === 'find')?.path).toBe(path);
    },
  );

  it('every relation accessor of every model reaches its reverse entry in its target', () => {
    const client = clientForTest({ answer: () => ({ raw: '' }) });
    const paths = new Map(REGISTRY.map(([name, path]) => [name, path]));
    const without: string[] = [];
    const missing: string[] = [];
    const sent: string[] = [];
    const expected: string[] = [];

    for (const declaration of allModelDeclarations) {
      const owner = client.model(declaration.name);
      for (const relation of declaration.relations ?? []) {
        const label = `${declaration.name}.${relation.name}`;
        if (relation.accessors === false || relation.target === null) {
          without.push(label);
          continue;
        }
        for (const [member, method, suffix] of accessorCalls(relation)) {
          const accessor = member === null ? owner[relation.name] : owner[relation.name]?.[member];
          const before = client.requests.length;
          try {
            accessor({ id: 1, fk: 2 });
          } catch (error) {
            missing.push(`${label}${member ? `.${member}` : ''}: ${(error as Error).message}`);
            continue;
          }
          const request = client.requests[before];
          sent.push(`${label}: ${request?.method} ${request?.path}`);
          expected.push(`${label}: ${method} /api${paths.get(declaration.name)}/1/${relation.name}${suffix}`);
        }
      }
    }
    expect(missing).toEqual([]);
    expect(sent).toEqual(expected);
    expect(without).toEqual(WITHOUT_ACCESSORS);
  });
});

/** The accessor members of a relation: member (null for the accessor itself), method, path after the segment. */
function accessorCalls(relation: RelationDeclaration): Array<[string | null, string, string]> {
  if (relation.kind === 'belongsTo') return [[null, 'GET', '']];
  return [
    [null, 'GET', ''],
    ['count', 'GET', '/count'],
    ['create', 'POST', ''],
    ['createMany', 'POST', ''],
    ['destroyAll', 'DELETE', ''],
    ['destroyById', 'DELETE', '/2'],
    ['findById', 'GET', '/2'],
    ['updateById', 'PUT', '/2'],
  ];
}
