import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { confirm, signedInDashboard } from './duty-steps';
import { useHarness } from './harness';
import { KNOWN_DRIVER, alertsShown, closeAlert, onScreen, openLogin, submitNumber } from './sign-in-steps';

/**
 * A request whose answer never comes, as on a network that dies without closing the connection.
 * The page's clock is the phone's: the test moves it past the minute the app waits, and the
 * stand-in holds the answer until the app gives up.
 */
const run = useHarness({ page: { path: null } });

const FREE_DRIVER = '9876543213';
const overlay = (page: Page) => page.locator('.loading-overlay');

/** The app's clock, running as usual until the test moves it on. */
async function withPhoneClock(page: Page, url: string) {
  await page.clock.install();
  await page.goto(url);
}

/** The held request has reached the stand-in; a minute less a second later the overlay still waits. */
async function heldForAMinute(page: Page, arrived: () => boolean) {
  await expect.poll(arrived).toBe(true);
  await page.clock.fastForward(59_000);
  expect(await overlay(page).isVisible()).toBe(true);
  await page.clock.fastForward(2_000);
}

describe('a request that is never answered', () => {
  it('at the status check ends after a minute as no answer: the alert, the overlay closed', async () => {
    const { harness, page } = run();
    await withPhoneClock(page, harness.url);
    await openLogin(page);
    harness.fault({ path: '/api/VekUsers/validateDriverMobile', kind: 'hold' });
    await submitNumber(page, KNOWN_DRIVER);
    await heldForAMinute(page, () => harness.requests('/api/VekUsers/validateDriverMobile').length === 1);
    await closeAlert(page, 'Service Unavailable. Please try later.');
    await overlay(page).waitFor({ state: 'hidden' });
    expect(harness.requests('/api/VekUsers/validateDriverMobile')).toMatchObject([{ status: null }]);
    expect(harness.requests('/api/VekUsers/login')).toEqual([]);
    await harness.screenshot(page, 'held-status-check');
  });

  it('at an accept ends after a minute: the overlay closes and the list shows the duty as allocated', async () => {
    const { harness, page } = run();
    await withPhoneClock(page, harness.url);
    await signedInDashboard(page, harness.url, FREE_DRIVER);
    await page.getByRole('link', { name: 'Trip Invites/बदली आमंत्रणे' }).click();
    await onScreen(page, 'today_duty_invite');
    const invite = page.locator('.invite-card').filter({ hasText: 'Booking ID: 501' });
    await invite.waitFor();
    await overlay(page).waitFor({ state: 'hidden' });
    harness.clearRequests();
    harness.fault({ path: '/api/Bookings/acceptDuty', kind: 'hold' });
    await invite.getByRole('button', { name: 'Accept' }).click();
    await confirm(page, 'Are you sure you want to Accept the Duty?');
    await heldForAMinute(page, () => harness.requests('/api/Bookings/acceptDuty').length === 1);
    await expect.poll(() => page.locator('.invite-card').count()).toBe(0);
    await overlay(page).waitFor({ state: 'hidden' });
    expect(page.url()).toMatch(/#\/today_duty_invite$/);
    expect(harness.standin.store.get('Bookings', 501)).toMatchObject({ status: 'Line Up', driverId: 15 });
    expect(harness.requests('/api/Bookings/acceptDuty')).toHaveLength(1);
    expect(await alertsShown(page)).toBe(0);
  });
});
