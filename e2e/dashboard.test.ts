import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import {
  KNOWN_DRIVER,
  onScreen,
  onTitledScreen,
  openLogin,
  overlayClosed,
  submitNumber,
} from './sign-in-steps';

const run = useHarness({ page: { path: null } });

/** A finger drags the screen down from near its top and lets go. */
async function pullDown(page: Page, distance = 220): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  const from = 140;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let step = 1; step <= 10; step++) await touch('touchMove', from + (distance * step) / 10);
  await touch('touchEnd');
  await cdp.detach();
}

describe('the dashboard', () => {
  it('greets the signed-in driver, offers the button of his duty status, reloads on a pull and opens his profile', async () => {
    const { harness, page } = run();
    await page.goto(harness.url);
    await openLogin(page);
    await submitNumber(page, KNOWN_DRIVER);
    // The phone reads the code from the SMS and signs him in.
    await onTitledScreen(page, 'dashboard', 'Dashboard', 20_000);
    await overlayClosed(page);

    await expect.poll(() => page.locator('.duty-page__hello').textContent()).toBe('Hello Ramesh Patil!');
    await expect.poll(() => page.locator('.dashboard__city').textContent()).toBe('Pune');
    await expect.poll(() => page.getByText('Pull Down to Refresh').isVisible()).toBe(true);
    // He has a duty lined up: only the assigned duties' button of the three duty buttons.
    const buttons = page.locator('.dashboard__buttons .primary-button');
    await expect
      .poll(async () => (await buttons.allTextContents()).map((text) => text.trim()))
      .toEqual([
        'Assign Duties/ नेमलेली बदली',
        'Apply Driver Jobs/ड्राइवर जॉब्स',
        'Duties History/माझ्या झालेल्या बदल्या',
        'Rate Card/दर कार्ड',
        'My Account/माझे खाते',
      ]);
    expect(await page.locator('.nav-bar').getByRole('button', { name: 'Home' }).count()).toBe(0);
    await harness.screenshot(page, 'dashboard-lined-up-driver');

    // The reload's account read answers slowly: the pull must stop without waiting for it.
    harness.clearRequests();
    harness.fault({ path: '/api/VekUsers/101', method: 'GET', kind: 'slow', delayMs: 4000 });
    const refreshing = page.getByText('Refreshing…');
    const pulledAt = Date.now();
    await pullDown(page);
    await refreshing.waitFor();
    await harness.screenshot(page, 'dashboard-pulled');
    await refreshing.waitFor({ state: 'hidden' });
    // Stopped after its second, and before the slow read has answered, however busy the machine.
    expect(Date.now() - pulledAt).toBeGreaterThanOrEqual(950);
    const reread = () => harness.requests('/api/VekUsers/101');
    expect(reread().map((r) => r.status)).not.toContain(200);
    // The reload's read leaves the page as the pull stops; it may reach the stand-in a moment later.
    await expect.poll(() => reread().length).toBe(1);
    expect(Date.parse(reread()[0].at) - pulledAt).toBeGreaterThanOrEqual(950);
    expect(reread()[0].status).toBeNull();

    await overlayClosed(page);
    await page.locator('.nav-bar').getByRole('button', { name: 'Profile' }).click();
    await onScreen(page, 'profile');
  });
});
