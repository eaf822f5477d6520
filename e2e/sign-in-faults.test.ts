/*
 * Drives the login screen through refused numbers and injected backend failures, and checks both
 * what the driver reads and which requests left the page. A case waits for its line or alert, then
 * for the overlay to close, and only then looks at the requests or storage, so that the attempt is
 * over by then. The backend cases end with a second press of Submit that must reach the code
 * screen.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import {
  KNOWN_DRIVER,
  closeAlert,
  errorLine,
  onScreen,
  openLogin,
  overlayClosed,
  submitNumber,
} from './sign-in-steps';

const run = useHarness();
const STATUS_CHECK = '/api/VekUsers/validateDriverMobile';
const SIGN_IN = '/api/VekUsers/login';

describe('the number field', () => {
  // Two of these would pass a check that converts first: Number('9.87654321e9') and Number('
  // 9876543210') both give 9876543210. The text itself has to be judged, not its numeric value.
  it.each(['1e9', '9.87654321e9', '+91 98765-43210', 'abcdefghij', ' 9876543210'])(
    'takes "%s" as typed: "Please enter valid mobile number." and nothing sent',
    async (typed) => {
      const { harness, page } = run();
      await openLogin(page);
      const field = page.locator('input[name="mobileno"]');
      // A number input reports an empty value for text it cannot parse, so "abcdefghij" could not
      // be read back below. The text type keeps it, while the inputmode still asks the phone for a
      // digit keypad.
      expect([await field.getAttribute('type'), await field.getAttribute('inputmode')]).toEqual([
        'text',
        'numeric',
      ]);
      await submitNumber(page, typed);
      await expect.poll(() => errorLine(page, 'inValidMobileNo')).toBe('Please enter valid mobile number.');
      await overlayClosed(page);
      expect(await field.inputValue()).toBe(typed);
      expect(harness.requests(STATUS_CHECK)).toEqual([]);
      expect(page.url()).toMatch(/#\/login$/);
    },
  );
});

describe('the backend failing at sign-in', () => {
  it.each([
    ['answers 503', { kind: 'status' as const, status: 503 }],
    // The browser tries a dropped request again on each idle connection it holds: all are dropped.
    ['gives no answer', { kind: 'drop' as const, times: 10 }],
  ])('the status check that %s tells the driver, and he can try again', async (name, fault) => {
    const { harness, page } = run();
    await openLogin(page);
    harness.fault({ path: STATUS_CHECK, method: 'GET', ...fault });
    await submitNumber(page, KNOWN_DRIVER);
    await closeAlert(page, 'Service Unavailable. Please try later.');
    await overlayClosed(page);
    expect(await errorLine(page, 'inValidMobileNo')).toBe('');
    await harness.screenshot(page, `fault-status-check-${name}`);
    // The failed status check ends the attempt: no sign-in request may follow it.
    expect(harness.requests('/api/VekUsers/login')).toEqual([]);

    // The dropped case is set for 10 requests, so some drops may be left over; they must go before
    // the second try.
    harness.clearFaults();
    await page.getByRole('button', { name: 'Submit' }).click();
    await onScreen(page, 'verifyOTPNo');
  });

  it.each([
    [401, 'Please enter valid credential.'],
    [400, 'Please enter valid mobile no.'],
  ])('a sign-in answered %s shows its line under the number, and he can try again', async (status, line) => {
    const { harness, page } = run();
    await openLogin(page);
    harness.fault({ path: SIGN_IN, method: 'POST', kind: 'status', status });
    await submitNumber(page, KNOWN_DRIVER);
    await expect.poll(() => errorLine(page, 'inValidMobileNo')).toBe(line);
    await overlayClosed(page);
    // A refused sign-in must leave no access token in storage for a later start to pick up.
    expect(await page.evaluate(() => localStorage.getItem('$Backend$accessTokenId'))).toBeNull();
    await harness.screenshot(page, `fault-sign-in-${status}`);

    // The faults are not cleared here: the expected statuses, such as 401 then 200, rely on this
    // one being spent after a single answer. The number is still in the field, so Submit alone
    // repeats the attempt.
    await page.getByRole('button', { name: 'Submit' }).click();
    await onScreen(page, 'verifyOTPNo');
    // The stand-in notes a status once the answer has left: the code screen may be drawn first.
    await expect.poll(() => harness.requests(SIGN_IN).map((r) => r.status)).toEqual([status, 200]);
  });
});
