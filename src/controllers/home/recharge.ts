import { appWideDeps, onRoad } from '../../kit/controller';
import type { AnyRecord } from '../../services/backend';
import { markRechargeFailed, newRecharge, rechargeOrderId } from '../../services/backend/drivers';
import type {
  DriverAccountRecord,
  DriverDetail,
  DriverRechargeTransaction,
  VekUser,
} from '../../services/backend/records';
import { statementAccount, statementDriver } from './account-statement';
import { homeModule, type RechargeAmount } from './home-scope';
import { outcomeUnknown } from './unknown-outcome';
import type { SharedValues } from '../../shared-values';

declare module './home-scope' {
  interface HomeScope {
    /** The recharge under way: its record and its id. */
    rechargeRecord?: DriverRechargeTransaction;
    transactionId?: number;
  }
}

/** The recharge's shared values, beside those every duty screen shares. */
declare module '../../shared-values' {
  interface SharedValues {
    /** The amount of the recharge just paid, for the thank-you modal. */
    transactionAmount?: number;
    /** Whether a recharge is under way somewhere in the app; no second one starts meanwhile. */
    rechargeInProgress?: boolean;
  }
}

const PAYMENT_RECORDING_FAILED =
  'Your payment was received but could not be credited to your account yet. Please contact Kelmora office';
const NO_ACCOUNT =
  'You do not have a driver account to recharge yet. Please contact Kelmora office to open one';

/** What the driver reads when his payment went through and the backend did not take the recharge. */
export const paidNotCreditedMessage = (orderId: string, officePhoneNumber: string) =>
  `${PAYMENT_RECORDING_FAILED} (order ${orderId}) - ${officePhoneNumber}.`;

/**
 * What the driver reads when his payment went through and the answer to its credit was lost: the
 * backend may well have credited it, so he is sent to his statement before the office.
 */
export const CREDIT_NOT_CONFIRMED =
  'Your payment was received. Its credit to your account is not confirmed yet: please check your statement, or contact Kelmora office';

export const noAccountMessage = (officePhoneNumber: string) => `${NO_ACCOUNT} - ${officePhoneNumber}.`;

const same = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * The account the recharge pays into, only when the statement's last driver read is the signed-in
 * driver's own: an earlier driver's record on the same phone must never receive the money.
 */
function ownAccount(shared: SharedValues): DriverAccountRecord | undefined {
  const driver: DriverDetail | undefined = statementDriver(shared.driverDetails);
  if (!driver || !same(driver.id, shared.driverId)) return undefined;
  const accountId = shared.VekUsers?.user?.id;
  if (driver.vekuserId !== undefined && !same(driver.vekuserId, accountId)) return undefined;
  return statementAccount(shared.driverDetails);
}

/** Whether the last driver read is this driver's own and shows that he has no account. */
function knownToHaveNoAccount(shared: SharedValues): boolean {
  const driver = statementDriver(shared.driverDetails);
  return !!driver && same(driver.id, shared.driverId) && !statementAccount(shared.driverDetails);
}

const validAmount = (entry: unknown): number | undefined => {
  const amount = (entry as RechargeAmount | undefined)?.desc;
  return typeof amount === 'number' && Number.isFinite(amount) && amount > 0 ? amount : undefined;
};

type Outcome = 'paid' | 'failed';

/**
 * The online recharge: the recharge is recorded on the backend, its order id saved, the payment
 * handed to the gateway, and then either credited (and the driver thanked) or marked failed.
 */
export const recharge = homeModule((scope, deps, ctx) => {
  const { kit, platform, clock, settings, shared } = deps;
  const road = onRoad(deps);

  /** The recharge screen reads the driver's account when the one at hand is not his own. */
  function prepareRecharge() {
    if (!ownAccount(shared) && !knownToHaveNoAccount(shared)) ctx.run('getAccountDetails');
  }

  function pay(orderId: string, driverId: number, email: unknown, mobile: unknown, amount: number) {
    return new Promise<Outcome>((resolve) => {
      try {
        platform.gatewayPayment(
          orderId,
          driverId,
          email === undefined || email === null ? '' : String(email),
          mobile === undefined || mobile === null ? '' : String(mobile),
          amount,
          () => resolve('paid'),
          () => resolve('failed'),
        );
      } catch {
        resolve('failed');
      }
    });
  }

  async function run(amount: number, driverId: number, account: DriverAccountRecord, user: VekUser) {
    const recharges = road.backend.model('DriverRechargeTransactions');
    shared.transactionAmount = amount;

    let record: AnyRecord;
    try {
      record = await recharges.create(
        newRecharge({ driverId, accountId: account.id, amount, createdBy: user.id }),
      ).$promise;
    } catch {
      return;
    }
    if (record?.id === undefined || record.id === null) return;
    const orderId = rechargeOrderId(record.id, driverId);
    const transactionId = Number(record.id);
    scope.transactionId = transactionId;
    scope.rechargeRecord = record;
    record.orderId = orderId;
    // The order id is on the backend before any money moves, so every payment can be traced.
    try {
      await record.$save();
    } catch {
      return;
    }

    if ((await pay(orderId, driverId, user.email, user.mobileNumber, amount)) === 'paid') {
      try {
        await recharges.driverRechargeOnline({ transactionId }).$promise;
      } catch (failure) {
        // The driver hears what became of his money whatever screen he is on by then.
        appWideDeps(deps).kit.nativeAlert(
          outcomeUnknown(failure)
            ? CREDIT_NOT_CONFIRMED
            : paidNotCreditedMessage(orderId, settings.officePhoneNumber),
          'Alert',
        );
        return;
      }
      ctx.run('showPaymentSuccessModal');
      return;
    }

    try {
      const again = await recharges.findById({ id: transactionId }).$promise;
      if (again?.id === undefined || again.id === null) return;
      await markRechargeFailed(again, { amount, updatedBy: user.id, now: clock.now() }).$save();
    } catch {
      // The record keeps what the backend holds.
    }
  }

  /** "Recharge Online" with the chosen amount; the screen's description is handed over and unused. */
  function Recharge(entry: RechargeAmount | undefined, _description?: unknown) {
    if (shared.rechargeInProgress) return;
    const amount = validAmount(entry);
    const driverId = shared.driverId;
    const user = shared.VekUsers?.user;
    if (amount === undefined || driverId === undefined || driverId === null || !user) return;
    const account = ownAccount(shared);
    if (!account) {
      if (knownToHaveNoAccount(shared))
        kit.nativeAlert(noAccountMessage(settings.officePhoneNumber), 'Alert');
      else ctx.run('getAccountDetails');
      return;
    }
    shared.rechargeInProgress = true;
    void run(amount, driverId, account, user).finally(() => (shared.rechargeInProgress = false));
  }

  return { prepareRecharge, Recharge };
});
