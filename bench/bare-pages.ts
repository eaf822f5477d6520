import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { resetTo } from '../standin/control';
import type { RunningStandin } from '../standin/server';
import { phoneOfReturningDriver } from './browser';
import { roadFloor, type Floor } from './floor';
import { answeredAt, HISTORY_LIST, longListsFixture } from './long-lists';
import { emulatePhoneNetwork, traceNetwork } from './network-trace';
import { CPU_SLOWDOWN, median } from './paint';
import { tappedAt, uncoveredAt, watchNow, type Sight } from './page-marks';
import { BARE_MARKUP, INVITE_CARDS, LOADING_OVERLAY } from './sights';

/**
 * What a page with no script of the app takes on the same roads, beside the app's figures: the
 * least the emulated phone leaves to any page that draws what the app draws. Each bare page is
 * made from the app itself: the dashboard's markup as the app drew it, with the app's style sheets
 * and without its scripts, and a few lines that do only what no page can leave out. On the tap
 * they put in the next screen's markup as the app drew it but without its list, and send the very
 * reads the app sent (with the driver's token); once those have answered they put in the list's
 * cards as the app drew them. Both markups are parsed before the tap. Both the app and the bare
 * page run on the phone network, and a list counts as drawn, as in the app's figures, once nothing
 * lies over its first card. The roads:
 * - the tap on today's invites, against the floor of its own trace;
 * - the duty history of the long lists, from the answer to the drawn list; and once more with
 *   the cards built from the answer, each a copy of the first card with the row's values put in
 *   as they come, unformatted: the least that building them costs.
 */

interface Read {
  url: string;
  method?: string;
  headers: Record<string, string>;
}

interface BareRoad {
  /** The dashboard's link to the screen. */
  link: string;
  /** The element that holds the screen's list. */
  host: string;
  cards: Sight;
  /**
   * Whether the road is timed from the list's answer (only the list's own read is sent) rather
   * than from the tap, against its floor.
   */
  fromAnswer: boolean;
  /** A part of the URL of the list's read. */
  answer: string;
  /** Whether the bare page builds the cards from the answer, rather than put in those the app drew. */
  build?: boolean;
}

const INVITES: BareRoad = {
  link: BARE_MARKUP.invitesLink,
  host: BARE_MARKUP.invitesHost,
  cards: INVITE_CARDS,
  fromAnswer: false,
  answer: '/api/Bookings/getDriverInvites',
};

const HISTORY: BareRoad = {
  link: BARE_MARKUP.historyLink,
  host: BARE_MARKUP.historyHost,
  cards: HISTORY_LIST.drawn,
  fromAnswer: true,
  answer: HISTORY_LIST.answer,
};

const HISTORY_BUILT: BareRoad = { ...HISTORY, build: true };

const DRIVER = 9876543213;

const withoutScripts = (markup: string) => markup.replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '');

const BARE_SCRIPT = `window.__bare = ({ reads, screen, cards, link, host, build }) => {
  const parsed = (markup) => Object.assign(document.createElement('template'), { innerHTML: markup }).content;
  const next = parsed(screen);
  const list = parsed(cards);
  // The drawn list's runs, each emptied and given as many cards as it held: copies of its first
  // card, with the heading and the values of the answer's row put in as they come.
  const built = (rows) => {
    const model = list.querySelector('article');
    const runs = document.createDocumentFragment();
    let row = 0;
    for (const drawnRun of list.children) {
      const run = drawnRun.cloneNode(false);
      for (let i = 0; i < drawnRun.children.length && row < rows.length; i++, row++) {
        const card = model.cloneNode(true);
        const values = Object.values(rows[row]);
        card.setAttribute('data-booking', rows[row].id);
        card.firstElementChild.firstChild.data = 'Booking ID: ' + rows[row].id;
        let value = 0;
        for (let dd = card.querySelector('dd'); dd; dd = dd.nextElementSibling?.nextElementSibling)
          dd.firstChild.data = String(values[value++]);
        run.append(card);
      }
      runs.append(run);
    }
    return runs;
  };
  document.querySelector(link).addEventListener('click', (event) => {
    event.preventDefault();
    const answers = reads.map((r) => fetch(r.url, { headers: r.headers }).then((a) => a.text()));
    document.body.replaceChildren(next);
    Promise.all(answers).then((texts) =>
      document.querySelector(host).replaceChildren(build ? built(JSON.parse(texts[0])) : list),
    );
  });
};`;

interface BareRun {
  ms: number;
  floor: Floor;
}

