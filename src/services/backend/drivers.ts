import { belongsTo, hasMany, remote, type Calling, type ModelDeclaration } from './declarations';
import type { AccountId, Id, StatusAnswer } from './records';

/** The answer of `applyDriverJob`, read from row 0's `apply_driver_job`; no other text is told apart. */
export const APPLY_DRIVER_JOB_STATUS = { alreadyApplied: '1' } as const;

/** The statuses the app writes on a recharge record; it reads none back. */
const RECHARGE_STATUS = { initiated: 'Initiated', failed: 'Fail' } as const;

/** The rate card in use. */
export const RATE_CARD_ID = 6;

/** The only job status the app asks for. */
const OPEN_JOB_STATUS = 'Open';

const DriverDetails = {
  name: 'DriverDetails',
  relations: [
    hasMany('collections'),
    hasMany('bookingInvites'),
    belongsTo('vekUsers'),
    hasMany('bookings'),
    // Singular segment, a list of the driver's applications.
    hasMany('driverJobRequest'),
    // The driver's accounts (a list, possibly empty) and his online recharges.
    hasMany('driverAccount'),
    hasMany('driverRechargeTransactions'),
  ],
} as const satisfies ModelDeclaration;

const Collections = {
  name: 'Collections',
  relations: [belongsTo('driverDetails')],
} as const satisfies ModelDeclaration;

const DriverAccount = {
  name: 'DriverAccount',
  relations: [
    belongsTo('driverDetails'),
    hasMany('driverAccountTransactions'),
    hasMany('driverRechargeTransactions'),
  ],
} as const satisfies ModelDeclaration;

const DriverAccountTransactions = {
  name: 'DriverAccountTransactions',
  relations: [
    belongsTo('driverAccount'),
    // Plural name, one record: the recharge the movement belongs to.
    belongsTo('driverRechargeTransactions'),
  ],
} as const satisfies ModelDeclaration;

const DriverRechargeTransactions = {
  name: 'DriverRechargeTransactions',
  relations: [hasMany('driverAccountTransactions'), belongsTo('driverAccount'), belongsTo('driverDetails')],
  remotes: [
    // Completes a paid recharge: query `transactionId`, the record's id; the answer is not read.
    remote('GET', 'driverRechargeOnline', false),
  ],
} as const satisfies ModelDeclaration;

// No relations on either side: the standard actions alone.
const RateCard = { name: 'RateCard' } as const satisfies ModelDeclaration;

const DriverJobDetails = {
  name: 'DriverJobDetails',
  relations: [belongsTo('customerDetails'), hasMany('driverJobRequest')],
} as const satisfies ModelDeclaration;

const DriverJobRequest = {
  name: 'DriverJobRequest',
  relations: [belongsTo('driverJobDetails'), belongsTo('driverDetails')],
  remotes: [
    // Body `jobId`, `driverId`, `userId`, `remark`; a one-row status answer (APPLY_DRIVER_JOB_STATUS).
    remote('POST', 'applyDriverJob', true),
  ],
} as const satisfies ModelDeclaration;

/** The driver record, his account and its movements, recharges, collections, the rate card and jobs. */
export const driverModels = [
  DriverDetails,
  Collections,
  DriverAccount,
  DriverAccountTransactions,
  DriverRechargeTransactions,
  RateCard,
  DriverJobDetails,
  DriverJobRequest as Calling<
    typeof DriverJobRequest,
    { applyDriverJob: { answer: StatusAnswer<'apply_driver_job'> } }
  >,
] as const satisfies readonly ModelDeclaration[];

/** The driver record of a signed-in account (`find` or `findOne` of `DriverDetails`). */
export function driverOfAccountFilter(accountId: AccountId) {
  return { where: { vekuserId: accountId } };
}

/** The driver record with his user account and his accounts, for the account statement (`find`). */
export function driverWithAccountsFilter(driverId: Id) {
  return { where: { id: driverId }, include: [{ relation: 'vekUsers' }, { relation: 'driverAccount' }] };
}

/**
 * The account's movements of the last 30 days, newest first (`find` of `DriverAccountTransactions`).
 * The bound is 30 calendar days back in the phone's time, at the same time of day, and excluded.
 */
export function accountStatementFilter(accountId: Id, now: Date = new Date()) {
  // Thirty calendar days back at the same local time. The backend client comes with the first
  // screens, so it carries no date library of its own.
  const since = new Date(now);
  since.setDate(since.getDate() - 30);
  return {
    where: { accountId, createdDate: { gt: since } },
    order: ['createdDate DESC'],
  };
}

/** The open jobs, newest first, each with this driver's own applications (`find` of `DriverJobDetails`). */
export function jobOpeningsFilter(driverId: Id) {
  return {
    where: { status: OPEN_JOB_STATUS },
    include: { relation: 'driverJobRequest', scope: { where: { driverId } } },
    order: 'createdDate DESC',
  };
}

/** The order id a payment runs under: the recharge record's id, "R", the driver id. */
export function rechargeOrderId(rechargeId: Id, driverId: Id): string {
  return `${rechargeId}R${driverId}`;
}

/** The body of the `create` that starts a recharge. */
export function newRecharge(fields: { driverId: Id; accountId: Id; amount: number; createdBy: AccountId }) {
  return {
    driverId: fields.driverId,
    accountId: fields.accountId,
    status: RECHARGE_STATUS.initiated,
    amount: fields.amount,
    createdBy: fields.createdBy,
  };
}

/** Marks a recharge record, read afresh after a failed payment, for its instance save. */
export function markRechargeFailed<T extends Record<string, unknown>>(
  record: T,
  change: { amount: number; updatedBy: AccountId; now?: Date },
) {
  return Object.assign(record, {
    status: RECHARGE_STATUS.failed,
    updatedDate: (change.now ?? new Date()).toISOString(),
    amount: change.amount,
    updatedBy: change.updatedBy,
  });
}
