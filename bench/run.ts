import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium } from './browser';
import { buildForBench, type ModuleSize } from './build';
import { clientOverhead, printClientOverhead } from './client-overhead';
import { walkFirstScreen } from './first-screen';
import { CPU_SLOWDOWN, firstContentfulPaint, median } from './paint';
import { BARE_HISTORY_TITLE, bareHistoryLines, benchBareHistory } from './bare-pages';
import { bareRoadsOnce, type BareRoads } from './bare-roads';
import { benchLongLists, LONG_LISTS_TITLE, longListLine } from './long-lists';
import { appRoadsOnce, floorDetail, ROAD_NAMES, type RoadName, type RoadRun } from './roads';
import { serveBenchApp } from './serve-app';
import { resetTo } from '../standin/control';

/**
 * `npm run bench`: what the first screens cost. The JavaScript and CSS that landing and login
 * load (gzipped) with their largest modules, and landing's first contentful paint in Chromium
 * on the phone network with the CPU slowed down, against a static page of the same markup; the
 * roads a driver takes most on the phone network (the start with an empty cache and warm, the tap
 * on today's invites, the tab of tomorrow's), each beside a bare page that draws what the app drew
 * after the same backend requests in the same order with none of the app's code, the least any
 * page could take, run in turns with the app so a busy machine slows both alike; how quickly long
 * lists are drawn once their answer has come, and the history on a bare page; then the REST
 * client's cost per request. Every road ends when the driver sees its end: drawn with nothing over
 * it.
 * The built app and the bare pages are served by the stand-in with the demo data, as the app's
 * production host serves them (serve-app.ts), so page and backend share one origin as in the
 * phone's shell.
 */
const RUNS = 9;
const ROAD_RUNS = 5;
const DUTY_PAGES =
  /src\/templates\/(dashboard|rate-card|assigned-duties|today_duty_invite|tomorrow_duty_invites|localduties|outstationduties|recharge|AccountSummary|current-duty|accept-cash|driverJobs)\.vue/;
/** The most each road may take, as a ratio to its bare page. */
const AIMS: Record<RoadName, number> = { start: 1.25, warmStart: 1.1, invites: 1.15, tab: 1.15 };

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const out = resolve(import.meta.dirname, '..', 'reports', 'bench');
const dist = resolve(out, 'dist');

const { app: server, built: modules } = await serveBenchApp(dist, (to, backendUrl, outsideUrl) =>
  buildForBench(to, backendUrl, { outsideUrl }),
);
const standin = server.standin;
const browser = await launchChromium();

try {
  const screens = await walkFirstScreen(browser, server.url, dist);
  const gz = (path: string) => gzipSync(readFileSync(resolve(dist, `.${path}`))).length;
  const assets = (paths: string[], ext: string) => paths.filter((p) => p.endsWith(ext));
  const sum = (paths: string[]) => paths.reduce((total, path) => total + gz(path), 0);

  console.log('First screens, gzipped');
  for (const [name, paths] of Object.entries(screens)) {
    console.log(
      `  ${name.padEnd(8)} JS ${kb(sum(assets(paths, '.js'))).padStart(9)}   CSS ${kb(sum(assets(paths, '.css'))).padStart(8)}`,
    );
  }
  const all = [...screens.landing, ...screens.login];
  const total = sum(assets(all, '.js')) + sum(assets(all, '.css'));
  console.log(`  both     JS and CSS ${kb(total)}`);
  console.log(`first screens gzipped: ${kb(total)} (aim: 60 kB or less)`);

  const loadedChunks = new Set(all.map((p) => p.replace(/^\//, '')));
  const largest = modules
    .filter((m: ModuleSize) => loadedChunks.has(m.chunk))
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, 10);
  console.log('Largest modules they load (each gzipped alone, before minifying)');
  for (const m of largest) console.log(`  ${kb(m.gzip).padStart(8)}  ${m.id}`);

  const dutyChunks = new Set(modules.filter((m) => DUTY_PAGES.test(m.id)).map((m) => m.chunk));
  const dutyLoaded = [...loadedChunks].filter((chunk) => dutyChunks.has(chunk));
  const iconFont = assets(screens.landing, '.css').some((p) =>
    readFileSync(resolve(dist, `.${p}`), 'utf8').includes('vant-icon'),
  );
  console.log(
    `Duty screens loaded on the first screens: ${dutyLoaded.length ? dutyLoaded.join(', ') : 'none'}`,
  );
  console.log(`Vant icon font on landing: ${iconFont ? 'yes' : 'no'}`);

  const app: number[] = [];
  const floor: number[] = [];
  await firstContentfulPaint(browser, `${server.url}/`);
  for (let i = 0; i < RUNS; i++) {
    app.push(await firstContentfulPaint(browser, `${server.url}/`));
    floor.push(await firstContentfulPaint(browser, `${server.url}/static-landing.html`));
  }
  const ratio = median(app) / median(floor);
  console.log(
    `First contentful paint of landing, phone network, CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS} runs`,
  );
  console.log(
    `  app ${median(app).toFixed(0)} ms (${Math.min(...app).toFixed(0)}-${Math.max(...app).toFixed(0)})`,
  );
  console.log(
    `  static page of the same markup ${median(floor).toFixed(0)} ms (${Math.min(...floor).toFixed(0)}-${Math.max(...floor).toFixed(0)})`,
  );
  console.log(`  ratio ${ratio.toFixed(2)} (aim: under 1.5)`);

  const names = Object.keys(ROAD_NAMES) as RoadName[];
  const roads = Object.fromEntries(names.map((name) => [name, [] as RoadRun[]])) as Record<
    RoadName,
    RoadRun[]
  >;
  const bare = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<RoadName, number[]>;
  for (let i = 0; i < ROAD_RUNS; i++) {
    resetTo(standin.store, standin.traffic, 'demo');
    const appRoads = await appRoadsOnce(browser, server.url);
    resetTo(standin.store, standin.traffic, 'demo');
    const bareRoads: BareRoads = await bareRoadsOnce(browser, server.url, dist, appRoads);
    for (const name of names) {
      roads[name].push(appRoads[name]);
      bare[name].push(bareRoads[name]);
    }
  }
  console.log(
    `The roads a driver takes most beside bare pages, phone network, CPU slowed ${CPU_SLOWDOWN}x, median of ${ROAD_RUNS} runs in turns`,
  );
  for (const name of names) {
    const appMs = median(roads[name].map((run) => run.ms));
    const bareMs = median(bare[name]);
    const each = roads[name].map((run, i) => (run.ms / bare[name][i]).toFixed(2)).join(' ');
    console.log(
      `  ${ROAD_NAMES[name]}: app ${appMs.toFixed(0)} ms, bare page ${bareMs.toFixed(0)} ms, ratio ${(appMs / bareMs).toFixed(2)} (aim: ${AIMS[name].toFixed(2)} or less; each run ${each})`,
    );
  }
  console.log("What the app's roads fetched, against the floor their traces allow");
  for (const name of names) console.log(floorDetail(ROAD_NAMES[name], roads[name]));

  console.log(`${LONG_LISTS_TITLE}, median of ${ROAD_RUNS} runs`);
  for (const list of await benchLongLists(browser, server.url, standin, ROAD_RUNS))
    console.log(longListLine(list));

  console.log(`${BARE_HISTORY_TITLE}, median of ${ROAD_RUNS} runs`);
  for (const line of bareHistoryLines(await benchBareHistory(browser, server.url, standin, dist, ROAD_RUNS)))
    console.log(line);
} finally {
  await browser.close();
  await server.close();
}

printClientOverhead(await clientOverhead());
