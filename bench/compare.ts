import { resolve } from 'node:path';
import { startStandin } from '../standin/server';
import type { buildForBench as BuildForBench } from './build';
import { launchChromium } from './browser';
import { median } from './paint';
import { benchRoads } from './roads';
import { freePort, serveDirectory } from './static-server';

/**
 * `npm run bench:compare -- <tree> <other tree> [pairs]`: the roads of two checkouts of the app
 * (e.g. main and a worktree), the start with an empty cache and warm and the tap on today's
 * invites, each timed by this tree's bench, run in turns (A B, B A, ...) on one browser, so that a busy
 * machine slows both alike; prints each tree's medians and runs. Each tree is built by its own
 * bench build.
 */
const [first, second, pairsArgument] = process.argv.slice(2);
if (!first || !second) throw new Error('usage: npm run bench:compare -- <tree> <other tree> [pairs]');
const pairs = Number(pairsArgument ?? 5);

interface Side {
  tree: string;
  standin: Awaited<ReturnType<typeof startStandin>>;
  server: Awaited<ReturnType<typeof serveDirectory>>;
  start: number[];
  warmStart: number[];
  invites: number[];
  floor: number[];
  warmFloor: number[];
}

const sides: Side[] = [];
for (const [index, tree] of [first, second].entries()) {
  const root = resolve(tree);
  const { buildForBench } = (await import(resolve(root, 'bench/build.ts'))) as {
    buildForBench: typeof BuildForBench;
  };
  const standin = await startStandin({ port: 0, fixture: 'demo' });
  const port = await freePort();
  const dist = resolve(import.meta.dirname, '..', 'reports', 'bench-compare', String(index), 'dist');
  await buildForBench(dist, `http://127.0.0.1:${port}`, { outsideUrl: standin.url });
  const server = await serveDirectory(dist, port, { gzip: true, passOn: standin.url });
  sides.push({
    tree: root,
    standin,
    server,
    start: [],
    warmStart: [],
    invites: [],
    floor: [],
    warmFloor: [],
  });
}

const browser = await launchChromium();
const runs = (values: number[]) => values.map((value) => value.toFixed(0)).join(' ');
try {
  for (let pair = 0; pair < pairs; pair++) {
    for (const side of pair % 2 ? [...sides].reverse() : sides) {
      const { start, warmStart, invites } = await benchRoads(browser, side.server.url, side.standin, 1);
      side.start.push(start[0].ms);
      side.floor.push(start[0].floor.ms);
      side.warmStart.push(warmStart[0].ms);
      side.warmFloor.push(warmStart[0].floor.ms);
      side.invites.push(invites[0].ms);
    }
  }
  for (const side of sides) {
    console.log(side.tree);
    console.log(
      `  start to dashboard ${median(side.start).toFixed(0)} ms (${runs(side.start)}), floor ${median(side.floor).toFixed(0)} ms`,
    );
    console.log(
      `  warm start to dashboard ${median(side.warmStart).toFixed(0)} ms (${runs(side.warmStart)}), floor ${median(side.warmFloor).toFixed(0)} ms`,
    );
    console.log(`  dashboard to invites ${median(side.invites).toFixed(0)} ms (${runs(side.invites)})`);
  }
} finally {
  await browser.close();
  for (const side of sides) {
    await side.server.close();
    await side.standin.close();
  }
}
