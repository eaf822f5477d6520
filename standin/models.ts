/**
 * The firm's backend models as the stand-in serves them: REST path, and the relations that
 * `include` and the relation paths follow, with the key field that links the two records.
 */
type RelationKind = 'hasMany' | 'belongsTo';

/**
 * A link from one model to another, as seen from the model that declares it. The kind settles
 * which of the two records holds the key, and whether following the link gives a list or a single
 * record.
 */
export interface Relation {
  kind: RelationKind;
  /**
   * The name of a model, not its REST path: `DriverJobRequest`, not `DriverJobRequests`. The
   * relation actions use it as the key into the store.
   */
  target: string;
  /** hasMany: the field of the target that holds this record's id; belongsTo: this record's field. */
  foreignKey: string;
}

/**
 * Describes one served model. The name is the key for the store and for lookups in code, while the
 * path is the segment that requests use; the two differ for some models, and an empty path keeps a
 * model from being served.
 */
export interface ModelDef {
  name: string;
  path: string;
  /**
   * The keys are the names that requests use in `include` and in relation paths. They need not
   * equal the target's name: `driverAccount` of DriverDetails leads to the model DriverAccount.
   */
  relations: Record<string, Relation>;
  /** Fields that are stored but never answered. */
  hidden?: string[];
}

/** The models whose REST path is not their name; the access tokens are served under none. */
const PATHS: Record<string, string> = {
  RateCard: 'RateCards',
  FareMatrix: 'FareMatrices',
  DriverAccount: 'DriverAccounts',
  DriverJobRequest: 'DriverJobRequests',
  DriverAllocationReport: 'DriverAllocationReports',
  AccessToken: '',
};

/**
 * Keyed by model name, not path. A model without an entry gets no `hidden` property at all.
 */
const HIDDEN: Record<string, string[]> = { VekUsers: ['password'] };

/**
 * The path falls back to the name with `??` rather than `||`, because the empty path of
 * AccessToken must be kept. With `||` it would become "AccessToken" and the tokens would be
 * served.
 */
const model = (name: string, relations: Record<string, Relation> = {}): ModelDef => ({
  name,
  path: PATHS[name] ?? name,
  relations,
  ...(HIDDEN[name] ? { hidden: HIDDEN[name] } : {}),
});

/**
 * The key lies in the target: `bookings` of CustomerDetails finds the Bookings whose customerId
 * equals the customer's id.
 */
const hasMany = (target: string, foreignKey: string): Relation => ({ kind: 'hasMany', target, foreignKey });
/**
 * The key lies in the declaring model: `customerDetails` of Bookings takes the booking's own
 * customerId and finds the customer with that id. Both directions of a link therefore name the
 * same field.
 */
const belongsTo = (target: string, foreignKey: string): Relation => ({
  kind: 'belongsTo',
  target,
  foreignKey,
});

/**
 * Relations name their targets as text that is resolved only when followed, so models may refer to
 * each other in a circle and their order here does not matter. For the same reason a misspelt
 * target or key field raises no error at load. Key fields must match the records exactly, and
 * their spelling varies: the link to VekUsers is `vekuserId` in most models, but `VekUsersId` in
 * UserDevices and `userId` in UserIdentities. A link may also be declared from one side only, as
 * with `invoices` of PaymentModes.
 */
