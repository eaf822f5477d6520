import type { Browser, Page } from 'playwright-core';
import { STATEMENT_PAGE_SIZE } from '../src/controllers/home/account-statement';
import type { RunningStandin } from '../standin/server';
import { type Fixture, readFixture } from '../standin/store';
import { phoneOfReturningDriver } from './browser';
import { emulatePhoneNetwork } from './network-trace';
import { CPU_SLOWDOWN, median } from './paint';
import { uncoveredAt, watchNow, type Sight } from './page-marks';
import { CARDS, DASHBOARD_LINKS, LOADING_OVERLAY } from './sights';

/**
 * Long lists: the demo data with a busy month for Prakash Pawar (driver 15, account 23): 500
 * statement movements, 300 local duties done and 100 invites for today. For each list, on the
 * phone network with the CPU slowed down, the time from the list's answer (its last byte) to the
 * whole list drawn with nothing over its first card: the loading overlay's fade and the screen's
 * own layout count, as the driver waits for them.
 */
const DRIVER = { id: 15, account: 23, mobile: 9876543213 };
const MOVEMENTS = 500;
const HISTORY_DUTIES = 300;
const INVITES = 100;
const CUSTOMERS = [301, 302, 303, 304];

const time = (minutes: number) =>
  `${String(Math.floor(minutes / 60) % 24).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** The demo data with the driver's busy month added. */
export function longListsFixture(): Fixture {
  const demo = readFixture('demo');
  if (!demo) throw new Error('no demo fixture');
  const models = structuredClone(demo.models);
  const add = (model: string, rows: Record<string, unknown>[]) =>
    (models[model] = [...(models[model] ?? []), ...rows]);
  add(
    'DriverAccountTransactions',
    Array.from({ length: MOVEMENTS }, (_, i) => ({
      id: 50_000 + i,
      accountId: DRIVER.account,
      createdDate: `@now-${1 + ((i * 7) % (29 * 24))}h`,
      description: i % 3 ? `Commission for Booking Id ${20_000 + i}` : 'Recharge at Kelmora office',
      amount: i % 3 ? -(100 + (i % 90)) : 1000,
    })),
  );
  const history = Array.from({ length: HISTORY_DUTIES }, (_, i) => {
    const day = 1 + (i % 28);
    const start = 6 * 60 + ((i * 37) % (12 * 60));
    return {
      id: 20_000 + i,
      customerId: CUSTOMERS[i % CUSTOMERS.length],
      driverId: DRIVER.id,
      status: 'Done',
      startOffDuty: false,
      paymentStatus: 'Paid',
      paymentMethod: 'D',
      operationCity: 'Pune',
      isOutstation: false,
      isRoundTrip: i % 2 === 0,
      reportingDate: `@today-${day}`,
      reportingTime: `${time(start)}:00`,
      actualReportingDate: `@today-${day} ${time(start + 5)}`,
      actualReleivingDate: `@today-${day} ${time(start + 185)}`,
      pickAddress: 'Karve Road, Kothrud, Pune',
      landmark: 'Near Dashabhuja Ganpati Temple',
      dropAddress: 'Phase 1, Hinjawadi, Pune',
      carType: 'M',
      driverShare: 400 + (i % 5) * 50,
      estimatedFare: 700,
      createdDate: `@today-${day + 1}`,
    };
  });
  const invited = Array.from({ length: INVITES }, (_, i) => ({
    id: 30_000 + i,
    customerId: CUSTOMERS[i % CUSTOMERS.length],
    driverId: null,
    status: 'New Booking',
    startOffDuty: false,
    operationCity: 'Pune',
    isOutstation: false,
    isRoundTrip: i % 2 === 1,
    reportingDate: '@today',
    reportingTime: `${time(6 * 60 + i * 10)}:00`,
    pickAddress: 'Nagar Road, Viman Nagar, Pune',
    landmark: i % 4 ? 'Opposite Phoenix Mall' : 'null',
    dropAddress: 'Pune International Airport, Lohegaon, Pune',
    carType: ['M', 'A', 'L'][i % 3],
    driverShare: 450,
    estimatedFare: 650,
    createdDate: '@now-3h',
  }));
  add('Bookings', [...history, ...invited]);
  add(
    'LocalBookings',
    [...history, ...invited].map((booking, i) => ({
      id: 40_000 + i,
      bookingId: booking.id,
      releavingDuration: 240,
    })),
  );
  add(
    'BookingInvites',
    invited.map((booking, i) => ({
      id: 45_000 + i,
      bookingId: booking.id,
      driverId: DRIVER.id,
      status: 'Open',
      acceptFlag: true,
    })),
  );
  return { ...demo, models };
}

interface LongList {
  name: string;
  /** The dashboard button that opens it. */
  button: string;
  /** A part of the URL of the request that answers the list. */
  answer: string;
  drawn: Sight;
  /** The most ms from the answer to the drawn list that the budget allows. */
  aimMs: number;
}

/** The local duty history: the list the bare page draws too. */
export const HISTORY_LIST: LongList = {
  name: `duty history (${HISTORY_DUTIES} local duties)`,
  button: DASHBOARD_LINKS.history,
  answer: '/api/Bookings/getDriverLocalSummary',
  drawn: { name: 'history', selector: CARDS.history, count: HISTORY_DUTIES, uncovered: true },
  aimMs: 250,
};

const LONG_LISTS: LongList[] = [
  {
    name: `account statement (${MOVEMENTS} movements, first ${STATEMENT_PAGE_SIZE} shown)`,
    button: DASHBOARD_LINKS.account,
    answer: '/api/DriverAccountTransactions',
    drawn: {
      name: 'statement',
      selector: CARDS.statement,
      count: Math.min(MOVEMENTS, STATEMENT_PAGE_SIZE),
      uncovered: true,
    },
    aimMs: 150,
  },
  HISTORY_LIST,
  {
    name: `today's invites (${INVITES})`,
    button: DASHBOARD_LINKS.invites,
    answer: '/api/Bookings/getDriverInvites',
    drawn: { name: 'invites', selector: CARDS.invite, count: INVITES, uncovered: true },
    aimMs: 250,
  },
];

