import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { bareStartPage, bareTapPage, type TapSetUp } from './bare-markup';
import { phoneOfReturningDriver } from './browser';
import { traceNetwork } from './network-trace';
import { CPU_SLOWDOWN } from './paint';
import { tappedAt, uncoveredAt, watchFromStart, watchNow, type Sight } from './page-marks';
import { type AppRoads, DRIVER, type RoadName, type TapSeen } from './roads';
import { BARE_MARKUP, DUTY_BUTTON, INVITE_CARDS, TOMORROW_CARDS, TOMORROW_TAB } from './sights';

/**
 * The app's four roads on bare pages made from what the app drew and sent on the same roads of the
 * same run (bare-markup.ts), on a phone of their own, as the app's: the same network and CPU, an
 * empty cache first, and the page served by the same stand-in as the app's. The start's page shows
 * the logo, sends the start's reads in the app's order and then puts in the dashboard; opened again
 * on the same phone, it is the warm start. The taps' pages are the screens the app showed, with its
 * style and none of its script.
 */

export type BareRoads = Record<RoadName, number>;

const START_PAGE = 'bare-start.html';

async function bareTap(
  page: Page,
  appUrl: string,
  dist: string,
  name: string,
  seen: TapSeen,
  sight: Sight,
  link: string,
): Promise<number> {
  const file = `bare-${name}.html`;
  writeFileSync(resolve(dist, file), bareTapPage(seen.page));
  await page.goto(`${appUrl}/${file}`);
  const setUp: TapSetUp = {
    reads: seen.reads,
    screen: seen.screen,
    cards: seen.cards,
    link,
    host: BARE_MARKUP.invitesHost,
    build: false,
  };
  await page.evaluate((given) => (window as never as { __bare(s: TapSetUp): void }).__bare(given), setUp);
  await watchNow(page, [sight]);
  // The browser driver's own waiting script starts up in the page on its first wait: done here,
  // not in the time measured.
  await page.waitForFunction('true');
  await page.locator(link).click();
  const drawn = await uncoveredAt(page, sight.name);
  return drawn - (await tappedAt(page));
}

async function bareStart(page: Page, appUrl: string): Promise<{ ms: number; quiet: () => Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  const trace = await traceNetwork(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`${appUrl}/${START_PAGE}`, { waitUntil: 'commit' });
  return { ms: await uncoveredAt(page, DUTY_BUTTON.name), quiet: () => trace.quiet() };
}

/** The four roads once on bare pages, from what the app drew and sent in `app`. */
export async function bareRoadsOnce(
  browser: Browser,
  appUrl: string,
  dist: string,
  { seen }: AppRoads,
): Promise<BareRoads> {
  writeFileSync(resolve(dist, START_PAGE), bareStartPage(seen.start.reads, seen.start.screen));
  const context = await phoneOfReturningDriver(browser, appUrl, DRIVER);
  try {
    await watchFromStart(context, [DUTY_BUTTON]);
    const page = await context.newPage();
    const start = await bareStart(page, appUrl);
    await start.quiet();
    const invites = await bareTap(
      page,
      appUrl,
      dist,
      'invites',
      seen.invites,
      INVITE_CARDS,
      BARE_MARKUP.invitesLink,
    );
    const tab = await bareTap(page, appUrl, dist, 'tab', seen.tab, TOMORROW_CARDS, TOMORROW_TAB);
    await page.close();
    const warm = await bareStart(await context.newPage(), appUrl);
    await warm.quiet();
    return { start: start.ms, warmStart: warm.ms, invites, tab };
  } finally {
    await context.close();
  }
}
