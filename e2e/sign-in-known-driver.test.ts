import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import {
  KNOWN_DRIVER,
  codeOf,
  hasBackTarget,
  modalSettled,
  onTitledScreen,
  openLogin,
  overlayClosed,
  storedSignIn,
  submitNumber,
} from './sign-in-steps';
import { widthsStrandingAMark } from './text-lines';

const run = useHarness({ page: { path: null } });

describe('a known driver', () => {
  it('types his code after a wrong one, lands on the dashboard, and is signed in again at the next start', async () => {
    const { harness, page } = run();
    // This phone gets no SMS, so the driver reads the code and types it.
    await page.route('**/__phone/sms/stream', (route) => route.abort());
    await page.clock.install();
    await page.goto(harness.url);
    await openLogin(page);
    await submitNumber(page, KNOWN_DRIVER);

    const sms = await harness.waitForSms((entry) => entry.mobileNumber === KNOWN_DRIVER);
    const code = codeOf(sms.msg);
    await onTitledScreen(page, 'verifyOTPNo', 'Verfiy Mobile No');
    await page.locator('[data-spinner="spiral"]').waitFor();
    expect(await hasBackTarget(page)).toBe(false);
    // The spinner waits 36 seconds at most for the SMS.
    await page.clock.fastForward(36_000);
    await overlayClosed(page);

    const wrong = code === '99999' ? '10000' : String(Number(code) + 1);
    const field = page.getByPlaceholder('Enter OTP');
    await field.fill(wrong);
    await page.getByRole('button', { name: 'Verify' }).click();
    const failModal = page.locator('.otp-fail');
    await modalSettled(page, '.otp-fail');
    expect(await failModal.textContent()).toContain('The Entered OTP Is Incorrect Please Re-enter  .');
    expect(await failModal.locator('.otp-fail__text').textContent()).toBe(
      'The Entered OTP Is Incorrect Please Re-enter  .',
    );
    // Its full stop, two blanks after the last word, stays on that word's line at any width.
    expect(await widthsStrandingAMark(failModal.locator('.otp-fail__text'))).toEqual([]);
    await harness.screenshot(page, 'known-driver-wrong-code');
    await failModal.getByRole('button', { name: 'OK' }).click();
    await failModal.waitFor({ state: 'hidden' });
    expect(await field.inputValue()).toBe(wrong);
    expect(await storedSignIn(page)).toMatchObject({ user: null });

    await field.fill(code);
    await page.getByRole('button', { name: 'Verify' }).click();
    // The code screen's bar stays until the dashboard has set its own.
    await onTitledScreen(page, 'dashboard', 'Dashboard');
    expect(await hasBackTarget(page)).toBe(false);
    await harness.screenshot(page, 'known-driver-dashboard');
    await expect
      .poll(async () => JSON.parse((await storedSignIn(page)).user ?? 'null'))
      .toEqual({ mobileno: Number(KNOWN_DRIVER), password: Number(KNOWN_DRIVER) });
    expect((await storedSignIn(page)).token).not.toBe('');

    harness.clearRequests();
    await page.reload();
    // The reloaded page still shows "#/dashboard" until the app has started: wait for its sign-in.
    const asked = () => harness.requests().map((r) => `${r.method} ${r.path}`);
    await expect.poll(asked, { timeout: 10_000 }).toContain('POST /api/VekUsers/login');
    await onTitledScreen(page, 'dashboard', 'Dashboard');
    await overlayClosed(page);
    expect(await hasBackTarget(page)).toBe(false);
    await harness.screenshot(page, 'known-driver-auto-login');
    await expect.poll(asked).toContain('GET /api/VekUsers/validateDriverMobile');
    // The status goes out first, as the app starts, then the sign-in and the reads it opens, each
    // once: the auto-login and the dashboard go on with the answers the page's entry had asked for.
    const backend = asked().filter((r) => r.includes(' /api/'));
    const first = [
      'GET /api/VekUsers/validateDriverMobile',
      'POST /api/VekUsers/login',
      'GET /api/DriverDetails',
      'GET /api/VekUsers/101',
    ];
    expect(backend.slice(0, 4)).toEqual(first);
    for (const request of first)
      expect(
        backend.filter((r) => r === request),
        request,
      ).toHaveLength(1);
    // With the dashboard shown and its status read, the sign-in has ended: it asked for no code.
    expect(asked()).not.toContain('POST /api/VekUsers/sendSMS');
  });
});
