import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { resetTo } from '../standin/control';
import type { BrowserContext } from 'playwright-core';
import { launchChromium, phoneOfReturningDriver } from './browser';
import { buildForBench } from './build';
import { traceNetwork, type TracedRequest } from './network-trace';
import { CPU_SLOWDOWN } from './paint';
import { tappedAt, uncoveredAt, watchFromStart, watchNow } from './page-marks';
import { DASHBOARD_LINKS, DUTY_BUTTON, INVITE_CARDS, LOADING_OVERLAY } from './sights';
import { printProfile } from './profile-timeline';
import { serveBenchApp } from './serve-app';

/**
 * `npm run bench:timeline`: for reading where a road's time goes. Runs the start, the tap on
 * today's invites and a warm start (the same phone opened again, its cache kept) once on the phone
 * network, each until its end is drawn with nothing over it, and prints every request with when it
 * was sent and answered, in the page's clock (a tap's requests from the tap). With `--profile` it
 * also samples the page's main thread and prints, per 10 ms, what ran (built unminified, so the
 * names read).
 */
const profiling = process.argv.includes('--profile');
const out = resolve(import.meta.dirname, '..', 'reports', 'bench-timeline');
const dist = resolve(out, 'dist');

const { app: server } = await serveBenchApp(dist, (to, backendUrl, outsideUrl) =>
  buildForBench(to, backendUrl, { minify: !profiling, outsideUrl }),
);
const standin = server.standin;
const browser = await launchChromium();

const line = (r: TracedRequest, zero: number) => {
  const url = new URL(r.url);
  const at = (ms: number | undefined) => (ms === undefined ? '  ...' : (ms - zero).toFixed(0).padStart(5));
  const cache = r.fromCache ? '  (cache)' : '';
  return `  ${at(r.sentAt)} → ${at(r.doneAt)}  ${r.type.padEnd(11)} ${url.pathname}${url.search.slice(0, 40)}${cache}`;
};

/** A start on a new page of the phone, printed; answers the page for what follows. */
async function startOnce(context: BrowserContext, name: string) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const trace = await traceNetwork(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await page.goto(`${server.url}/`, { waitUntil: 'commit' });
  const origin = (await page.evaluate('performance.timeOrigin')) as number;
  const shown = await uncoveredAt(page, DUTY_BUTTON.name);
  console.log(`${name}: the duty button drawn uncovered at ${shown.toFixed(0)} ms`);
  for (const r of trace.requests()) console.log(line(r, origin));
  if (profiling) {
    const { profile } = await cdp.send('Profiler.stop');
    mkdirSync(out, { recursive: true });
    writeFileSync(resolve(out, `${name.replace(/\W+/g, '-')}.cpuprofile`), JSON.stringify(profile));
    printProfile(profile, trace.monotonicToWall() - origin);
  }
  return { page, cdp, trace, origin };
}

try {
  resetTo(standin.store, standin.traffic, 'demo');
  const context = await phoneOfReturningDriver(browser, server.url, 9876543213);
  await watchFromStart(context, [DUTY_BUTTON]);
  const { page, cdp, trace, origin } = await startOnce(context, 'start');

  await trace.quiet();
  await page.locator(LOADING_OVERLAY).waitFor({ state: 'hidden' });
  await watchNow(page, [INVITE_CARDS]);
  const before = trace.requests().length;
  if (profiling) await cdp.send('Profiler.start');
  await page.getByRole('link', { name: DASHBOARD_LINKS.invites }).click();
  const drawn = await uncoveredAt(page, INVITE_CARDS.name);
  const tapped = await tappedAt(page);
  console.log(`tap on the invites: cards drawn uncovered ${(drawn - tapped).toFixed(0)} ms after the tap`);
  for (const r of trace.requests().slice(before)) console.log(line(r, origin + tapped));
  await trace.quiet();
  if (profiling) {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(resolve(out, 'tap.cpuprofile'), JSON.stringify(profile));
    printProfile(profile, trace.monotonicToWall() - origin - tapped);
  }
  await page.close();

  const warm = await startOnce(context, 'warm start');
  await warm.trace.quiet();
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
