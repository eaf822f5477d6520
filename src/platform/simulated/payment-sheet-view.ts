/** The sheet of the simulated payment gateway, on which the person pays or fails. */
export type Outcome = 'pay' | 'fail';

export function askOutcome(doc: Document, amount: number, orderId: string): Promise<Outcome> {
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
