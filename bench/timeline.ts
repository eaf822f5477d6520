import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { resetTo } from '../standin/control';
import { startStandin } from '../standin/server';
import { launchChromium, phoneOfReturningDriver } from './browser';
import { buildForBench } from './build';
import { traceNetwork, type TracedRequest } from './network-trace';
import { CPU_SLOWDOWN } from './paint';
import { drawnAt, tappedAt, watchFromStart, watchNow } from './page-marks';
import { printProfile } from './profile-timeline';
import { freePort, serveDirectory } from './static-server';

/**
 * `npm run bench:timeline`: for reading where a road's time goes. Runs the start and the tap on
 * today's invites once on the phone network, and prints every request with when it was sent and
 * answered, in the page's clock (a tap's requests from the tap). With `--profile` it also samples
 * the page's main thread and prints, per 10 ms, what ran (built unminified, so the names read).
 */
const profiling = process.argv.includes('--profile');
const out = resolve(import.meta.dirname, '..', 'reports', 'bench-timeline');
const dist = resolve(out, 'dist');

const standin = await startStandin({ port: 0, fixture: 'demo' });
const port = await freePort();
await buildForBench(dist, `http://127.0.0.1:${port}`, { minify: !profiling, outsideUrl: standin.url });
const server = await serveDirectory(dist, port, { gzip: true, passOn: standin.url });
const browser = await launchChromium();

const line = (r: TracedRequest, zero: number) => {
  const url = new URL(r.url);
  const at = (ms: number | undefined) => (ms === undefined ? '  ...' : (ms - zero).toFixed(0).padStart(5));
  return `  ${at(r.sentAt)} → ${at(r.doneAt)}  ${r.type.padEnd(11)} ${url.pathname}${url.search.slice(0, 40)}`;
};

try {
  resetTo(standin.store, standin.traffic, 'demo');
  const context = await phoneOfReturningDriver(browser, server.url, 9876543213);
  await watchFromStart(context, [
    { name: 'duty button', selector: '.dashboard__buttons a', text: 'Trip Invites' },
  ]);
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
  const shown = await drawnAt(page, 'duty button');
  console.log(`start: the duty button drawn at ${shown.toFixed(0)} ms`);
  for (const r of trace.requests()) console.log(line(r, origin));
  if (profiling) {
    const { profile } = await cdp.send('Profiler.stop');
    mkdirSync(out, { recursive: true });
    writeFileSync(resolve(out, 'start.cpuprofile'), JSON.stringify(profile));
    printProfile(profile, trace.monotonicToWall() - origin);
  }

  await trace.quiet();
  await page.locator('.loading-overlay').waitFor({ state: 'hidden' });
  await watchNow(page, [{ name: 'invite cards', selector: '.invite-card' }]);
  const before = trace.requests().length;
  if (profiling) await cdp.send('Profiler.start');
  await page.getByRole('link', { name: 'Trip Invites' }).click();
  const drawn = await drawnAt(page, 'invite cards');
  const tapped = await tappedAt(page);
  console.log(`tap on the invites: cards drawn ${(drawn - tapped).toFixed(0)} ms after the tap`);
  for (const r of trace.requests().slice(before)) console.log(line(r, origin + tapped));
  if (profiling) {
    await trace.quiet();
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(resolve(out, 'tap.cpuprofile'), JSON.stringify(profile));
    printProfile(profile, trace.monotonicToWall() - origin - tapped);
  }
  await context.close();
} finally {
  await browser.close();
  await server.close();
  await standin.close();
}