export const MODELS: ModelDef[] = [
  model('CancellationReasons', { bookings: hasMany('Bookings', 'cancellationReasonId') }),
  model('CustomerDetails', {
    customerFavouriteAddresses: hasMany('CustomerFavouriteAddresses', 'customerId'),
    vekUsers: belongsTo('VekUsers', 'vekuserId'),
    bookings: hasMany('Bookings', 'customerId'),
    driverJobDetails: hasMany('DriverJobDetails', 'customerId'),
  }),
  model('DriverDetails', {
    collections: hasMany('Collections', 'driverId'),
    bookingInvites: hasMany('BookingInvites', 'driverId'),
    vekUsers: belongsTo('VekUsers', 'vekuserId'),
    bookings: hasMany('Bookings', 'driverId'),
    driverJobRequest: hasMany('DriverJobRequest', 'driverId'),
    driverAccount: hasMany('DriverAccount', 'driverId'),
    driverRechargeTransactions: hasMany('DriverRechargeTransactions', 'driverId'),
  }),
  model('Cities', { outstationBookings: hasMany('OutstationBookings', 'cityId') }),
  model('CustomerFavouriteAddresses', { customerDetails: belongsTo('CustomerDetails', 'customerId') }),
  model('PaymentModes', { invoices: hasMany('Invoices', 'paymentModeId') }),
  model('UserDevices', { vekUsers: belongsTo('VekUsers', 'VekUsersId') }),
  model('OutstationBookings', {
    cities: belongsTo('Cities', 'cityId'),
    bookings: belongsTo('Bookings', 'bookingId'),
  }),
  model('LocalBookings', { bookings: belongsTo('Bookings', 'bookingId') }),
  model('Collections', { driverDetails: belongsTo('DriverDetails', 'driverId') }),
  model('UserIdentities', { vekUsers: belongsTo('VekUsers', 'userId') }),
  model('Roles', { userRoles: hasMany('UserRoles', 'roleId') }),
  model('AgentDetails', { vekUsers: belongsTo('VekUsers', 'vekuserId') }),
  model('BookingInvites', {
    driverDetails: belongsTo('DriverDetails', 'driverId'),
    bookings: belongsTo('Bookings', 'bookingId'),
  }),
  // `accessTokens` is left out: no one may list or include another account's tokens.
  model('VekUsers', {
    customerDetails: hasMany('CustomerDetails', 'vekuserId'),
    userDevices: hasMany('UserDevices', 'VekUsersId'),
    userIdentities: hasMany('UserIdentities', 'userId'),
    driverDetails: hasMany('DriverDetails', 'vekuserId'),
    agentDetails: hasMany('AgentDetails', 'vekuserId'),
    userRoles: hasMany('UserRoles', 'vekuserId'),
  }),
  model('UserRoles', { vekUsers: belongsTo('VekUsers', 'vekuserId'), roles: belongsTo('Roles', 'roleId') }),
  model('Bookings', {
    customerDetails: belongsTo('CustomerDetails', 'customerId'),
    driverDetails: belongsTo('DriverDetails', 'driverId'),
    bookingInvites: hasMany('BookingInvites', 'bookingId'),
    cancellationReasons: belongsTo('CancellationReasons', 'cancellationReasonId'),
    localBookings: hasMany('LocalBookings', 'bookingId'),
    outstationBookings: hasMany('OutstationBookings', 'bookingId'),
    invoices: hasMany('Invoices', 'bookingId'),
    driverAllocationReport: hasMany('DriverAllocationReport', 'bookingId'),
  }),
  model('Invoices', {
    bookings: belongsTo('Bookings', 'bookingId'),
    invoiceDetails: hasMany('InvoiceDetails', 'invoiceId'),
  }),
  model('RateCard'),
  model('InvoiceHeads', { invoiceSubHeads: hasMany('InvoiceSubHeads', 'invoiceHeadId') }),
  model('InvoiceDetails', {
    invoices: belongsTo('Invoices', 'invoiceId'),
    invoiceSubHeads: belongsTo('InvoiceSubHeads', 'invoiceSubHeadId'),
  }),
  model('FareMatrix', { invoiceSubHeads: belongsTo('InvoiceSubHeads', 'invoiceSubHeadId') }),
  model('InvoiceSubHeads', {
    invoiceDetails: hasMany('InvoiceDetails', 'invoiceSubHeadId'),
    invoiceHeads: belongsTo('InvoiceHeads', 'invoiceHeadId'),
    fareMatrix: hasMany('FareMatrix', 'invoiceSubHeadId'),
  }),
  model('DriverAccountTransactions', {
    driverAccount: belongsTo('DriverAccount', 'accountId'),
    driverRechargeTransactions: belongsTo('DriverRechargeTransactions', 'rechargeTransactionId'),
  }),
  model('DriverAccount', {
    driverDetails: belongsTo('DriverDetails', 'driverId'),
    driverAccountTransactions: hasMany('DriverAccountTransactions', 'accountId'),
    driverRechargeTransactions: hasMany('DriverRechargeTransactions', 'accountId'),
  }),
  model('DriverRechargeTransactions', {
    driverAccountTransactions: hasMany('DriverAccountTransactions', 'rechargeTransactionId'),
    driverAccount: belongsTo('DriverAccount', 'accountId'),
    driverDetails: belongsTo('DriverDetails', 'driverId'),
  }),
  model('DriverJobDetails', {
    customerDetails: belongsTo('CustomerDetails', 'customerId'),
    driverJobRequest: hasMany('DriverJobRequest', 'driverJobId'),
  }),
  model('DriverJobRequest', {
    driverJobDetails: belongsTo('DriverJobDetails', 'driverJobId'),
    driverDetails: belongsTo('DriverDetails', 'driverId'),
  }),
  model('DriverAllocationReport', { bookings: belongsTo('Bookings', 'bookingId') }),
  // The access tokens that sign-in issues; kept by the stand-in, served under no path.
  model('AccessToken'),
];

/**
 * Built once at load. If two models had the same name, the later one would replace the earlier
 * without an error; the same holds for paths below.
 */
const byName = new Map(MODELS.map((m) => [m.name, m]));
/**
 * Models with an empty path are filtered out, so looking up an empty segment cannot reach the
 * access tokens.
 */
const byPath = new Map(MODELS.filter((m) => m.path).map((m) => [m.path, m]));

/**
 * Throws a plain error instead of returning undefined, since its callers pass names of models that
 * should exist. Path segments taken from a request belong in modelByPath, which allows for a miss.
 */
export function modelByName(name: string): ModelDef {
  const model = byName.get(name);
  if (!model) throw new Error(`no model ${name}`);
  return model;
}

/** The model served under a REST path segment (`RateCards` → `RateCard`), if any. */
export function modelByPath(path: string): ModelDef | undefined {
  // The match is exact, including case: `RateCard` finds nothing, because that model is served as
  // `RateCards`.
  return byPath.get(path);
}

/** A relation of a model by name; only the model's own relations count. */
export function relationOf(model: string, relation: string): Relation | undefined {
  // An unknown model throws here, while an unknown relation of a known model gives undefined on
  // the next line.
  const relations = modelByName(model).relations;
  // The relation name can come straight from a URL. A plain index would also find members
  // inherited from Object.prototype, such as `constructor`, and treat them as relations.
  return Object.hasOwn(relations, relation) ? relations[relation] : undefined;
}
