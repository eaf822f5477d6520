import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { signedInDashboard } from './duty-steps';
import { useHarness } from './harness';
import {
  KNOWN_DRIVER,
  closeAlert,
  modalSettled,
  onScreen,
  onTitledScreen,
  overlayClosed,
} from './sign-in-steps';

const run = useHarness({ page: { path: null } });

/** The demo driver signed in from his stored credentials, on his account statement. */
async function openStatement(page: Page, url: string): Promise<void> {
  // The waits run from the outside in: the screen, then the overlay gone, then the first row. A
  // caller can read or tap at once afterwards, but a statement without movements would time out
  // here.
  await signedInDashboard(page, url, KNOWN_DRIVER);
  await page.getByText('My Account/माझे खाते').click();
  await onTitledScreen(page, 'AccountSummary', 'My Account');
  await overlayClosed(page);
  await page.locator('.statement__row').first().waitFor();
}

/**
 * Must start on the statement. It returns the sheet's text and does not wait for what the choice
 * leads to, so callers wait for the thank-you, the alert or the stored status themselves.
 */
async function rechargeThroughSheet(page: Page, amount: string, choice: 'Pay' | 'Fail'): Promise<string> {
  await page.getByRole('button', { name: 'Recharge My Account' }).click();
  await onTitledScreen(page, 'recharge', 'Recharge Amount');
  await page.getByLabel('Select Amount').selectOption({ label: amount });
  await page.getByRole('button', { name: 'Recharge Online' }).click();
  const sheet = page.locator('dialog.payment-sheet[open]');
  await sheet.waitFor();
  // Read before the choice is pressed, because the locator matches the dialog only while it is
  // open.
  const text = (await sheet.locator('p').textContent()) ?? '';
  await sheet.getByRole('button', { name: choice }).click();
  return text;
}

/**
 * The movements' amounts from top to bottom. `allTextContents` does not wait for elements to
 * appear, so callers poll it.
 */
const amounts = (page: Page) => page.locator('.statement__amount').allTextContents();

