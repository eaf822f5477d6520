import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { KNOWN_DRIVER, onScreen, onTitledScreen, overlayClosed, storeCredentials } from './sign-in-steps';

/** A returning driver: his stored credentials are in place, and auto-login opens the dashboard. */
export async function signedInDashboard(page: Page, url: string, mobile: string, timeout = 20_000) {
  await storeCredentials(page, url, mobile);
  await page.reload();
  await onTitledScreen(page, 'dashboard', 'Dashboard', timeout);
  await overlayClosed(page);
}

/** Answers the confirmation popup that asks this question. */
export async function confirm(page: Page, question: string, answer: 'OK' | 'Cancel' = 'OK') {
  const dialog = page.locator('.van-dialog').filter({ hasText: question });
  await dialog.waitFor();
  expect(await dialog.locator('.van-dialog__header').textContent()).toBe('Confirmation');
  await dialog.getByRole('button', { name: answer }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/** Prakash Pawar (driver 15): free, with invite 501 today. */
const FREE_DRIVER = '9876543213';
/** Mahesh Shinde (driver 14): on duty with booking 505. */
const ON_DUTY_DRIVER = '9876543212';

/** Waits until a duty screen's control is drawn and the screen's loads are in; answers it. */
async function readyControl(page: Page, control: Locator): Promise<Locator> {
  await control.waitFor();
  await overlayClosed(page);
  return control;
}

/** The Accept control of today's invite of a booking, for the free driver. */
export async function todaysInviteAccept(page: Page, url: string, booking = 501): Promise<Locator> {
  await signedInDashboard(page, url, FREE_DRIVER);
  await page.getByRole('link', { name: 'Trip Invites/बदली आमंत्रणे' }).click();
  await onScreen(page, 'today_duty_invite');
  const card = page.locator('.invite-card').filter({ hasText: `Booking ID: ${booking}` });
  return readyControl(page, card.getByRole('button', { name: 'Accept' }));
}

/** A control of the demo driver's assigned booking 504. */
export async function assignedDutyControl(page: Page, url: string, button: string): Promise<Locator> {
  await signedInDashboard(page, url, KNOWN_DRIVER);
  await page.getByText('Assign Duties/ नेमलेली बदली').click();
  await onScreen(page, 'assigned-duty');
  const card = page.locator('.assigned-card[data-booking="504"]');
  return readyControl(page, card.getByRole('button', { name: button }));
}

/** A control of the on-duty driver's current duty; the screen is opened by its address, as an
 * ended duty leaves the dashboard without its control. */
export async function currentDutyControl(page: Page, url: string, button: string): Promise<Locator> {
  await signedInDashboard(page, url, ON_DUTY_DRIVER);
  await page.evaluate(() => (location.hash = '#/current-duty'));
  await onScreen(page, 'current-duty');
  return readyControl(page, page.getByRole('button', { name: button }));
}
