import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';

const run = useHarness({ page: { path: null } });

describe('start-up in the browser', () => {
  it('opens landing with the logo, whatever the URL, and the login screen 3000 ms later when nothing is stored', async () => {
    const { harness, page } = run();
    await page.goto(`${harness.url}/#/dashboard`);
    const logo = page.locator('img.landing__logo');
    await logo.waitFor();
    const shownAt = Date.now();
    await page.waitForURL(/#\/landing$/);
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await harness.screenshot(page, 'start-up-landing');

    await page.waitForURL(/#\/login$/, { timeout: 10_000 });
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(2500);
    await harness.screenshot(page, 'start-up-login');
    // With nothing stored, the landing screen asks the backend nothing.
    expect(harness.requests().filter((r) => r.path.startsWith('/api/'))).toEqual([]);
  });

  it('offers a newer store version over the first screens, and opens the store page once the popup closes', async () => {
    const { harness, page } = run();
    harness.standin.store.storeVersions.set('com.zoq.driver', '99.0.0');
    await page.goto(harness.url);
    const popup = page.locator('.van-dialog').filter({ hasText: 'Update Info' });
    await popup.waitFor();
    expect(await popup.locator('.van-dialog__message').textContent()).toBe(
      'New version is available. Please update application.',
    );
    await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
    await harness.screenshot(page, 'start-up-update-offer');
    const storePage = page.context().waitForEvent('page');
    await popup.getByRole('button', { name: 'OK' }).click();
    expect((await storePage).url()).toBe(`${harness.url}/store/apps/driver`);
    // The offer holds nothing up: the road goes on to the login screen.
    await page.waitForURL(/#\/login$/, { timeout: 10_000 });
  });
});
