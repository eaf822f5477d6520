import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { onTitledScreen, overlayClosed } from './sign-in-steps';

/** A returning driver: his stored credentials are in place, and auto-login opens the dashboard. */
export async function signedInDashboard(page: Page, url: string, mobile: string, timeout = 20_000) {
  await page.goto(url);
  await page.evaluate(
    (number) => localStorage.setItem('user', JSON.stringify({ mobileno: number, password: number })),
    Number(mobile),
  );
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
