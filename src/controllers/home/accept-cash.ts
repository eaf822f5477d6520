import {
  PAID_DUTY_STATUS,
  STATUS_MEMBER,
  statusText,
  type PaidDutyBody,
} from '../../services/backend/bookings';
import { onRoad } from '../../kit/controller';
import { oneAtATime, untilSettled } from '../../kit/one-at-a-time';
import { amountOf } from './formatting';
import { homeModule } from './home-scope';
import { outcomeUnknown } from './unknown-outcome';

/** The driver took the fare in cash: "D" is how the backend records that payment. */
const CASH_PAYMENT_METHOD = 'D';

/**
 * The amount the cash question names: the current duty's net amount in whole rupees, halves up;
 * none while `cash` holds no amount (the recharge amounts before the duty has been read).
 */
function cashToConfirm(cash: unknown): number | undefined {
  if (cash === null) return 0;
  const amount = amountOf(cash);
  if (amount === undefined) return undefined;
  // Math.round gives -0 for a small negative amount; the question never reads "-0".
  return Math.round(amount) || 0;
}

const acceptCashQuestion = (amount: number) =>
  `Are you sure you have accepted ${amount} cash? मी ${amount} कॅश घेतलेली आहे.`;

/** The cash confirmation: the driver reports that the customer paid the ended duty in cash. */
export const acceptCash = homeModule((_scope, deps, ctx) => {
  const { kit, shared } = deps;
  const road = onRoad(deps);

  // The screen again, as the backend holds the duty.
  const reloadScreen = () => ctx.run('loadDatacurrent');

  const acceptCash = oneAtATime(async (bookingId: unknown) => {
    const amount = cashToConfirm(shared.cash);
    if (amount === undefined) return;
    if (await kit.confirmPopup(acceptCashQuestion(amount))) await accept(bookingId);
  });

  function accept(bookingId: unknown): Promise<void> {
    shared.show();
    const userId = shared.VekUsers?.user?.id;
    if (userId === undefined || userId === null) return Promise.resolve(shared.hide());
    const body = { bookingId, paymentMethod: CASH_PAYMENT_METHOD, userId } as PaidDutyBody;
    const call = road.backend.model('Bookings').paidDutyFunction(
      body,
      (answer: unknown) => {
        shared.hide();
        const status = statusText(answer, STATUS_MEMBER.paidDutyFunction);
        if (status === PAID_DUTY_STATUS.settled) kit.go('today_duty_invite');
        // Without a status the payment may be recorded all the same.
        else if (status === undefined) reloadScreen();
      },
      (failure: unknown) => {
        shared.hide();
        if (outcomeUnknown(failure)) reloadScreen();
      },
    );
    return untilSettled(call);
  }

  // The accept-cash screen's control sends at once, without a question: one report at a time.
  return { acceptCash, accept: oneAtATime(accept) };
});
