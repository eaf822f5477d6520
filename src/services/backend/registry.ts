/*
 * Turns model declarations into the resources the client calls, one per model, each built when
 * first asked for. `MODEL_PATHS` fixes both the order of the models and their REST paths. A lookup
 * derives the model's action table from its own declaration and all the others, builds the
 * resource and keeps it. Every resource receives the same lookup, through which it can reach other
 * models.
 */
import { deriveActionTable } from './actions';
import type { ModelDeclaration } from './declarations';
import { makeResource, type ModelResource, type ResourceContext } from './resource';

/** The backend's 30 models in registration order, with their REST paths. */
const MODEL_PATHS: ReadonlyArray<readonly [name: string, path: string]> = [
  ['CancellationReasons', '/CancellationReasons'],
  ['CustomerDetails', '/CustomerDetails'],
  ['DriverDetails', '/DriverDetails'],
  ['Cities', '/Cities'],
  ['CustomerFavouriteAddresses', '/CustomerFavouriteAddresses'],
  ['PaymentModes', '/PaymentModes'],
  ['UserDevices', '/UserDevices'],
  ['OutstationBookings', '/OutstationBookings'],
  ['LocalBookings', '/LocalBookings'],
  ['Collections', '/Collections'],
  ['UserIdentities', '/UserIdentities'],
  ['Roles', '/Roles'],
  ['AgentDetails', '/AgentDetails'],
  ['BookingInvites', '/BookingInvites'],
  ['VekUsers', '/VekUsers'],
  ['UserRoles', '/UserRoles'],
  ['Bookings', '/Bookings'],
  ['Email', '/Emails'],
  ['Invoices', '/Invoices'],
  ['RateCard', '/RateCards'],
  ['InvoiceHeads', '/InvoiceHeads'],
  ['InvoiceDetails', '/InvoiceDetails'],
  ['FareMatrix', '/FareMatrices'],
  ['InvoiceSubHeads', '/InvoiceSubHeads'],
  ['DriverAccountTransactions', '/DriverAccountTransactions'],
  ['DriverAccount', '/DriverAccounts'],
  ['DriverRechargeTransactions', '/DriverRechargeTransactions'],
  ['DriverJobDetails', '/DriverJobDetails'],
  ['DriverJobRequest', '/DriverJobRequests'],
  ['DriverAllocationReport', '/DriverAllocationReports'],
];

const paths = new Map(MODEL_PATHS);

/**
 * Throws on an unknown name, so a misspelt model cannot end up as "undefined" in a request path.
 */
export function pathOf(modelName: string): string {
  const path = paths.get(modelName);
  if (path === undefined) throw new Error(`"${modelName}" is not a backend model`);
  return path;
}

export interface ModelRegistry {
  /** The one resource of a model, built on its first lookup. */
  get(modelName: string): ModelResource;
  /** The declared models in registration order. */
  readonly declarations: readonly ModelDeclaration[];
}

export function createRegistry(
  declarations: readonly ModelDeclaration[],
  context: Omit<ResourceContext, 'lookup'>,
): ModelRegistry {
  const byName = new Map(declarations.map((declaration) => [declaration.name, declaration]));
  // Called only for its throw: a declaration without a path fails when the registry is created,
  // not at its first use.
  for (const name of byName.keys()) pathOf(name);
  // The order comes from `MODEL_PATHS`, not from the argument. A model without a declaration
  // yields an empty list and drops out.
  const ordered = MODEL_PATHS.flatMap(([name]) => byName.get(name) ?? []);
  const built = new Map<string, ModelResource>();

  const get = (modelName: string): ModelResource => {
    const existing = built.get(modelName);
    if (existing) return existing;
    pathOf(modelName);
    const declaration = byName.get(modelName);
    if (!declaration) throw new Error(`No model resource is declared for "${modelName}"`);
    // The table needs all declarations, because relations of other models add reverse entries to
    // this one.
    const table = deriveActionTable(declaration, ordered, pathOf);
    // `get` is handed over uncalled, so models that refer to each other can both be built. The
    // resource is stored only afterwards: a lookup during the build that led back to this model
    // would recurse without end.
    const resource = makeResource(declaration, table, { ...context, lookup: get });
    built.set(modelName, resource);
    return resource;
  };
  return { get, declarations: ordered };
}