/** The road on the app, then the same on a bare page made from what the app drew, on one phone. */
async function bareOnce(browser: Browser, appUrl: string, dist: string, road: BareRoad): Promise<BareRun> {
  const context = await phoneOfReturningDriver(browser, appUrl, DRIVER);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const sent = new Map<string, Read>();
    cdp.on('Network.requestWillBeSent', ({ requestId, request }) => sent.set(requestId, request));
    // Timed from the answer, the start is no part of the time: the phone network begins at the tap.
    const trace = await traceNetwork(cdp, { emulate: !road.fromAnswer });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${appUrl}/`);
    const link = page.locator(road.link);
    await link.waitFor({ timeout: 30_000 });
    await trace.quiet();
    await page.locator(LOADING_OVERLAY).waitFor({ state: 'hidden' });
    const dashboard = withoutScripts(await page.evaluate(() => document.documentElement.outerHTML));
    const origin = (await page.evaluate('performance.timeOrigin')) as number;
    const before = new Set(sent.keys());
    if (road.fromAnswer) await emulatePhoneNetwork(cdp);
    await watchNow(page, [road.cards]);
    await link.click();
    const drawn = origin + (await uncoveredAt(page, road.cards.name));
    // The reads the app's tap waited for: those answered before its list was drawn uncovered, or,
    // timed from the answer, the list's own. The location reports that the phone sends on its own
    // are no read of the screen's.
    const waitedFor = (read: Read) =>
      read.method === 'GET' &&
      (road.fromAnswer
        ? read.url.includes(road.answer)
        : trace
            .requests()
            .some((r) => r.url === read.url && r.type === 'Fetch' && (r.doneAt ?? Infinity) <= drawn));
    const reads = [...sent]
      .filter(([id, read]) => !before.has(id) && waitedFor(read))
      .map(([, { url, headers }]) => ({ url, headers }));
    await page.locator(LOADING_OVERLAY).waitFor({ state: 'hidden' });
    const cards = await page.locator(road.host).evaluate((host) => {
      const drawnCards = host.innerHTML;
      host.replaceChildren();
      return drawnCards;
    });
    const screen = withoutScripts(await page.evaluate(() => document.body.innerHTML));
    await trace.quiet();

    const bare = `bare-${road.cards.name.replace(/\W+/g, '-')}.html`;
    writeFileSync(
      resolve(dist, bare),
      `<!doctype html>\n${dashboard.replace('</body>', `<script>${BARE_SCRIPT}</script></body>`)}`,
    );
    await page.goto(`${appUrl}/${bare}`);
    const setUp = { reads, screen, cards, link: road.link, host: road.host, build: road.build === true };
    await page.evaluate(
      (given) => (window as never as { __bare(s: typeof given): void }).__bare(given),
      setUp,
    );
    await trace.quiet();
    const bareOrigin = (await page.evaluate('performance.timeOrigin')) as number;
    await watchNow(page, [road.cards]);
    await page.waitForFunction('true');
    await page.locator(road.link).click();
    const bareDrawn = await uncoveredAt(page, road.cards.name);
    const tapped = await tappedAt(page);
    if (road.fromAnswer) return { ms: bareDrawn - (await answeredAt(page, road.answer)), floor: NO_FLOOR };
    return {
      ms: bareDrawn - tapped,
      floor: roadFloor(trace.requests(), bareOrigin + tapped, bareOrigin + bareDrawn, false),
    };
  } finally {
    await context.close();
  }
}

const NO_FLOOR: Floor = {
  ms: 0,
  roundTrips: 0,
  backendSteps: 0,
  bytesDown: 0,
  bytesUp: 0,
  laterCodeBytes: 0,
};

export interface BareResult {
  invites: BareRun[];
  history: BareRun[];
  historyBuilt: BareRun[];
}

/** Both roads on bare pages, `runs` times each on a fresh phone and fresh data. */
export async function benchBarePages(
  browser: Browser,
  appUrl: string,
  standin: RunningStandin,
  dist: string,
  runs: number,
): Promise<BareResult> {
  const result: BareResult = { invites: [], history: [], historyBuilt: [] };
  for (let i = 0; i < runs; i++) {
    resetTo(standin.store, standin.traffic, 'demo');
    result.invites.push(await bareOnce(browser, appUrl, dist, INVITES));
  }
  for (let i = 0; i < runs; i++) {
    standin.store.load(longListsFixture(), 'long-lists');
    result.history.push(await bareOnce(browser, appUrl, dist, HISTORY));
    standin.store.load(longListsFixture(), 'long-lists');
    result.historyBuilt.push(await bareOnce(browser, appUrl, dist, HISTORY_BUILT));
  }
  return result;
}

export function bareLines({ invites, history, historyBuilt }: BareResult): string[] {
  const ms = median(invites.map((run) => run.ms));
  const floor = median(invites.map((run) => run.floor.ms));
  return [
    `  dashboard to invites: ${ms.toFixed(0)} ms, floor ${floor.toFixed(0)} ms, ratio ${(ms / floor).toFixed(2)}`,
    `  ${HISTORY_LIST.name}: ${median(history.map((run) => run.ms)).toFixed(0)} ms from the answer to the drawn list`,
    `  ${HISTORY_LIST.name}, its cards built from the answer, unformatted: ${median(historyBuilt.map((run) => run.ms)).toFixed(0)} ms from the answer to the drawn list`,
  ];
}

export const BARE_PAGES_TITLE = `The same on bare pages (what the app drew, with its style and none of its script), phone network, CPU slowed ${CPU_SLOWDOWN}x`;
