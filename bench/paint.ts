/*
 * Times the first contentful paint of a page under phone network and CPU limits, and supplies the
 * slowdown rate and median that other benches share.
 */
import type { Browser } from 'playwright-core';
import { PHONE } from './browser';
import { emulatePhoneNetwork } from './network-trace';

export const CPU_SLOWDOWN = 4;

/**
 * First contentful paint of a page in a fresh context (empty cache), on the phone network with the
 * CPU slowed down.
 */
export async function firstContentfulPaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Both limits must be set before the navigation, or the load would start at full speed.
  await emulatePhoneNetwork(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'load' });
  const fcp = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // Only the first resolve counts, so NaN results when no paint is reported within ten
        // seconds after load.
        setTimeout(() => resolve(Number.NaN), 10_000);
        // The paint usually precedes this observer; buffered delivers entries already recorded.
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await context.close();
  return fcp;
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // An even count averages the middle two: 10, 20, 40, 50 gives 30. An empty list gives NaN.
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
