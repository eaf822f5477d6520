/**
 * The two roads a driver takes most, on a phone network (150 ms round trip, 1.6 Mbit/s down,
 * 750 kbit/s up, emulated through the DevTools protocol) with the CPU slowed down, each against
 * the floor that the trace of the same run allows:
 * (a) a start with stored credentials, until the dashboard shows its duty button with nothing over
 *     it: once on a fresh phone (empty cache), and once more on the same phone with the page closed
 *     and opened again, as a returning driver's phone that holds the hashed files (warm);
 * (b) from the dashboard of the first start, a tap on today's invites, until the first card is
 *     drawn with no loading overlay over it.
 * The driver is Prakash Pawar of the demo data: free, with an invite today.
 *
 * How the floor counts (floor.ts), from the protocol's Network events of the run, keeping only the
 * requests answered before the road's end was drawn:
 * - the page: one round trip and its bytes;
 * - the code: one round trip for all that was fetched before the first backend request (the page
 *   can name it all at once); code fetched later travels beside the backend's round trips, but the
 *   bytes of every script and style sheet the road fetched share the link and count;
 * - the backend: the longest run of requests in which each was sent after the one before it was
 *   answered, one round trip each (a request sent while another is in flight did not wait for
 *   it), plus the bytes of all backend requests, bodies over the upload and answers over the
 *   download.
 * What the browser read from its cache costs nothing: a warm start's floor has no round trip for
 * its code. A tap starts on a page that is open: only its backend counts. Bytes are those on the
 * wire, gzipped, headers included, added up as the bandwidth is shared. Images and the SMS stream
 * are off the path.
 */
import type { Browser, BrowserContext } from 'playwright-core';
import { resetTo } from '../standin/control';
import type { RunningStandin } from '../standin/server';
import { phoneOfReturningDriver } from './browser';
import { roadFloor, type Floor } from './floor';
import { traceNetwork } from './network-trace';
import { CPU_SLOWDOWN, median } from './paint';
import { drawnAt, tappedAt, uncoveredAt, watchFromStart, watchNow } from './page-marks';
import { DASHBOARD_LINKS, DUTY_BUTTON, INVITE_CARDS, LOADING_OVERLAY } from './sights';

const DRIVER = 9876543213;

export interface RoadRun {
  /** Until the road's end was drawn with nothing over it. */
  ms: number;
  /** Until it was first in a drawn frame, covered or not. */
  drawnMs: number;
  floor: Floor;
}

export interface RoadsResult {
  start: RoadRun[];
  warmStart: RoadRun[];
  invites: RoadRun[];
}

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

async function runRoadsOnce(browser: Browser, appUrl: string) {
  const context = await phoneOfReturningDriver(browser, appUrl, DRIVER);
  try {
    await watchFromStart(context, [DUTY_BUTTON]);
    const { page, trace, origin, start } = await startOnce(context, appUrl);

    await trace.quiet();
    await page.locator(LOADING_OVERLAY).waitFor({ state: 'hidden' });
    await watchNow(page, [INVITE_CARDS]);
    await page.getByRole('link', { name: DASHBOARD_LINKS.invites }).click();
    const uncovered = await uncoveredAt(page, INVITE_CARDS.name);
    const drawn = await drawnAt(page, INVITE_CARDS.name);
    const tapped = await tappedAt(page);
    const invites: RoadRun = {
      ms: uncovered - tapped,
      drawnMs: drawn - tapped,
      floor: roadFloor(trace.requests(), origin + tapped, origin + uncovered, false),
    };

    // The driver leaves the app and comes back later: the page is gone, its cache stays.
    await trace.quiet(300);
    await page.close();
    const warm = await startOnce(context, appUrl);
    return { start, invites, warmStart: warm.start };
  } finally {
    await context.close();
  }
}

/**
 * The roads, `runs` times each on a fresh phone (empty cache, then warm) and fresh demo data.
 */
export async function benchRoads(
  browser: Browser,
  appUrl: string,
  standin: RunningStandin,
  runs: number,
): Promise<RoadsResult> {
  const result: RoadsResult = { start: [], warmStart: [], invites: [] };
  for (let i = 0; i < runs; i++) {
    resetTo(standin.store, standin.traffic, 'demo');
    const { start, warmStart, invites } = await runRoadsOnce(browser, appUrl);
    result.start.push(start);
    result.warmStart.push(warmStart);
    result.invites.push(invites);
  }
  return result;
}

/** One line per road: the median time, the median floor and their ratio. */
export function roadLine(name: string, runs: RoadRun[]): string {
  const ms = median(runs.map((run) => run.ms));
  const floor = median(runs.map((run) => run.floor.ms));
  return `slow network, ${name}: ${ms.toFixed(0)} ms, floor ${floor.toFixed(0)} ms, ratio ${(ms / floor).toFixed(2)}`;
}

/** What the floors counted, and how long the end stood covered, for reading the trace behind the lines. */
export function floorDetail(name: string, runs: RoadRun[]): string {
  const { floor } = runs[0];
  const times = runs.map((run) => run.ms.toFixed(0)).join(', ');
  const covered = median(runs.map((run) => run.ms - run.drawnMs));
  return `  ${name}: runs ${times} ms (covered for ${covered.toFixed(0)} ms after it was drawn); floor ${floor.roundTrips} round trips (${floor.backendSteps} backend steps), ${(floor.bytesDown / 1024).toFixed(1)} kB down (${(floor.laterCodeBytes / 1024).toFixed(1)} kB of it code fetched after the first backend request), ${(floor.bytesUp / 1024).toFixed(1)} kB up`;
}
