import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium } from './browser';
import { buildForBench, type ModuleSize } from './build';
import { clientOverhead, printClientOverhead } from './client-overhead';
import { walkFirstScreen } from './first-screen';
import { CPU_SLOWDOWN, firstContentfulPaint, median } from './paint';
import { BARE_PAGES_TITLE, bareLines, benchBarePages } from './bare-pages';
import { benchLongLists, LONG_LISTS_TITLE, longListLine } from './long-lists';
import { benchRoads, floorDetail, roadLine } from './roads';
import { freePort, serveDirectory } from './static-server';
import { startStandin } from '../standin/server';

/**
 * `npm run bench`: what the first screens cost. The JavaScript and CSS that landing and login
 * load (gzipped) with their largest modules, and landing's first contentful paint in Chromium
 * on the phone network with the CPU slowed down, against a static page of the same markup; the two
 * roads a driver takes most on the phone network against their floor, the start both with an empty
 * cache and warm; how quickly long lists are drawn once their answer has come; the same tap and
 * list on bare pages made from what the app drew, the least any page could take; then the REST
 * client's cost per request. Every road ends when the driver sees its end: drawn with nothing over
 * it.
 * The built app is served gzipped by the bench's own server, which passes the backend's paths on
 * to the bench's own stand-in with the demo data, so page and backend share one origin as in the
 * phone's shell.
 */
const RUNS = 9;
const ROAD_RUNS = 5;
const DUTY_PAGES =
  /src\/templates\/(dashboard|rate-card|assigned-duties|today_duty_invite|tomorrow_duty_invites|localduties|outstationduties|recharge|AccountSummary|current-duty|accept-cash|driverJobs)\.vue/;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const out = resolve(import.meta.dirname, '..', 'reports', 'bench');
const dist = resolve(out, 'dist');

const standin = await startStandin({ port: 0, fixture: 'demo' });
const port = await freePort();
const modules = await buildForBench(dist, `http://127.0.0.1:${port}`, { outsideUrl: standin.url });
const server = await serveDirectory(dist, port, { gzip: true, passOn: standin.url });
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
  console.log(`first screens gzipped: ${kb(total)}`);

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

  const roads = await benchRoads(browser, server.url, standin, ROAD_RUNS);
  console.log(`The two roads a driver takes most, CPU slowed ${CPU_SLOWDOWN}x, median of ${ROAD_RUNS} runs`);
  console.log(roadLine('start to dashboard', roads.start));
  console.log(roadLine('warm start to dashboard', roads.warmStart));
  console.log(roadLine('dashboard to invites', roads.invites));
  console.log(floorDetail('start to dashboard', roads.start));
  console.log(floorDetail('warm start to dashboard', roads.warmStart));
  console.log(floorDetail('dashboard to invites', roads.invites));

  console.log(`${LONG_LISTS_TITLE}, median of ${ROAD_RUNS} runs`);
  for (const list of await benchLongLists(browser, server.url, standin, ROAD_RUNS))
    console.log(longListLine(list));

  console.log(`${BARE_PAGES_TITLE}, median of ${ROAD_RUNS} runs`);
  for (const line of bareLines(await benchBarePages(browser, server.url, standin, dist, ROAD_RUNS)))
    console.log(line);
} finally {
  await browser.close();
  await server.close();
  await standin.close();
}

printClientOverhead(await clientOverhead());
