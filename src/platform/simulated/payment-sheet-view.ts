/** The sheet of the simulated payment gateway, on which the person pays or fails. */
import type { PlatformEnvironment } from '../environment';

type Outcome = 'pay' | 'fail';

export interface Payment {
  orderId: string;
  customerId: number | string;
  email: string;
  mobile: string;
  amount: number;
}

/**
 * Asks the person on the sheet, then reports the outcome to the stand-in as the gateway would;
 * exactly one handler runs, once.
 */
export async function payOnSheet(
  backendRoot: string,
  env: PlatformEnvironment,
  payment: Payment,
  onSuccess: (result: unknown) => void,
  onFailure: (error: unknown) => void,
): Promise<void> {
  const outcome = await askOutcome(env.window.document, payment.amount, payment.orderId);
  let result: unknown;
  try {
    const answer = await env.fetch(`${backendRoot}/__phone/payments`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...payment, outcome }),
    });
    result = await answer.json().catch(() => undefined);
    if (!answer.ok) return onFailure(result);
  } catch (error) {
    return onFailure(error);
  }
  if (outcome === 'pay') onSuccess(result);
  else onFailure(result);
}

function askOutcome(doc: Document, amount: number, orderId: string): Promise<Outcome> {
  return new Promise((resolve) => {
    const sheet = doc.createElement('dialog');
    sheet.className = 'payment-sheet';
    sheet.setAttribute('aria-label', 'Payment');
    // In the app's look, and within its phone-wide column on a wide window.
    sheet.style.cssText =
      'box-sizing:border-box;border:0;border-radius:8px 8px 0 0;margin:auto auto 0;width:100%;' +
      'max-width:480px;padding:20px 16px;background:#fff;color:#222;' +
      'font:0.9375rem/1.4 var(--van-base-font, sans-serif)';
    const heading = doc.createElement('h2');
    heading.style.cssText = 'margin:0 0 8px;font-size:1.125rem';
    heading.textContent = 'Payment gateway';
    const text = doc.createElement('p');
    text.textContent = `Pay ₹${amount} for order ${orderId}`;
    const buttons = doc.createElement('div');
    buttons.style.cssText = 'display:flex;gap:12px;margin-top:16px';
    const choose = (outcome: Outcome, label: string, primary: boolean) => {
      const button = doc.createElement('button');
      button.type = 'button';
      button.textContent = label;
      // The app's two buttons: the primary on its amber, the other white beside it.
      button.style.cssText =
        'flex:1;min-height:48px;padding:12px;border-radius:4px;font:500 0.9375rem var(--van-base-font, sans-serif);' +
        'color:#222;' +
        (primary
          ? 'border:1px solid transparent;background:#f4a700'
          : 'border:1px solid #ccc;background:#fff');
      button.addEventListener('click', () => {
        sheet.close();
        sheet.remove();
        resolve(outcome);
      });
      return button;
    };
    sheet.addEventListener('cancel', (event) => event.preventDefault());
    buttons.append(choose('pay', 'Pay', true), choose('fail', 'Fail', false));
    sheet.append(heading, text, buttons);
    doc.body.append(sheet);
    if (typeof sheet.showModal === 'function') sheet.showModal();
    else sheet.setAttribute('open', '');
  });
}
