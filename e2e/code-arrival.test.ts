/*
 * Breaks the delivery of the app's own script files and checks what the driver is told. While the
 * app is starting, the message stands under the logo; once a screen is up, an alert gives it and
 * the driver stays where he was. failCode makes chosen files fail and newerVersionDeployed alters
 * the shell page, and both must be in place before the load or tap that asks for the file. Request
 * counts are mostly lower bounds, because a file may also be fetched ahead. The last group repeats
 * two cases with the browser's storage refused.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { assignedDutyControl, confirm, signedInDashboard } from './duty-steps';
import { useHarness } from './harness';
import {
  closeAlert,
  KNOWN_DRIVER,
  NEW_NUMBER,
  onScreen,
  onTitledScreen,
  openLogin,
  storeCredentials,
  submitNumber,
} from './sign-in-steps';

const run = useHarness({ page: { path: null } });

/**
 * 'abort' is a connection that breaks with no answer; 404 is a server that answers but no longer
 * has the file.
 */
type Failure = 'abort' | 404;

/** Fails the first `times` requests for the app's code file whose name starts with `part`. */
async function failCode(page: Page, part: string, failure: Failure, times = Infinity) {
  // Counts matching requests, compared before it is raised: with times = 1 the first sees 0 and
  // fails, the second sees 1 and goes through. With Infinity the failure lasts until mended() is
  // called.
  let failed = 0;
  // Holds the requests let through as well as the failed ones. The caller gets this same array, so
  // it can poll its length as it grows.
  const asked: string[] = [];
  // For example, 'rate-card' matches /assets/rate-card-Ab12Cd34.js. The part must start the file
  // name, but a longer name that goes on with a hyphen matches too.
  const file = new RegExp(`/assets/${part}-[\\w-]+\\.js$`);
  await page.route(file, (route: Route) => {
    asked.push(route.request().url());
    if (failed++ >= times) return route.fallback();
    return failure === 'abort' ? route.abort('connectionreset') : route.fulfill({ status: 404, body: '' });
  });
  return { asked, mended: () => page.unroute(file) };
}

/** The server's shell page now names another start script; answers how often the page has loaded. */
async function newerVersionDeployed(page: Page, url: string) {
  // Only requests made by fetch get the altered shell. A navigation to the same address passes
  // untouched, so the page still starts from the script that exists and only a check made by the
  // running app sees the other name.
  await page.route(url + '/', async (route) => {
    if (route.request().resourceType() !== 'fetch') return route.fallback();
    const shell = await route.fetch();
    const text = (await shell.text()).replace(/assets\/index-[\w-]+\.js/, 'assets/index-NEWER.js');
    return route.fulfill({ response: shell, body: text });
  });
  // Counting begins here, so loads finished before this call are left out.
  let loads = 0;
  page.on('load', () => loads++);
  return () => loads;
}

const unavailable = (page: Page) => page.locator('.landing__unavailable');

