import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { resetTo } from '../standin/control';
import type { RunningStandin } from '../standin/server';
import { bareTapPage, type TapSetUp } from './bare-markup';
import { phoneOfReturningDriver } from './browser';
import { answeredAt, HISTORY_LIST, longListsFixture } from './long-lists';
import { emulatePhoneNetwork, traceNetwork } from './network-trace';
import { CPU_SLOWDOWN, median } from './paint';
import { tappedAt, uncoveredAt, watchNow } from './page-marks';
import { screenWithoutList } from './roads';
import { BARE_MARKUP, LOADING_OVERLAY } from './sights';

/**
 * The duty history of the long lists on a bare page, beside the app's figure: from the list's
 * answer to the drawn list, once with the cards the app drew put in, and once with the cards built
 * from the answer (bare-markup.ts): the least that building them costs. The page is the dashboard
 * as the app drew it, with its style and none of its script; the phone network begins at the tap.
 */

const DRIVER = 9876543213;

/** The history on the app, then on a bare page made from what the app drew, on one phone. */
async function bareHistoryOnce(
  browser: Browser,
  appUrl: string,
  dist: string,
  build: boolean,
): Promise<number> {
  const context = await phoneOfReturningDriver(browser, appUrl, DRIVER);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const trace = await traceNetwork(cdp, { emulate: false });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${appUrl}/`);
    const link = page.locator(BARE_MARKUP.historyLink);
    await link.waitFor({ timeout: 30_000 });
    await trace.quiet();
    await page.locator(LOADING_OVERLAY).waitFor({ state: 'hidden' });
    const dashboard = await page.evaluate(() => document.documentElement.outerHTML);
    await emulatePhoneNetwork(cdp);
    await watchNow(page, [HISTORY_LIST.drawn]);
    await link.click();
    await uncoveredAt(page, HISTORY_LIST.drawn.name);
    const read = trace.requests().find((r) => r.url.includes(HISTORY_LIST.answer) && r.sent);
    if (!read?.sent) throw new Error('the history was not read');
    await page.locator(LOADING_OVERLAY).waitFor({ state: 'hidden' });
    const { screen, cards } = await screenWithoutList(page, BARE_MARKUP.historyHost);
    await trace.quiet();

    writeFileSync(resolve(dist, 'bare-history.html'), bareTapPage(dashboard));
    await page.goto(`${appUrl}/bare-history.html`);
    const setUp: TapSetUp = {
      reads: [{ url: read.url, method: 'GET', headers: read.sent.headers, after: -1 }],
      screen,
      cards,
      link: BARE_MARKUP.historyLink,
      host: BARE_MARKUP.historyHost,
      build,
    };
    await page.evaluate((given) => (window as never as { __bare(s: TapSetUp): void }).__bare(given), setUp);
    await trace.quiet();
    await watchNow(page, [HISTORY_LIST.drawn]);
    await page.waitForFunction('true');
    await page.locator(BARE_MARKUP.historyLink).click();
    const drawn = await uncoveredAt(page, HISTORY_LIST.drawn.name);
    await tappedAt(page);
    return drawn - (await answeredAt(page, HISTORY_LIST.answer));
  } finally {
    await context.close();
  }
}

export interface BareHistory {
  history: number[];
  historyBuilt: number[];
}

/** The history's bare page, `runs` times each way on a fresh phone and the long lists' data. */
export async function benchBareHistory(
  browser: Browser,
  appUrl: string,
  standin: RunningStandin,
  dist: string,
  runs: number,
): Promise<BareHistory> {
  const result: BareHistory = { history: [], historyBuilt: [] };
  for (let i = 0; i < runs; i++) {
    standin.store.load(longListsFixture(), 'long-lists');
    result.history.push(await bareHistoryOnce(browser, appUrl, dist, false));
    standin.store.load(longListsFixture(), 'long-lists');
    result.historyBuilt.push(await bareHistoryOnce(browser, appUrl, dist, true));
  }
  resetTo(standin.store, standin.traffic, 'demo');
  return result;
}

export function bareHistoryLines({ history, historyBuilt }: BareHistory): string[] {
  return [
    `  ${HISTORY_LIST.name}: ${median(history).toFixed(0)} ms from the answer to the drawn list`,
    `  ${HISTORY_LIST.name}, its cards built from the answer, unformatted: ${median(historyBuilt).toFixed(0)} ms from the answer to the drawn list`,
  ];
}

export const BARE_HISTORY_TITLE = `The same on a bare page (what the app drew, with its style and none of its script), phone network, CPU slowed ${CPU_SLOWDOWN}x`;