describe('account statement and online recharge', () => {
  it('shows the balance and movements, pays a recharge on the sheet, and comes back credited', async () => {
    const { harness, page } = run();
    await openStatement(page, harness.url);
    await expect.poll(() => page.locator('.statement__holder').textContent()).toBe('Ramesh Patil21');
    await expect.poll(() => page.locator('.statement__balance').textContent()).toBe('₹1,450');
    await expect
      .poll(() => amounts(page))
      .toEqual(['₹ -123', '₹ 1,000', '₹ -96', '₹ -310', '₹ 500', '₹ -100', '₹ -84']);
    await harness.screenshot(page, 'account-statement');

    const sheetText = await rechargeThroughSheet(page, '400', 'Pay');
    // The sheet's text already names the recharge's id, so the row exists before any payment is
    // made. The order number joins that id, an R and the customer's id: row 5 of customer 12 would
    // be 5R12.
    const [recharge] = harness.standin.store.all('DriverRechargeTransactions');
    expect(sheetText).toBe(`Pay ₹400 for order ${recharge.id}R12`);
    const thanks = page.locator('.payment-success');
    await modalSettled(page, '.payment-success');
    expect(await thanks.locator('p').textContent()).toBe(
      'Recharge of ₹ 400 is successfully credited in your account.',
    );
    await harness.screenshot(page, 'recharge-thank-you');
    // `toMatchObject` compares array lengths too, so this also proves that a single payment was
    // taken.
    expect(harness.standin.store.payments).toMatchObject([
      { orderId: `${recharge.id}R12`, customerId: 12, email: '9876543210@kelmora.in', amount: 400 },
    ]);

    await thanks.getByRole('button', { name: 'OK' }).click();
    await onTitledScreen(page, 'AccountSummary', 'My Account');
    // 1,450 + 400 = 1,850. The new movement must also come first in the list, above the seven seen
    // before.
    await expect.poll(() => page.locator('.statement__balance').textContent()).toBe('₹1,850');
    await expect.poll(async () => (await amounts(page))[0]).toBe('₹ 400');
    expect(harness.standin.store.get('DriverRechargeTransactions', recharge.id as number)).toMatchObject({
      status: 'Success',
      orderId: `${recharge.id}R12`,
    });
    await harness.screenshot(page, 'account-statement-after-recharge');
  });

  it('the back key does nothing while the sheet is open: the payment made there reaches the recharge screen', async () => {
    const { harness, page } = run();
    await openStatement(page, harness.url);
    // The steps are written out instead of calling `rechargeThroughSheet`, which presses a choice
    // as soon as the sheet opens; here the sheet has to stay open while the back key is tried.
    await page.getByRole('button', { name: 'Recharge My Account' }).click();
    await onScreen(page, 'recharge');
    await page.getByLabel('Select Amount').selectOption({ label: '400' });
    await page.getByRole('button', { name: 'Recharge Online' }).click();
    const sheet = page.locator('dialog.payment-sheet[open]');
    await sheet.waitFor();
    // The back key moves the address first; the app refuses the step and puts it back.
    const steppedTo = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // The listener is added before stepping back, since `popstate` arrives later, and it
          // notes the address at that moment. Reading the hash after the fact could find it
          // already put back.
          addEventListener('popstate', () => resolve(location.hash), { once: true });
          history.back();
        }),
    );
    expect(steppedTo).toBe('#/AccountSummary');
    // Polled, because the app restores the address after the event has fired.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/recharge');
    expect(await sheet.isVisible()).toBe(true);
    await sheet.getByRole('button', { name: 'Pay' }).click();
    await modalSettled(page, '.payment-success');
    // The payment alone does not move the driver: he stays on the recharge screen until he presses
    // OK on the thank-you.
    expect(page.url()).toMatch(/#\/recharge$/);
    await harness.screenshot(page, 'recharge-back-key-held');
    await page.locator('.payment-success').getByRole('button', { name: 'OK' }).click();
    await onScreen(page, 'AccountSummary');
    await expect.poll(() => page.locator('.statement__balance').textContent()).toBe('₹1,850');
    // With the sheet gone, the back key works again.
    await page.evaluate(() => history.back());
    await expect.poll(() => page.evaluate(() => location.hash)).not.toBe('#/AccountSummary');
  });

  it('a payment failed on the sheet marks the recharge failed and leaves the driver where he was', async () => {
    const { harness, page } = run();
    await openStatement(page, harness.url);
    await rechargeThroughSheet(page, '1400', 'Fail');
    // The status changes some time after Fail is pressed, hence the poll; the `?.` lets it go on
    // trying if no row is there yet.
    await expect.poll(() => harness.standin.store.all('DriverRechargeTransactions')[0]?.status).toBe('Fail');
    expect(harness.standin.store.all('DriverRechargeTransactions')[0]).toMatchObject({
      amount: 1400,
      updatedBy: 101,
    });
    // A failed payment must not ask for a credit. This is checked after the status has become
    // Fail, so the app has already dealt with the failure by then.
    expect(harness.requests('/api/DriverRechargeTransactions/driverRechargeOnline')).toHaveLength(0);
    expect(await page.locator('.payment-success').isVisible()).toBe(false);
    await onScreen(page, 'recharge');
    await harness.screenshot(page, 'recharge-failed');
  });

  it('a payment made that the backend does not take tells the driver', async () => {
    const { harness, page } = run();
    await openStatement(page, harness.url);
    // The payment itself succeeds and just the credit request is answered 503, so the driver has
    // paid without being credited. The message therefore gives the order number he can quote to
    // the office.
    harness.fault({
      path: '/api/DriverRechargeTransactions/driverRechargeOnline',
      kind: 'status',
      status: 503,
    });
    await rechargeThroughSheet(page, '200', 'Pay');
    const [recharge] = harness.standin.store.all('DriverRechargeTransactions');
    const message =
      'Your payment was received but could not be credited to your account yet. Please contact Kelmora office' +
      ` (order ${recharge.id}R12) - 020 66000000.`;
    await harness.screenshot(page, 'recharge-paid-not-credited');
    await closeAlert(page, message);
    expect(await page.locator('.payment-success').isVisible()).toBe(false);
  });

  it('a payment whose credit answer is lost says the credit is not confirmed, though the backend made it', async () => {
    const { harness, page } = run();
    await openStatement(page, harness.url);
    // Unlike the 503 above, the backend does carry out the credit here, but the app cannot know
    // it. The message must say the credit is unconfirmed rather than that it failed.
    harness.fault({ path: '/api/DriverRechargeTransactions/driverRechargeOnline', kind: 'dropAnswer' });
    await rechargeThroughSheet(page, '600', 'Pay');
    await closeAlert(
      page,
      'Your payment was received. Its credit to your account is not confirmed yet: please check your statement, or contact Kelmora office',
    );
    expect(await page.locator('.payment-success').isVisible()).toBe(false);
    // Carried out once, its answer lost on the way: the statement shows what the backend holds.
    expect(harness.requests('/api/DriverRechargeTransactions/driverRechargeOnline')).toHaveLength(1);
    const [recharge] = harness.standin.store.all('DriverRechargeTransactions');
    expect(recharge).toMatchObject({ status: 'Success', amount: 600 });
    // No thank-you appears in this case, so there is no OK to lead back and the driver uses the
    // bar's Back button. The statement then shows 1,450 + 600 = 2,050.
    await page.locator('.nav-bar').getByRole('button', { name: 'Back' }).click();
    await onTitledScreen(page, 'AccountSummary', 'My Account');
    await expect.poll(() => page.locator('.statement__balance').textContent()).toBe('₹2,050');
  });
});