async function saysUnavailableUnderTheLogo(page: Page) {
  await unavailable(page).waitFor();
  expect(await unavailable(page).locator('p').textContent()).toBe('Service Unavailable. Please try later.');
  expect(await page.locator('.landing__logo').isVisible()).toBe(true);
  // The hash is empty or #/landing: the start has not moved on to a screen such as #/login.
  expect(new URL(page.url()).hash).toMatch(/^(#\/landing)?$/);
}

describe("the app's code", () => {
  it.each([
    ['the start script', 'first-screens', 'abort'],
    ['the start script', 'first-screens', 404],
    ['the page entry', 'index', 'abort'],
  ] as const)(
    'says so under the logo when %s fails twice (%s), and Retry loads the page again',
    async (_what, part, failure) => {
      const { harness, page } = run();
      const code = await failCode(page, part, failure);
      await page.goto(harness.url);
      await saysUnavailableUnderTheLogo(page);
      // Asked for, then once more (the page may have fetched it ahead as well).
      expect(code.asked.length).toBeGreaterThanOrEqual(2);

      // The files must be reachable again before Retry, or the new load would end in the same
      // message.
      await code.mended();
      await unavailable(page).getByRole('button', { name: 'Retry' }).click();
      await openLogin(page);
    },
  );

  it('is asked for once more when it fails once, and the start goes on', async () => {
    const { harness, page } = run();
    const code = await failCode(page, 'first-screens', 'abort', 1);
    await page.goto(harness.url);
    await openLogin(page);
    expect(code.asked.length).toBeGreaterThanOrEqual(2);
  });

  it.each(['abort', 404] as const)(
    'of the dashboard a returning driver goes on to: said under the logo when it fails twice (%s)',
    async (failure) => {
      const { harness, page } = run();
      await storeCredentials(page, harness.url, KNOWN_DRIVER);
      await failCode(page, 'signed-in-screens', failure);
      await page.reload();
      // The failing file carries the dashboard, so stored credentials alone do not take him past
      // the landing screen.
      await saysUnavailableUnderTheLogo(page);
    },
  );

  it('of the rate card: the move is dropped, the dashboard stays and the alert says why', async () => {
    const { harness, page } = run();
    // Fetched ahead by the dashboard too: that fails as well, and the tap asks again.
    const code = await failCode(page, 'rate-card', 'abort');
    await signedInDashboard(page, harness.url, KNOWN_DRIVER);
    // The dashboard asks for it once its reads have ended, which may be after its overlay has gone.
    await expect.poll(() => code.asked.length).toBeGreaterThanOrEqual(2);
    await page.getByText('Rate Card/दर कार्ड').click();
    await closeAlert(page, 'Service Unavailable. Please try later.');
    expect(new URL(page.url()).hash).toBe('#/dashboard');
    expect(await page.locator('.nav-bar__title').textContent()).toBe('Dashboard');
    // Two requests came from fetching ahead and at least two more from the tap: an earlier failure
    // is not remembered as final, and the tap gets its own second try.
    expect(code.asked.length).toBeGreaterThanOrEqual(4);

    await code.mended();
    await page.getByText('Rate Card/दर कार्ड').click();
    await onScreen(page, 'rate-card');
  });

  it('of a modal view: the view stays closed and the alert says why', async () => {
    const { harness, page } = run();
    await page.goto(harness.url);
    await openLogin(page);
    await submitNumber(page, NEW_NUMBER);
    await onScreen(page, 'sign-up', 20_000);
    // Set only now, with the sign-up screen up, so that the tap on the address field is what meets
    // the failure.
    await failCode(page, 'search-modal', 404);
    await page.locator('[name="googleAddress"]').click();
    await closeAlert(page, 'Service Unavailable. Please try later.');
    expect(new URL(page.url()).hash).toBe('#/sign-up');
    // Counts visible views only, as a closed one may remain in the page.
    expect(await page.locator('.modal-view:visible').count()).toBe(0);
  });

  it("of the dialog: the tap's confirmation stays closed and sends nothing, the browser's own alert says why, and the next tap opens it", async () => {
    const { harness, page } = run();
    const start = await assignedDutyControl(page, harness.url, 'Start Duty');
    // The alert is drawn by the same code: only the page's own can say it.
    const code = await failCode(page, 'open-dialog', 404);
    await start.click();
    const alert = page.locator('dialog.plain-alert');
    await alert.waitFor();
    // Checked after the plain alert has appeared, when the tap has already had its outcome.
    expect(await page.locator('.van-dialog').count()).toBe(0);
    await harness.screenshot(page, 'code-not-loaded-plain-alert');
    await closeAlert(page, 'Service Unavailable. Please try later.');
    expect(harness.requests('/api/Bookings/startDuty')).toEqual([]);

    await code.mended();
    await start.click();
    // Opening the question proves the code arrived; answering Cancel keeps the duty unstarted for
    // the last check.
    await confirm(page, 'Are you sure you want to start Duty?', 'Cancel');
    expect(harness.requests('/api/Bookings/startDuty')).toEqual([]);
  });

  it('loads the page again once when a newer version is deployed, and not again after that', async () => {
    const { harness, page } = run();
    await storeCredentials(page, harness.url, KNOWN_DRIVER);
    await failCode(page, 'signed-in-screens', 404);
    const loads = await newerVersionDeployed(page, harness.url);
    // The fetched shell goes on naming index-NEWER.js after the app has reloaded, so the mismatch
    // never clears. An app that reloaded on each mismatch would go round without end, and the
    // count would pass 2.
    await page.reload();
    await saysUnavailableUnderTheLogo(page);
    // The reload of this start and the one for the newer version; none after it.
    expect(loads()).toBe(2);
  });
});

describe('a signed-in screen', () => {
  it('opens under its own title, with the route naming it', async () => {
    const { harness, page } = run();
    await signedInDashboard(page, harness.url, KNOWN_DRIVER);
    await page.getByText('Rate Card/दर कार्ड').click();
    await onTitledScreen(page, 'rate-card', 'Rate Card');
  });
});

describe('with the page kept from its storage', () => {
  /** Storage the browser refuses the page: naming it throws, as with cookies blocked. */
  const blockStorage = (page: Page) =>
    page.addInitScript(() => {
      // Init scripts run in each new document before the page's own, so this must be registered
      // before goto. Even a mere look at window.localStorage then throws, before any getItem.
      for (const name of ['sessionStorage', 'localStorage'])
        Object.defineProperty(window, name, {
          get: () => {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          },
        });
    });

  const openTerms = (page: Page) => page.getByRole('link', { name: 'Terms & Conditions' }).click();

  it('asks once more for a part that fails once, and the driver goes on', async () => {
    const { harness, page } = run();
    await blockStorage(page);
    const code = await failCode(page, 'terms_and_conditions', 'abort', 1);
    await page.goto(harness.url);
    await openLogin(page);
    await openTerms(page);
    await onTitledScreen(page, 'terms', 'Terms And Condition');
    expect(code.asked.length).toBeGreaterThanOrEqual(2);
  });

  it('tells the driver of a part that still fails, and reloads for no newer version it cannot keep track of', async () => {
    const { harness, page } = run();
    await blockStorage(page);
    await failCode(page, 'terms_and_conditions', 404);
    const loads = await newerVersionDeployed(page, harness.url);
    await page.goto(harness.url);
    await openLogin(page);
    await openTerms(page);
    await closeAlert(page, 'Service Unavailable. Please try later.');
    expect(new URL(page.url()).hash).toBe('#/login');
    // The one load is the goto itself. A reload that cannot be noted in storage could repeat, so
    // the app settles for the alert.
    expect(loads()).toBe(1);
  });
});
