/**
 * The firm's backend models as the stand-in serves them: REST path, and the relations that
 * `include` and the relation paths follow, with the key field that links the two records.
 */
export type RelationKind = 'hasMany' | 'belongsTo';

export interface Relation {
  kind: RelationKind;
  target: string;
  /** hasMany: the field of the target that holds this record's id; belongsTo: this record's field. */
  foreignKey: string;
}

export interface ModelDef {
  name: string;
  path: string;
  relations: Record<string, Relation>;
  /** Fields that are stored but never answered. */
  hidden?: string[];
}

const hasMany = (target: string, foreignKey: string): Relation => ({ kind: 'hasMany', target, foreignKey });
const belongsTo = (target: string, foreignKey: string): Relation => ({
  kind: 'belongsTo',
  target,
  foreignKey,
});

export const MODELS: ModelDef[] = [
  {
    name: 'CancellationReasons',
    path: 'CancellationReasons',
    relations: { bookings: hasMany('Bookings', 'cancellationReasonId') },
  },
  {
    name: 'CustomerDetails',
    path: 'CustomerDetails',
    relations: {
      customerFavouriteAddresses: hasMany('CustomerFavouriteAddresses', 'customerId'),
      vekUsers: belongsTo('VekUsers', 'vekuserId'),
      bookings: hasMany('Bookings', 'customerId'),
      driverJobDetails: hasMany('DriverJobDetails', 'customerId'),
    },
  },
  {
    name: 'DriverDetails',
    path: 'DriverDetails',
    relations: {
      collections: hasMany('Collections', 'driverId'),
      bookingInvites: hasMany('BookingInvites', 'driverId'),
      vekUsers: belongsTo('VekUsers', 'vekuserId'),
      bookings: hasMany('Bookings', 'driverId'),
      driverJobRequest: hasMany('DriverJobRequest', 'driverId'),
      driverAccount: hasMany('DriverAccount', 'driverId'),
      driverRechargeTransactions: hasMany('DriverRechargeTransactions', 'driverId'),
    },
  },
  {
    name: 'Cities',
    path: 'Cities',
    relations: { outstationBookings: hasMany('OutstationBookings', 'cityId') },
  },
  {
    name: 'CustomerFavouriteAddresses',
    path: 'CustomerFavouriteAddresses',
    relations: { customerDetails: belongsTo('CustomerDetails', 'customerId') },
  },
  {
    name: 'PaymentModes',
    path: 'PaymentModes',
    relations: { invoices: hasMany('Invoices', 'paymentModeId') },
  },
  { name: 'UserDevices', path: 'UserDevices', relations: { vekUsers: belongsTo('VekUsers', 'VekUsersId') } },
  {
    name: 'OutstationBookings',
    path: 'OutstationBookings',
    relations: { cities: belongsTo('Cities', 'cityId'), bookings: belongsTo('Bookings', 'bookingId') },
  },
  {
    name: 'LocalBookings',
    path: 'LocalBookings',
    relations: { bookings: belongsTo('Bookings', 'bookingId') },
  },
  {
    name: 'Collections',
    path: 'Collections',
    relations: { driverDetails: belongsTo('DriverDetails', 'driverId') },
  },
  {
    name: 'UserIdentities',
    path: 'UserIdentities',
    relations: { vekUsers: belongsTo('VekUsers', 'userId') },
  },
  { name: 'Roles', path: 'Roles', relations: { userRoles: hasMany('UserRoles', 'roleId') } },
  { name: 'AgentDetails', path: 'AgentDetails', relations: { vekUsers: belongsTo('VekUsers', 'vekuserId') } },
  {
    name: 'BookingInvites',
    path: 'BookingInvites',
    relations: {
      driverDetails: belongsTo('DriverDetails', 'driverId'),
      bookings: belongsTo('Bookings', 'bookingId'),
    },
  },
  {
    name: 'VekUsers',
    path: 'VekUsers',
    hidden: ['password'],
    // `accessTokens` is left out: no one may list or include another account's tokens.
    relations: {
      customerDetails: hasMany('CustomerDetails', 'vekuserId'),
      userDevices: hasMany('UserDevices', 'VekUsersId'),
      userIdentities: hasMany('UserIdentities', 'userId'),
      driverDetails: hasMany('DriverDetails', 'vekuserId'),
      agentDetails: hasMany('AgentDetails', 'vekuserId'),
      userRoles: hasMany('UserRoles', 'vekuserId'),
    },
  },
  {
    name: 'UserRoles',
    path: 'UserRoles',
    relations: { vekUsers: belongsTo('VekUsers', 'vekuserId'), roles: belongsTo('Roles', 'roleId') },
  },
  {
    name: 'Bookings',
    path: 'Bookings',
    relations: {
      customerDetails: belongsTo('CustomerDetails', 'customerId'),
      driverDetails: belongsTo('DriverDetails', 'driverId'),
      bookingInvites: hasMany('BookingInvites', 'bookingId'),
      cancellationReasons: belongsTo('CancellationReasons', 'cancellationReasonId'),
      localBookings: hasMany('LocalBookings', 'bookingId'),
      outstationBookings: hasMany('OutstationBookings', 'bookingId'),
      invoices: hasMany('Invoices', 'bookingId'),
      driverAllocationReport: hasMany('DriverAllocationReport', 'bookingId'),
    },
  },
  {
    name: 'Invoices',
    path: 'Invoices',
    relations: {
      bookings: belongsTo('Bookings', 'bookingId'),
      invoiceDetails: hasMany('InvoiceDetails', 'invoiceId'),
    },
  },
  { name: 'RateCard', path: 'RateCards', relations: {} },
  {
    name: 'InvoiceHeads',
    path: 'InvoiceHeads',
    relations: { invoiceSubHeads: hasMany('InvoiceSubHeads', 'invoiceHeadId') },
  },
  {
    name: 'InvoiceDetails',
    path: 'InvoiceDetails',
    relations: {
      invoices: belongsTo('Invoices', 'invoiceId'),
      invoiceSubHeads: belongsTo('InvoiceSubHeads', 'invoiceSubHeadId'),
    },
  },
  {
    name: 'FareMatrix',
    path: 'FareMatrices',
    relations: { invoiceSubHeads: belongsTo('InvoiceSubHeads', 'invoiceSubHeadId') },
  },
  {
    name: 'InvoiceSubHeads',
    path: 'InvoiceSubHeads',
    relations: {
      invoiceDetails: hasMany('InvoiceDetails', 'invoiceSubHeadId'),
      invoiceHeads: belongsTo('InvoiceHeads', 'invoiceHeadId'),
      fareMatrix: hasMany('FareMatrix', 'invoiceSubHeadId'),
    },
  },
  {
    name: 'DriverAccountTransactions',
    path: 'DriverAccountTransactions',
    relations: {
      driverAccount: belongsTo('DriverAccount', 'accountId'),
      driverRechargeTransactions: belongsTo('DriverRechargeTransactions', 'rechargeTransactionId'),
    },
  },
  {
    name: 'DriverAccount',
    path: 'DriverAccounts',
    relations: {
      driverDetails: belongsTo('DriverDetails', 'driverId'),
      driverAccountTransactions: hasMany('DriverAccountTransactions', 'accountId'),
      driverRechargeTransactions: hasMany('DriverRechargeTransactions', 'accountId'),
    },
  },
  {
    name: 'DriverRechargeTransactions',
    path: 'DriverRechargeTransactions',
    relations: {
      driverAccountTransactions: hasMany('DriverAccountTransactions', 'rechargeTransactionId'),
      driverAccount: belongsTo('DriverAccount', 'accountId'),
      driverDetails: belongsTo('DriverDetails', 'driverId'),
    },
  },
  {
    name: 'DriverJobDetails',
    path: 'DriverJobDetails',
    relations: {
      customerDetails: belongsTo('CustomerDetails', 'customerId'),
      driverJobRequest: hasMany('DriverJobRequest', 'driverJobId'),
    },
  },
  {
    name: 'DriverJobRequest',
    path: 'DriverJobRequests',
    relations: {
      driverJobDetails: belongsTo('DriverJobDetails', 'driverJobId'),
      driverDetails: belongsTo('DriverDetails', 'driverId'),
    },
  },
  {
    name: 'DriverAllocationReport',
    path: 'DriverAllocationReports',
    relations: { bookings: belongsTo('Bookings', 'bookingId') },
  },
  // The access tokens that sign-in issues; kept by the stand-in, served under no path.
  { name: 'AccessToken', path: '', relations: {} },
];

const byName = new Map(MODELS.map((m) => [m.name, m]));
const byPath = new Map(MODELS.filter((m) => m.path).map((m) => [m.path, m]));

export function modelByName(name: string): ModelDef {
  const model = byName.get(name);
  if (!model) throw new Error(`no model ${name}`);
  return model;
}

/** The model served under a REST path segment (`RateCards` → `RateCard`), if any. */
export function modelByPath(path: string): ModelDef | undefined {
  return byPath.get(path);
}

/** A relation of a model by name; only the model's own relations count. */
export function relationOf(model: string, relation: string): Relation | undefined {
  const relations = modelByName(model).relations;
  return Object.hasOwn(relations, relation) ? relations[relation] : undefined;
}
