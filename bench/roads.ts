/**
 * The two roads a driver takes most, on a phone network (150 ms round trip, 1.6 Mbit/s down,
 * 750 kbit/s up, emulated through the DevTools protocol) with the CPU slowed down, each against
 * the floor that the trace of the same run allows:
 * (a) a start with stored credentials, until the dashboard shows its duty button;
 * (b) from that dashboard, a tap on today's invites, until their cards are drawn.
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
 * A tap starts on a page that is open: only its backend counts. Bytes are those on the wire,
 * gzipped, headers included, added up as the bandwidth is shared. Images and the SMS stream are
 * off the path.
 */
import type { Browser } from 'playwright-core';
import { resetTo } from '../standin/control';
import type { RunningStandin } from '../standin/server';
import { phoneOfReturningDriver } from './browser';
import { roadFloor, type Floor } from './floor';
import { traceNetwork } from './network-trace';
import { CPU_SLOWDOWN, median } from './paint';
import { drawnAt, tappedAt, watchFromStart, watchNow } from './page-marks';

const DRIVER = 9876543213;
const DUTY_BUTTON = {
  name: 'duty button',
  selector: '.dashboard__buttons a',
  text: 'Trip Invites',
};
const INVITE_CARDS = { name: 'invite cards', selector: '.invite-card' };

export interface RoadRun {
  ms: number;
  floor: Floor;
}

export interface RoadsResult {
  start: RoadRun[];
  invites: RoadRun[];
}

async function runRoadsOnce(browser: Browser, appUrl: string): Promise<{ start: RoadRun; invites: RoadRun }> {
  const context = await phoneOfReturningDriver(browser, appUrl, DRIVER);
  try {
    await watchFromStart(context, [DUTY_BUTTON]);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const trace = await traceNetwork(cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await page.goto(`${appUrl}/`, { waitUntil: 'commit' });
    const origin = (await page.evaluate('performance.timeOrigin')) as number;
    const shown = await drawnAt(page, DUTY_BUTTON.name);
    const start = { ms: shown, floor: roadFloor(trace.requests(), 0, origin + shown, true) };

    await trace.quiet();
    await page.locator('.loading-overlay').waitFor({ state: 'hidden' });
    await watchNow(page, [INVITE_CARDS]);
    await page.getByRole('link', { name: DUTY_BUTTON.text }).click();
    const drawn = await drawnAt(page, INVITE_CARDS.name);
    const tapped = await tappedAt(page);
    const invites = {
      ms: drawn - tapped,
      floor: roadFloor(trace.requests(), origin + tapped, origin + drawn, false),
    };
    return { start, invites };
  } finally {
    await context.close();
  }
}

/** Both roads, `runs` times each on a fresh phone (empty cache) and fresh demo data. */
export async function benchRoads(
  browser: Browser,
  appUrl: string,
  standin: RunningStandin,
  runs: number,
): Promise<RoadsResult> {
  const result: RoadsResult = { start: [], invites: [] };
  for (let i = 0; i < runs; i++) {
    resetTo(standin.store, standin.traffic, 'demo');
    const { start, invites } = await runRoadsOnce(browser, appUrl);
    result.start.push(start);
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

/** What the floors counted, for reading the trace behind the lines. */
export function floorDetail(name: string, runs: RoadRun[]): string {
  const { floor } = runs[0];
  const times = runs.map((run) => run.ms.toFixed(0)).join(', ');
  return `  ${name}: runs ${times} ms; floor ${floor.roundTrips} round trips (${floor.backendSteps} backend steps), ${(floor.bytesDown / 1024).toFixed(1)} kB down (${(floor.laterCodeBytes / 1024).toFixed(1)} kB of it code fetched after the first backend request), ${(floor.bytesUp / 1024).toFixed(1)} kB up`;
}
