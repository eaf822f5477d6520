// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../configuration';
import type { PlatformEnvironment } from '../environment';
import { createSimulatedPayment } from './payment-sheet';

// The sheet is appended to the shared document's body, so one left over from a row that failed
// before its click would be found by the next row.
afterEach(() => {
  document.body.innerHTML = '';
});

const environment = (fetch: typeof globalThis.fetch): PlatformEnvironment => ({
  window,
  fetch,
  setTimeout: (run, ms) => setTimeout(run, ms),
});

describe('the simulated payment gateway', () => {
  it.each([
    ['Pay', 200, 'success'],
    ['Fail', 200, 'failure'],
    ['Pay', 500, 'failure'],
  ])('%s with the stand-in answering %s: %s, once', async (button, status, outcome) => {
    const fetch = vi.fn(async () => Response.json({ STATUS: 'recorded' }, { status }));
    const gateway = createSimulatedPayment(settings.backendRoot, environment(fetch));
    const calls: string[] = [];
    gateway.gatewayPayment(
      '55R12',
      12,
      'd@x.in',
      '9876543210',
      400,
      () => calls.push('success'),
      () => calls.push('failure'),
    );
    // The sheet comes with its own chunk, and is drawn once that is in.
    await import('./payment-sheet-view');
    // Awaiting the import is not enough: the gateway's own load settles in its own promise chain
    // and draws the sheet from there, hence the poll.
    await expect.poll(() => document.querySelector('.payment-sheet')).not.toBeNull();
    const sheet = document.querySelector('.payment-sheet')!;
    expect(sheet.textContent).toContain('Pay ₹400 for order 55R12');
    expect(gateway.paymentScreenOpen()).toBe(true);
    // The click removes the sheet and settles the choice, but the code that awaits it continues in
    // a later microtask, so the open count is still 1 on the next check.
    [...sheet.querySelectorAll('button')].find((b) => b.textContent === button)!.click();
    // Until the outcome has reached the app, the payment screen still holds the back key.
    expect(gateway.paymentScreenOpen()).toBe(true);
    // In the row of Pay with a 500, the error status outweighs the choice and the failure handler
    // runs.
    await expect.poll(() => calls).toEqual([outcome]);
    // The count drops in a `finally` that runs after the handler has returned, so it is polled
    // too.
    await expect.poll(() => gateway.paymentScreenOpen()).toBe(false);
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(`${settings.backendRoot}/__phone/payments`);
    expect(JSON.parse(init.body as string)).toEqual({
      orderId: '55R12',
      customerId: 12,
      email: 'd@x.in',
      mobile: '9876543210',
      amount: 400,
      outcome: button === 'Pay' ? 'pay' : 'fail',
    });
    expect(document.querySelector('.payment-sheet')).toBeNull();
  });
});
