/**
 * The roads a driver takes most, on a phone network (150 ms round trip, 1.6 Mbit/s down,
 * 750 kbit/s up, emulated through the DevTools protocol) with the CPU slowed down:
 * (a) a start with stored credentials, until the dashboard shows its duty button with nothing over
 *     it: once on a fresh phone (empty cache), and once more on the same phone with the page closed
 *     and opened again, as a returning driver's phone that holds what its host let it keep (warm);
 * (b) from the dashboard of the first start, a tap on today's invites, until the first card is
 *     drawn with no loading overlay over it;
 * (c) from there, the tab of tomorrow's invites, until its first card is drawn uncovered.
 * The driver is Prakash Pawar of the demo data: free, with an invite today and two tomorrow.
 * Each road also notes what the app drew and asked the backend for, for the bare pages that do the
 * same (bare-roads.ts), and the floor its trace allows (floor.ts), for reading where time goes.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { resetTo } from '../standin/control';
import type { RunningStandin } from '../standin/server';
import { readsOfRoad, type Read } from './bare-markup';
import { phoneOfReturningDriver } from './browser';
import { roadFloor, type Floor } from './floor';
import { traceNetwork } from './network-trace';
import { CPU_SLOWDOWN, median } from './paint';
import { drawnAt, tappedAt, uncoveredAt, watchFromStart, watchNow, type Sight } from './page-marks';
import {
  BARE_MARKUP,
  DASHBOARD_LINKS,
  DUTY_BUTTON,
  INVITE_CARDS,
  LOADING_OVERLAY,
  TOMORROW_CARDS,
  TOMORROW_TAB,
} from './sights';

export const DRIVER = 9876543213;

export interface RoadRun {
  /** Until the road's end was drawn with nothing over it. */
  ms: number;
  /** Until it was first in a drawn frame, covered or not. */
  drawnMs: number;
  floor: Floor;
}

/** What the app drew and sent on a start. */
interface StartSeen {
  reads: Read[];
  /** What the app's root element held once the start had ended. */
  screen: string;
}

/** What the app drew and sent on a tap. */
export interface TapSeen {
  reads: Read[];
  /** The document before the tap. */
  page: string;
  /** The body after it, with the list emptied. */
  screen: string;
  /** The list's cards. */
  cards: string;
}

export interface AppRoads {
  start: RoadRun;
  warmStart: RoadRun;
  invites: RoadRun;
  tab: RoadRun;
  seen: { start: StartSeen; invites: TapSeen; tab: TapSeen };
}

export type RoadName = 'start' | 'warmStart' | 'invites' | 'tab';

export const ROAD_NAMES: Record<RoadName, string> = {
  start: 'start with an empty cache',
  warmStart: 'warm start',
  invites: 'dashboard to invites',
  tab: "tab, today's to tomorrow's invites",
};

type Trace = Awaited<ReturnType<typeof traceNetwork>>;

/** A start on a new page of the phone, until the duty button is drawn uncovered. */
async function startOnce(context: BrowserContext, appUrl: string) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const trace = await traceNetwork(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`${appUrl}/`, { waitUntil: 'commit' });
  const origin = (await page.evaluate('performance.timeOrigin')) as number;
  const shown = await uncoveredAt(page, DUTY_BUTTON.name);
  const start: RoadRun = {
    ms: shown,
    drawnMs: await drawnAt(page, DUTY_BUTTON.name),
    floor: roadFloor(trace.requests(), 0, origin + shown, true),
  };
  return { page, trace, origin, start };
}

/** The body of the page with the list in `host` emptied, and the list's cards. */
export const screenWithoutList = (page: Page, host: string) =>
  page.evaluate((hostSelector) => {
    const body = document.body.cloneNode(true) as HTMLElement;
    const list = body.querySelector(hostSelector);
    const cards = list?.innerHTML ?? '';
    list?.replaceChildren();
    return { screen: body.innerHTML, cards };
  }, host);

