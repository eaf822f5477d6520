import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { KNOWN_DRIVER, onTitledScreen, overlayClosed, storeCredentials } from './sign-in-steps';

const run = useHarness({ page: { path: null } });

const STARTS = 10;
const ACCOUNT_READ = '/api/VekUsers/101';
const LOCATION_REPORT = '/updateDriversGeolocation';
/** The dashboard's last first load: the bookings of his driver record, 12. */
const BOOKINGS_READ = JSON.stringify({ where: { driverId: 12 } });

describe('a returning driver’s start', () => {
  // A slower phone widens the moment in which the sign-in's two moves to the dashboard meet.
  it.each([
    ['unthrottled', 1],
    ['on a phone four times slower', 4],
  ])(
    `opens one dashboard: ${STARTS} starts in a row, %s, each read his account and report his place once`,
    async (_kind, slowdown) => {
      const { harness } = run();
      const counts: Array<[number, number]> = [];
      for (let start = 0; start < STARTS; start++) {
        const page = await harness.newPage({ path: null });
        await storeCredentials(page, harness.url, KNOWN_DRIVER);
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
        harness.clearRequests();
        await page.reload();
        await onTitledScreen(page, 'dashboard', 'Dashboard');
        await overlayClosed(page);
        // The dashboard's last read has answered, and the place was reported: the start's first
        // loads have all gone out.
        await expect
          .poll(() =>
            harness
              .requests('/api/Bookings')
              .some((r) => r.status !== null && r.query.filter === BOOKINGS_READ),
          )
          .toBe(true);
        await expect.poll(() => harness.requests(LOCATION_REPORT).length).toBeGreaterThan(0);
        counts.push([harness.requests(ACCOUNT_READ).length, harness.requests(LOCATION_REPORT).length]);
        await page.context().close();
      }
      expect(counts).toEqual(Array.from({ length: STARTS }, () => [1, 1]));
    },
  );
});
