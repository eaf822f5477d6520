/*
 * Takes a driver with stored credentials through a profile edit, a sign-out and a fresh sign-in on
 * the same page. The edited values are checked three times: in the request that saves them, on a
 * second visit to the profile, and after the new sign-in. Requests are cleared just before the
 * sign-out, so the later checks see only what happened from then on.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import {
  KNOWN_DRIVER,
  closeAlert,
  hasBackTarget,
  onScreen,
  onTitledScreen,
  openLogin,
  overlayClosed,
  storeCredentials,
  storedSignIn,
  submitNumber,
} from './sign-in-steps';

const run = useHarness({ page: { path: null } });

/** The gear of the dashboard's title bar opens the profile. */
async function openProfile(page: Page) {
  await page.locator('.nav-bar').getByRole('button', { name: 'Profile' }).click();
  await onTitledScreen(page, 'profile', 'Profile');
  await overlayClosed(page);
  // A filled batch field is the sign that his record has reached the form. Callers read and edit
  // the other fields at once, so returning earlier would let them meet a form still loading.
  await expect.poll(() => page.locator('input[name="driverBatch"]').inputValue()).not.toBe('');
}

describe('the profile', () => {
  it('saves the emergency number and address, shows them again, signs out to a bare login, and signs in again', async () => {
    const { harness, page } = run();
    // The credentials are stored first and the reload then starts the app with them, which leads
    // to the dashboard without the login form.
    await storeCredentials(page, harness.url, KNOWN_DRIVER);
    await page.reload();
    await onTitledScreen(page, 'dashboard', 'Dashboard');

    await openProfile(page);
    // A locator looks its element up again at each use, so these two keep working after the
    // profile has been left and reopened.
    const emergency = page.locator('input[name="emergencyNumber"]');
    const address = page.locator('textarea[name="freeAddress"]');
    await expect.poll(() => emergency.inputValue()).toBe('9823012345');
    await emergency.fill('');
    // The letter is dropped and the ten digits around it stay: "98230a99999" becomes "9823099999".
    // The field is emptied first because typing adds to what is there.
    await emergency.pressSequentially('98230a99999');
    expect(await emergency.inputValue()).toBe('9823099999');
    await address.fill('Flat 7, Model Colony, Pune');
    await harness.screenshot(page, 'profile-edited');
    await page.getByRole('button', { name: 'Update' }).click();
    await closeAlert(page, 'Profile updated successfully.', 'Profile');
    // The same path also serves the reading of the record, so the method picks out the save.
    const [saved] = harness.requests('/api/DriverDetails').filter((r) => r.method === 'PUT');
    expect(saved.body).toMatchObject({
      emergencyNumber: '9823099999',
      freeAddress: 'Flat 7, Model Colony, Pune',
    });

    await page.locator('.nav-bar').getByRole('button', { name: 'Home' }).click();
    await onScreen(page, 'dashboard');
    await openProfile(page);
    await expect.poll(() => emergency.inputValue()).toBe('9823099999');
    await expect.poll(() => address.inputValue()).toBe('Flat 7, Model Colony, Pune');

    // Cleared before the tap, so that the empty list below covers both the sign-out and the step
    // back, and the single status check counted later belongs to the new sign-in.
    harness.clearRequests();
    await page.getByRole('button', { name: 'Logout' }).click();
    await openLogin(page);
    expect(await hasBackTarget(page)).toBe(false);
    // Going back after the sign-out must end on the login again, not on the profile just left.
    await page.goBack();
    await openLogin(page);
    await expect.poll(() => storedSignIn(page)).toEqual({ user: null, token: '' });
    expect(harness.requests().filter((r) => r.path.startsWith('/api/'))).toEqual([]);
    await harness.screenshot(page, 'profile-signed-out');

    await submitNumber(page, KNOWN_DRIVER);
    const checks = () => harness.requests('/api/VekUsers/validateDriverMobile');
    await expect.poll(() => checks().length).toBe(1);
    // The new sign-in must start without the authorization of the session that was closed.
    expect(checks()[0].hasAuthorization).toBe(false);

    // Nothing the app needs across drivers went with the sign-out: the phone reads the new code,
    // the overlay opens and closes, and the dashboard loads him afresh.
    await onScreen(page, 'dashboard', 20_000);
    await overlayClosed(page);
    await expect.poll(() => page.locator('.duty-page__hello').textContent()).toBe('Hello Ramesh Patil!');
    await page.getByText('Assign Duties/ नेमलेली बदली').waitFor();
    await openProfile(page);
    expect(await emergency.inputValue()).toBe('9823099999');
  });
});
