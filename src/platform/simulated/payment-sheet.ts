import type { PaymentGateway } from '../index';
import type { PlatformEnvironment } from '../environment';

type Outcome = 'pay' | 'fail';

function askOutcome(doc: Document, amount: number, orderId: string): Promise<Outcome> {
  return new Promise((resolve) => {
    const sheet = doc.createElement('dialog');
    sheet.className = 'payment-sheet';
    sheet.setAttribute('aria-label', 'Payment');
    sheet.style.cssText =
      'border:0;border-radius:8px 8px 0 0;margin:auto auto 0;width:100%;max-width:480px;padding:20px;' +
      'font:15px/1.4 sans-serif';
    const heading = doc.createElement('h2');
    heading.style.cssText = 'margin:0 0 8px;font-size:18px';
    heading.textContent = 'Payment gateway';
    const text = doc.createElement('p');
    text.textContent = `Pay ₹${amount} for order ${orderId}`;
    const choose = (outcome: Outcome, label: string) => {
      const button = doc.createElement('button');
      button.type = 'button';
      button.textContent = label;
      button.style.cssText = 'margin:8px 8px 0 0;padding:10px 20px;font:600 14px sans-serif';
      button.addEventListener('click', () => {
        sheet.close();
        sheet.remove();
        resolve(outcome);
      });
      return button;
    };
    sheet.addEventListener('cancel', (event) => event.preventDefault());
    sheet.append(heading, text, choose('pay', 'Pay'), choose('fail', 'Fail'));
    doc.body.append(sheet);
    if (typeof sheet.showModal === 'function') sheet.showModal();
    else sheet.setAttribute('open', '');
  });
}

/**
 * The payment gateway of the simulated phone: a sheet lets the person pay or fail, and the
 * stand-in answers what the gateway would report. Exactly one handler runs, once.
 */
export function createSimulatedPayment(backendRoot: string, env: PlatformEnvironment): PaymentGateway {
  // Open from the sheet's showing until the outcome has reached the app, as the phone's payment
  // screen is: the back key meanwhile would leave the recharge screen before it hears the outcome.
  let open = 0;
  return {
    gatewayPayment(orderId, customerId, email, mobile, amount, onSuccess, onFailure) {
      open += 1;
      void (async () => {
        const outcome = await askOutcome(env.window.document, amount, orderId);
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
