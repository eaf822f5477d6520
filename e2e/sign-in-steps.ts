import { expect } from 'vitest';
import type { Page } from 'playwright-core';

/** Steps of the sign-in road that the browser tests share. */

export const KNOWN_DRIVER = '9876543210';
export const NEW_NUMBER = '9123456780';

/** Waits for the phone's alert (the app's dialog, or the browser's own), checks its words, and closes it with OK. */
export async function closeAlert(page: Page, message: string, title = 'Alert'): Promise<void> {
  const alert = page.getByRole('alertdialog').filter({ hasText: message }).last();
  await alert.waitFor();
  const named = (by: string) =>
    alert.evaluate((element, by) => document.getElementById(element.getAttribute(by)!)?.textContent, by);
  expect(await named('aria-describedby')).toBe(message);
  expect(await named('aria-labelledby')).toBe(title);
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

/** How many of the phone's alerts are on the screen. */
export function alertsShown(page: Page): Promise<number> {
  return page.getByRole('alertdialog').count();
}

export async function overlayClosed(page: Page, timeout = 10_000): Promise<void> {
  await page.locator('.loading-overlay').waitFor({ state: 'hidden', timeout });
}

/** Waits until the screen with this URL (without its "/") is shown. */
export async function onScreen(page: Page, url: string, timeout = 10_000): Promise<void> {
  await page.waitForURL((u) => u.hash === `#/${url}`, { timeout });
}

/** The title bar's text, as the screen shown has named it. */
export const titleOf = (page: Page) => page.locator('.nav-bar__title').textContent();

/** Waits until the screen with this URL is shown and its own page has named it in the title bar. */
export async function onTitledScreen(
  page: Page,
  url: string,
  title: string,
  timeout = 10_000,
): Promise<void> {
  await onScreen(page, url, timeout);
  await expect.poll(() => titleOf(page), { timeout }).toBe(title);
}

/** The login screen, reached from the start after the landing screen's wait. */
/**
 * Opens the app with nothing stored and keeps a returning driver's credentials for its next start:
 * they are written once this start has begun, so that only the next one reads them.
 */
export async function storeCredentials(page: Page, url: string, mobile: number | string): Promise<void> {
  await page.goto(url);
  await onScreen(page, 'landing');
  await page.evaluate(
    (number) => localStorage.setItem('user', JSON.stringify({ mobileno: number, password: number })),
    Number(mobile),
  );
}

export async function openLogin(page: Page): Promise<void> {
  await onScreen(page, 'login');
  await page.locator('input[name="mobileno"]').waitFor();
}

export async function submitNumber(page: Page, mobile: string): Promise<void> {
  await page.locator('input[name="mobileno"]').fill(mobile);
  await page.getByRole('button', { name: 'Submit' }).click();
}

export async function errorLine(page: Page, line: string): Promise<string> {
  return (await page.locator(`[data-line="${line}"]`).textContent()) ?? '';
}

/** Whether the kit offers a way back from the screen shown. */
export async function hasBackTarget(page: Page): Promise<boolean> {
  return page.locator('.nav-bar').getByRole('button', { name: 'Back' }).isVisible();
}

/** The driver's stored credentials and access token, as the page keeps them. */
export async function storedSignIn(page: Page) {
  return page.evaluate(() => ({
    user: localStorage.getItem('user'),
    token: localStorage.getItem('$Backend$accessTokenId'),
  }));
}

export const codeOf = (msg: string) => msg.replace('Your verification code is-', '');

/** Waits until the modal view around `selector` has slid fully in. */
export async function modalSettled(page: Page, selector: string): Promise<void> {
  await page.locator(selector).waitFor();
  await page.locator(selector).evaluate(async (element) => {
    const view = element.closest('.modal-view') ?? element;
    await Promise.all(view.getAnimations({ subtree: true }).map((animation) => animation.finished));
  });
}
