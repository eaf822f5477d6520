/*
 * Starts the app in a real browser and checks which screen each start ends on, what it asks of the
 * backend and which files it fetches. The tests open the pages themselves, so whatever a start has
 * to meet (stored credentials, a fault, a held request, a store version) is put in place before
 * the `goto` or `reload` that begins it. A returning driver takes two starts: `storeCredentials`
 * runs the first with nothing stored, and the reload after it is the one that signs in. The
 * harness keeps the requests of both, so a count covers them together unless `clearRequests` comes
 * between.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { holdFirstRequest } from './page-waits';
import {
  closeAlert,
  onScreen,
  onTitledScreen,
  overlayClosed,
  storeCredentials,
  storedSignIn,
} from './sign-in-steps';

const run = useHarness({ page: { path: null } });

describe('start-up in the browser', () => {
  it('opens landing with the logo, whatever the URL, and the login screen 3000 ms later when nothing is stored', async () => {
    const { harness, page } = run();
    await page.goto(`${harness.url}/#/dashboard`);
    const logo = page.locator('img.landing__logo');
    await logo.waitFor();
    // Taken once the logo is visible, a little after the app began its wait, so the time measured
    // below comes out shorter than the app's own.
    const shownAt = Date.now();
    await page.waitForURL(/#\/landing$/);
    // A broken image also reports `complete`, so a natural width above zero is what shows that the
    // logo was really decoded.
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await harness.screenshot(page, 'start-up-landing');

    await page.waitForURL(/#\/login$/, { timeout: 10_000 });
    // The 500 ms of slack covers the late start of the clock: a logo seen 200 ms into a 3000 ms
    // wait gives about 2800 here, which passes, while a landing screen that left after 2000 ms
    // fails.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(2500);
    await harness.screenshot(page, 'start-up-login');
    // With nothing stored, the landing screen asks the backend nothing.
    expect(harness.requests().filter((r) => r.path.startsWith('/api/'))).toEqual([]);
  });

  it.each([
    [
      'an unknown status',
      { path: '/api/VekUsers/validateDriverMobile', kind: 'statusText', text: '7' },
      null,
    ],
    [
      'a sign-in that fails',
      { path: '/api/VekUsers/login', kind: 'status', status: 500 },
      'Sorry you are not connected to the Internet, please try again later.',
    ],
  ] as const)('a returning driver whose auto-login meets %s lands on login', async (_, fault, alert) => {
    const { harness, page } = run();
    await storeCredentials(page, harness.url, 9876543210);
    // Set after the first start and before the reload, so that it is the automatic sign-in that
    // meets the fault.
    harness.fault(fault);
    await page.reload();
    if (alert) await closeAlert(page, alert, 'Login');
    await onScreen(page, 'login');
    await page.locator('input[name="mobileno"]').waitFor();
    await overlayClosed(page);
    // One status read over both starts: the first had no credentials to ask with, and the failed
    // one is not tried again before the login screen is up.
    expect(harness.requests('/api/VekUsers/validateDriverMobile')).toHaveLength(1);
    await harness.screenshot(page, `auto-login-to-login-${fault.kind}`);
  });

  it('a returning driver whose status answer is slow sees the loading overlay while it is out, then his dashboard', async () => {
    const { harness, page } = run();
    await storeCredentials(page, harness.url, 9876543210);
    // The hold has to be in place before the reload, or the status read could be answered before
    // the overlay is looked for.
    const status = await holdFirstRequest(page, '/api/VekUsers/validateDriverMobile');
    await page.reload();
    await expect.poll(status.count).toBe(1);
    await page.locator('.loading-overlay').waitFor({ state: 'visible' });
    // Sign-in depends on the status answer, so no login request may go out while that answer is
    // held.
    expect(harness.requests('/api/VekUsers/login')).toEqual([]);
    status.release();
    await onTitledScreen(page, 'dashboard', 'Dashboard');
    await overlayClosed(page);
    expect(harness.requests('/api/VekUsers/validateDriverMobile')).toHaveLength(1);
  });

  it('a driver signed in before is asked for his status once at his next start, with his token, and his dashboard reads once', async () => {
    const { harness, page } = run();
    await storeCredentials(page, harness.url, 9876543210);
    await page.reload();
    await onTitledScreen(page, 'dashboard', 'Dashboard');
    await overlayClosed(page);
    expect((await storedSignIn(page)).token).toBeTruthy();
    // Drops what the first sign-in asked, so that the counts below belong to the next start alone.
    harness.clearRequests();
    await page.reload();
    await onTitledScreen(page, 'dashboard', 'Dashboard');
    await overlayClosed(page);
    const asked = harness.requests('/api/VekUsers/validateDriverMobile');
    // Comparing the whole list checks two things at once: a second read would give `[true, true]`,
    // and a read without the token `[false]`.
    expect(asked.map((request) => request.hasAuthorization)).toEqual([true]);
    // The dashboard's read of the driver record, which the entry sent ahead, went out once.
    expect(harness.requests('/api/DriverDetails/findOne')).toHaveLength(1);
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
    // The popup's animations are waited out so that the screenshot shows it at rest.
    await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
    await harness.screenshot(page, 'start-up-update-offer');
    // Listening starts before the click and is awaited after it; a page opened at once would
    // otherwise be missed.
    const storePage = page.context().waitForEvent('page');
    await popup.getByRole('button', { name: 'OK' }).click();
    expect((await storePage).url()).toBe(`${harness.url}/store/apps/driver`);
    // The offer holds nothing up: the road goes on to the login screen.
    await page.waitForURL(/#\/login$/, { timeout: 10_000 });
  });

  it("asks only for files the build wrote, on a first start and on a returning driver's", async () => {
    const { harness, page } = run();
    const answered: string[] = [];
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.origin === harness.url && !url.pathname.startsWith('/api/'))
        answered.push(`${response.status()} ${url.pathname}`);
    });
    await page.goto(harness.url);
    await page.waitForURL(/#\/login$/, { timeout: 10_000 });
    await storeCredentials(page, harness.url, 9876543210);
    await page.reload();
    await onTitledScreen(page, 'dashboard', 'Dashboard');
    await overlayClosed(page);
    // Shows that the list reaches past sign-in to the dashboard's code; without it, the next check
    // would also pass on an empty list.
    expect(answered.some((line) => /\/assets\/signed-in-screens-[\w-]+\.js$/.test(line))).toBe(true);
    expect(answered.filter((line) => !/^(200|304) /.test(line))).toEqual([]);
  });

  it("a returning driver's next start sends no file again: the page is asked about, the rest is kept", async () => {
    const { harness } = run();
    // A phone of its own: routing requests, as the harness's pages do, turns the browser's cache off.
    const phone = await harness.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    try {
      const first = await phone.newPage();
      // What the dashboard fetches once its overlay has gone and its reads have ended (the
      // Devanagari face, the rate card's code) is kept too: the page closes once both have come.
      const came = (file: RegExp) =>
        first.waitForEvent('requestfinished', { predicate: (request) => file.test(request.url()) });
      // Both waits begin before the first navigation, since a request that finished earlier would
      // not be seen, and they are awaited only after the overlay has gone.
      const fetchedAhead = Promise.all([
        came(/\/assets\/noto-sans-devanagari-[\w-]+\.woff2$/),
        came(/\/assets\/rate-card-[\w-]+\.js$/),
      ]);
      await storeCredentials(first, harness.url, 9876543210);
      await first.reload();
      await onTitledScreen(first, 'dashboard', 'Dashboard');
      await overlayClosed(first);
      await fetchedAhead;
      // Only the page is closed: the cache and the local storage belong to the context, which the
      // second page shares.
      await first.close();

      const again = await phone.newPage();
      const cdp = await phone.newCDPSession(again);
      // What went over the wire, by request: the status of its answer, or none when it was kept.
      const files = new Map<string, { path: string; status?: number }>();
      cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
        const url = new URL(request.url);
        if (url.origin === harness.url && !/^\/(api|tools|maps|__phone)\/|^\/update/.test(url.pathname))
          files.set(requestId, { path: url.pathname });
      });
      // This event carries the status as it came over the wire, so a revalidated file shows 304
      // here where the ordinary response event would show 200.
      cdp.on('Network.responseReceivedExtraInfo', ({ requestId, statusCode }) => {
        const file = files.get(requestId);
        if (file) file.status = statusCode;
      });
      // Enabled after both handlers are attached and before the navigation, so that the first
      // request is recorded too.
      await cdp.send('Network.enable');
      await again.goto(harness.url);
      await onTitledScreen(again, 'dashboard', 'Dashboard');
      await overlayClosed(again);
      const seen = [...files.values()];
      expect(seen.filter((file) => file.path === '/')).toEqual([{ path: '/', status: 304 }]);
      expect(seen.filter((file) => file.path.startsWith('/assets/')).length).toBeGreaterThan(3);
      // No status means the file came from the cache and 304 that it was unchanged; a 200 would
      // mean that it was sent again.
      expect(seen.filter((file) => file.status !== undefined && file.status !== 304)).toEqual([]);
    } finally {
      // This context was opened by the test itself, so it is closed here even when a check fails.
      await phone.close();
    }
  });
});