/** A tap on a page settled on its screen, until `sight` is drawn uncovered. */
async function tapOnce(
  page: Page,
  trace: Trace,
  origin: number,
  sight: Sight,
  host: string,
  tap: () => Promise<void>,
): Promise<{ run: RoadRun; seen: TapSeen }> {
  await trace.quiet();
  await page.locator(LOADING_OVERLAY).waitFor({ state: 'hidden' });
  const before = await page.evaluate(() => document.documentElement.outerHTML);
  await watchNow(page, [sight]);
  await tap();
  const uncovered = await uncoveredAt(page, sight.name);
  const drawn = await drawnAt(page, sight.name);
  const tapped = await tappedAt(page);
  const requests = trace.requests();
  const run: RoadRun = {
    ms: uncovered - tapped,
    drawnMs: drawn - tapped,
    floor: roadFloor(requests, origin + tapped, origin + uncovered, false),
  };
  const reads = readsOfRoad(requests, new URL(page.url()).origin, origin + tapped, origin + uncovered);
  await trace.quiet();
  await page.locator(LOADING_OVERLAY).waitFor({ state: 'hidden' });
  return { run, seen: { reads, page: before, ...(await screenWithoutList(page, host)) } };
}

/** All four roads once, on a fresh phone. */
export async function appRoadsOnce(browser: Browser, appUrl: string): Promise<AppRoads> {
  const context = await phoneOfReturningDriver(browser, appUrl, DRIVER);
  try {
    await watchFromStart(context, [DUTY_BUTTON]);
    const { page, trace, origin, start } = await startOnce(context, appUrl);
    const startReads = readsOfRoad(trace.requests(), appUrl, origin, origin + start.ms);

    await trace.quiet();
    await page.locator(LOADING_OVERLAY).waitFor({ state: 'hidden' });
    const screen = await page.evaluate(() => document.querySelector('#app')!.innerHTML);
    const invites = await tapOnce(page, trace, origin, INVITE_CARDS, BARE_MARKUP.invitesHost, () =>
      page.getByRole('link', { name: DASHBOARD_LINKS.invites }).click(),
    );
    const tab = await tapOnce(page, trace, origin, TOMORROW_CARDS, BARE_MARKUP.invitesHost, () =>
      page.locator(TOMORROW_TAB).click(),
    );

    // The driver leaves the app and comes back later: the page is gone, its cache stays.
    await trace.quiet(300);
    await page.close();
    const warm = await startOnce(context, appUrl);
    return {
      start,
      warmStart: warm.start,
      invites: invites.run,
      tab: tab.run,
      seen: { start: { reads: startReads, screen }, invites: invites.seen, tab: tab.seen },
    };
  } finally {
    await context.close();
  }
}

export type RoadsResult = Record<RoadName, RoadRun[]>;

/** The roads, `runs` times each on a fresh phone (empty cache, then warm) and fresh demo data. */
export async function benchRoads(
  browser: Browser,
  appUrl: string,
  standin: RunningStandin,
  runs: number,
): Promise<RoadsResult> {
  const result: RoadsResult = { start: [], warmStart: [], invites: [], tab: [] };
  for (let i = 0; i < runs; i++) {
    resetTo(standin.store, standin.traffic, 'demo');
    const roads = await appRoadsOnce(browser, appUrl);
    for (const name of Object.keys(result) as RoadName[]) result[name].push(roads[name]);
  }
  return result;
}

/** What the floors counted, and how long the end stood covered, for reading the trace behind the lines. */
export function floorDetail(name: string, runs: RoadRun[]): string {
  const { floor } = runs[0];
  const times = runs.map((run) => run.ms.toFixed(0)).join(', ');
  const covered = median(runs.map((run) => run.ms - run.drawnMs));
  return `  ${name}: runs ${times} ms (covered for ${covered.toFixed(0)} ms after it was drawn); floor ${median(runs.map((run) => run.floor.ms)).toFixed(0)} ms, ${floor.roundTrips} round trips (${floor.backendSteps} backend steps), ${(floor.bytesDown / 1024).toFixed(1)} kB down (${(floor.laterCodeBytes / 1024).toFixed(1)} kB of it code fetched after the first backend request), ${(floor.bytesUp / 1024).toFixed(1)} kB up`;
}
