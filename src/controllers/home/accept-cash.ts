import {
  PAID_DUTY_STATUS,
  STATUS_MEMBER,
  statusText,
  type PaidDutyBody,
} from '../../services/backend/bookings';
import { currentDutyShared } from './current-duty';
import { homeModule } from './home-scope';

/** The driver took the fare in cash: "D" is how the backend records that payment. */
export const CASH_PAYMENT_METHOD = 'D';

/**
 * The amount the cash question names: the current duty's net amount in whole rupees, halves up;
 * none while `cash` holds no amount (the recharge amounts before the duty has been read).
 */
export function cashToConfirm(cash: unknown): number | undefined {
  if (cash === null) return 0;
  if (typeof cash !== 'number' || !Number.isFinite(cash)) return undefined;
  // Math.round gives -0 for a small negative amount; the question never reads "-0".
  return Math.round(cash) || 0;
}

export const acceptCashQuestion = (amount: number) =>
  `Are you sure you have accepted ${amount} cash? मी ${amount} कॅश घेतलेली आहे.`;

/** The cash confirmation: the driver reports that the customer paid the ended duty in cash. */
export const acceptCash = homeModule((_scope, deps) => {
  const { backend, kit } = deps;
  const shared = currentDutyShared(deps);

  function acceptCash(bookingId: unknown) {
    const amount = cashToConfirm(shared.cash);
    if (amount === undefined) return;
    void kit.confirmPopup(acceptCashQuestion(amount)).then((ok) => {
      if (ok) accept(bookingId);
    });
  }

  function accept(bookingId: unknown) {
    shared.show();
    const userId = shared.VekUsers?.user?.id;
    if (userId === undefined || userId === null) return shared.hide();
    const body = { bookingId, paymentMethod: CASH_PAYMENT_METHOD, userId } as PaidDutyBody;
    backend.model('Bookings').paidDutyFunction(
      body,
      (answer: unknown) => {
        shared.hide();
        if (statusText(answer, STATUS_MEMBER.paidDutyFunction) === PAID_DUTY_STATUS.settled) {
          kit.go('today_duty_invite');
        }
      },
      () => shared.hide(),
    );
  }

  return { acceptCash, accept };
});
