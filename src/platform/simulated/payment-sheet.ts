import { loadTwice } from '../code-loading';
import type { PaymentGateway } from '../index';
import type { PlatformEnvironment } from '../environment';

/**
 * The payment gateway of the simulated phone: a sheet lets the person pay or fail, and the
 * stand-in answers what the gateway would report. Exactly one handler runs, once.
 */
// The sheet and its report come in a chunk of their own: only the recharge opens it. When it does
// not come, no payment is made: the gateway reports a failure, and the driver has been told why.
const sheetCode = loadTwice(() => import('./payment-sheet-view'));

export function createSimulatedPayment(backendRoot: string, env: PlatformEnvironment): PaymentGateway {
  // Open from the sheet's showing until the outcome has reached the app, as the phone's payment
  // screen is: the back key meanwhile would leave the recharge screen before it hears the outcome.
  let open = 0;
  return {
    gatewayPayment(orderId, customerId, email, mobile, amount, onSuccess, onFailure) {
      open += 1;
      const payment = { orderId, customerId, email, mobile, amount };
      void sheetCode()
        .then(
          ({ payOnSheet }) => payOnSheet(backendRoot, env, payment, onSuccess, onFailure),
          (error: unknown) => onFailure(error),
        )
        .finally(() => (open -= 1));
    },
    paymentScreenOpen: () => open > 0,
  };
}