/** When the last byte of the answer whose URL holds `part` came, in the page's clock. */
export async function answeredAt(page: Page, part: string): Promise<number> {
  const handle = await page.waitForFunction(
    `performance.getEntriesByType('resource').filter((e) => e.name.includes(${JSON.stringify(part)})).at(-1)?.responseEnd`,
  );
  return (await handle.jsonValue()) as number;
}

/** From the list's answer to the whole list drawn with nothing over it, in ms. */
async function timeList(browser: Browser, appUrl: string, list: LongList): Promise<number> {
  const context = await phoneOfReturningDriver(browser, appUrl, DRIVER.mobile);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${appUrl}/`);
    const button = page.getByRole('link', { name: list.button });
    await button.waitFor({ timeout: 30_000 });
    await page.locator(LOADING_OVERLAY).waitFor({ state: 'hidden' });
    // The start is no part of the time: the phone network begins at the tap, which saves the bench
    // a slow start per run.
    await emulatePhoneNetwork(cdp);
    await watchNow(page, [list.drawn]);
    // The browser driver's own waiting script starts up in the page on its first wait, a slowed
    // tenth of a second of work that is no part of the app's: done here, not in the time measured.
    await page.waitForFunction('true');
    await button.click();
    const whole = await uncoveredAt(page, list.drawn.name);
    return whole - (await answeredAt(page, list.answer));
  } finally {
    await context.close();
  }
}

interface ListResult {
  name: string;
  ms: number;
  aimMs: number;
}

/** Each long list, `runs` times on a fresh phone: the median times from its answer to it drawn. */
export async function benchLongLists(
  browser: Browser,
  appUrl: string,
  standin: RunningStandin,
  runs: number,
): Promise<ListResult[]> {
  const results: ListResult[] = [];
  for (const list of LONG_LISTS) {
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      standin.store.load(longListsFixture(), 'long-lists');
      standin.traffic.requests = [];
      times.push(await timeList(browser, appUrl, list));
    }
    results.push({ name: list.name, ms: median(times), aimMs: list.aimMs });
  }
  return results;
}

export const longListLine = ({ name, ms, aimMs }: ListResult) =>
  `  ${name}: ${ms.toFixed(0)} ms from the answer to the drawn list (aim: under ${aimMs} ms)`;

export const LONG_LISTS_TITLE = `Long lists, phone network, CPU slowed ${CPU_SLOWDOWN}x`;
