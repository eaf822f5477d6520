import type { AnyRecord } from '../../services/backend';
import { accountStatementFilter, driverWithAccountsFilter } from '../../services/backend/drivers';
import type {
  DriverAccountRecord,
  DriverAccountTransaction,
  DriverDetail,
} from '../../services/backend/records';
import { homeModule } from './home-scope';

/** How many statement rows the page lists at first, and how many more `loadMore` adds. */
export const STATEMENT_PAGE_SIZE = 10;

/** The alerts of the two reads; the transaction read's is in lower case, as drivers have always seen it. */
const DRIVER_READ_FAILED = 'Service Unavailable!';
const TRANSACTION_READ_FAILED = 'service unavailable!';
const ALERT_TITLE = 'Alert';

/** One line of the statement, as the page lists it. */
export interface StatementRow {
  transactionDate: unknown;
  description: unknown;
  amount: unknown;
}

/** The statement's shared values, beside those every duty screen shares. */
declare module '../../shared-values' {
  interface SharedValues {
    /** The driver read's answer: a list of one driver record with `vekUsers` and `driverAccount`. */
    driverDetails?: DriverDetail[];
    cruise?: StatementRow[];
    transactionDetails?: StatementRow[];
    limit?: number;
    getAccountDetails?: () => void;
    loadTransactionDetails?: () => void;
    getTransactionDetails?: () => void;
    loadMore?: () => void;
  }
}

/** A movement without a description reads "-"; an empty one stays empty. */
export function statementRow(transaction: DriverAccountTransaction): StatementRow {
  return {
    transactionDate: transaction.createdDate,
    description: transaction.description === null ? '-' : transaction.description,
    amount: transaction.amount,
  };
}

const isRecord = (value: unknown): value is AnyRecord => typeof value === 'object' && value !== null;

/** The first driver record of the driver read, if the answer held one. */
export function statementDriver(driverDetails: unknown): DriverDetail | undefined {
  const first: unknown = Array.isArray(driverDetails) ? driverDetails[0] : undefined;
  return isRecord(first) ? (first as DriverDetail) : undefined;
}

/** Whether the driver read answered a driver record that carries its list of accounts. */
function holdsDriverRecord(driverDetails: unknown): boolean {
  return Array.isArray(statementDriver(driverDetails)?.driverAccount);
}

/** The driver's account: the first of his accounts; none when the list is empty or missing. */
export function statementAccount(driverDetails: unknown): DriverAccountRecord | undefined {
  const accounts = statementDriver(driverDetails)?.driverAccount;
  const first: unknown = Array.isArray(accounts) ? accounts[0] : undefined;
  return isRecord(first) && first.id !== undefined && first.id !== null
    ? (first as DriverAccountRecord)
    : undefined;
}

/**
 * The driver's account statement: his driver record with his user account and his account, then
 * the account's movements of the last 30 days. Both reads keep their answers in shared values, so
 * the recharge takes the account from what was read last. Every visit installs the four loads as
 * shared operations as well as its own.
 */
export const accountStatement = homeModule((_scope, deps) => {
  const { backend, kit, clock, shared } = deps;

  /** Reads the signed-in driver's record; `then` runs with the answer once it is stored. */
  function readDriver(then: (driverDetails: DriverDetail[]) => void) {
    shared.show();
    const token = shared.VekUsers;
    const driverId = shared.driverId;
    // Without a driver id the read would ask for every driver.
    if (driverId === undefined || driverId === null) return shared.hide();
    const failed = () => {
      shared.hide();
      kit.nativeAlert(DRIVER_READ_FAILED, ALERT_TITLE);
    };
    backend.model('DriverDetails').find(
      { filter: driverWithAccountsFilter(driverId) },
      (answer: unknown) => {
        // A sign-out on the way: nothing of that driver is kept.
        if (shared.VekUsers !== token) return shared.hide();
        // Without his record and its accounts there is no statement to show: as if the read failed.
        if (!holdsDriverRecord(answer)) return failed();
        const driverDetails = answer as DriverDetail[];
        shared.driverDetails = driverDetails;
        then(driverDetails);
        shared.hide();
      },
      failed,
    );
  }

  function getAccountDetails() {
    readDriver(() => {});
  }

  function loadTransactionDetails() {
    readDriver((driverDetails) => {
      shared.limit = STATEMENT_PAGE_SIZE;
      if (statementAccount(driverDetails)) getTransactionDetails();
    });
  }

  function getTransactionDetails() {
    shared.show();
    const token = shared.VekUsers;
    const account = statementAccount(shared.driverDetails);
    if (!account) return shared.hide();
    backend.model('DriverAccountTransactions').find(
      { filter: accountStatementFilter(account.id, clock.now()) },
      (answer: unknown) => {
        if (shared.VekUsers !== token) return shared.hide();
        const rows = (answer as DriverAccountTransaction[]).filter(isRecord).map(statementRow);
        shared.cruise = rows;
        shared.transactionDetails = rows;
        shared.hide();
      },
      () => {
        shared.hide();
        kit.nativeAlert(TRANSACTION_READ_FAILED, ALERT_TITLE);
      },
    );
  }

  function loadMore() {
    shared.limit = (shared.limit ?? STATEMENT_PAGE_SIZE) + STATEMENT_PAGE_SIZE;
    getTransactionDetails();
  }

  const operations = { getAccountDetails, loadTransactionDetails, getTransactionDetails, loadMore };
  Object.assign(shared, operations);
  return operations;
});
