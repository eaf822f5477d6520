import { loadTwice } from '../../kit/code-loading';
import type { PaymentGateway } from '../index';
import type { PlatformEnvironment } from '../environment';
import type { Outcome } from './payment-sheet-view';

/**
 * The payment gateway of the simulated phone: a sheet lets the person pay or fail, and the
 * stand-in answers what the gateway would report. Exactly one handler runs, once.
 */
// The sheet comes in a chunk of its own: only the recharge opens it. When it does not come, no
// payment is made: the gateway reports a failure, and the driver has been told why.
const sheetCode = loadTwice(() => import('./payment-sheet-view'));

export function createSimulatedPayment(backendRoot: string, env: PlatformEnvironment): PaymentGateway {
  // Open from the sheet's showing until the outcome has reached the app, as the phone's payment
  // screen is: the back key meanwhile would leave the recharge screen before it hears the outcome.
  let open = 0;
  return {
    gatewayPayment(orderId, customerId, email, mobile, amount, onSuccess, onFailure) {
      open += 1;
      void (async () => {
        let outcome: Outcome;
        try {
          const { askOutcome } = await sheetCode();
          outcome = await askOutcome(env.window.document, amount, orderId);
        } catch (error) {
          return onFailure(error);
        }
        let result: unknown;
        try {
          const answer = await env.fetch(`${backendRoot}/__phone/payments`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ orderId, customerId, email, mobile, amount, outcome }),
          });
          result = await answer.json().catch(() => undefined);
          if (!answer.ok) return onFailure(result);
        } catch (error) {
          return onFailure(error);
        }
        if (outcome === 'pay') onSuccess(result);
        else onFailure(result);
      })().finally(() => (open -= 1));
    },
    paymentScreenOpen: () => open > 0,
  };
}
