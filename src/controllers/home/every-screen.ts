import { appWideDeps } from '../../kit/controller';
import type { ModalView } from '../../kit/modal-views';
import { signOut } from '../sign-in/sign-out';
import { converToTwelveHour } from './formatting';
import { homeModule, type DutyModalPages, type RechargeAmount } from './home-scope';

/** What the `recharge` screen offers; every visit of a duty screen puts these back into `cash`. */
const RECHARGE_AMOUNTS: readonly number[] = [200, 400, 600, 800, 1000, 1200, 1400];

export const rechargeAmounts = (): RechargeAmount[] => RECHARGE_AMOUNTS.map((desc) => ({ desc }));

/** Customers' numbers are Indian mobile numbers, dialled with the country code. */
const DIAL_PREFIX = '+91';

const MODAL_OPTIONS = { animation: 'slide-in-left', closeOnBackdrop: false, closeOnBack: true } as const;

/** What every visit of a duty screen sets up, and the operations all duty screens share. */
export const everyDutyScreen = homeModule((scope, deps, ctx) => {
  const { kit, shared } = deps;

  const cash = rechargeAmounts();
  shared.cash = cash;
  scope.description = 'Recharge Account';
  scope.selectedOption = cash[0];

  // Their layouts come with the duty screens' code.
  const modal = (page: keyof DutyModalPages, name: 'paymentSuccessModal' | 'bookingCancelMsgModal') => {
    const built = kit.modal(ctx.pages[page], scope, MODAL_OPTIONS);
    void built.then((view) => (scope[name] = view)).catch(() => {});
    return built;
  };
  const paymentSuccess = modal('paymentSuccess', 'paymentSuccessModal');
  const bookingCancelMsg = modal('bookingCancelMsg', 'bookingCancelMsgModal');
  // A view asked for before its layout has loaded opens once it has.
  const whenBuilt = (view: Promise<ModalView>, then: (view: ModalView) => void) =>
    void view.then(then).catch(() => {});

  return {
    showProfile: () => kit.go('profile'),
    dashboard: () => kit.go('dashboard'),
    showDriverJobs: () => kit.go('driverJobs'),
    openRecharge: () => kit.go('recharge'),
    getRatecard: () => kit.go('rate-card'),
    showRateCard: () => kit.go('rate-card'),

    showPaymentSuccessModal: () => whenBuilt(paymentSuccess, (view) => view.show()),
    closePaymentSuccessModal: () =>
      whenBuilt(paymentSuccess, (view) => {
        view.hide();
        kit.go('AccountSummary');
      }),
    closeBookingCancelMsg: () =>
      whenBuilt(bookingCancelMsg, (view) => {
        view.hide();
        kit.go('dashboard');
      }),

    CallNumber: (number: unknown) => {
      // A row without a number has nobody to call.
      if (number === undefined || number === null || String(number).trim() === '') return;
      void deps.platform.dialNumber(`${DIAL_PREFIX}${String(number)}`).catch(() => {});
    },
    converToTwelveHour,
    // A sign-out that an action's answer asks for comes to login from whatever screen is shown.
    logout: () => signOut(appWideDeps(deps), { fromProfile: false }),
  };
});
