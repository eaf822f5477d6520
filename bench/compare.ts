import { resolve } from 'node:path';
import type { buildForBench as BuildForBench } from './build';
import { launchChromium } from './browser';
import { median } from './paint';
import { benchRoads, ROAD_NAMES, type RoadName } from './roads';
import { serveBenchApp, type ServedApp } from './serve-app';

/**
 * `npm run bench:compare -- <tree> <other tree> [pairs]`: the roads of two checkouts of the app
 * (e.g. main and a worktree), the start with an empty cache and warm, the tap on today's invites
 * and the tab of tomorrow's, each timed by this tree's bench, run in turns (A B, B A, ...) on one
 * browser, so that a busy machine slows both alike; prints each tree's medians and runs, and the
 * second's as a ratio to the first's. Each tree is built by its own bench build and served by this
 * tree's stand-in, as the app's production host serves it.
 */
const [first, second, pairsArgument] = process.argv.slice(2);
if (!first || !second) throw new Error('usage: npm run bench:compare -- <tree> <other tree> [pairs]');
const pairs = Number(pairsArgument ?? 5);

interface Side {
  tree: string;
  app: ServedApp;
  runs: Record<RoadName, number[]>;
}

const names = Object.keys(ROAD_NAMES) as RoadName[];
const sides: Side[] = [];
for (const [index, tree] of [first, second].entries()) {
  const root = resolve(tree);
  const { buildForBench } = (await import(resolve(root, 'bench/build.ts'))) as {
    buildForBench: typeof BuildForBench;
  };
  const dist = resolve(import.meta.dirname, '..', 'reports', 'bench-compare', String(index), 'dist');
  const { app } = await serveBenchApp(dist, (to, backendUrl, outsideUrl) =>
    buildForBench(to, backendUrl, { outsideUrl }),
  );
  sides.push({ tree: root, app, runs: { start: [], warmStart: [], invites: [], tab: [] } });
}

const browser = await launchChromium();
const runs = (values: number[]) => values.map((value) => value.toFixed(0)).join(' ');
try {
  for (let pair = 0; pair < pairs; pair++) {
    for (const side of pair % 2 ? [...sides].reverse() : sides) {
      const roads = await benchRoads(browser, side.app.url, side.app.standin, 1);
      for (const name of names) side.runs[name].push(roads[name][0].ms);
    }
  }
  for (const side of sides) {
    console.log(side.tree);
    for (const name of names)
      console.log(
        `  ${ROAD_NAMES[name]} ${median(side.runs[name]).toFixed(0)} ms (${runs(side.runs[name])})`,
      );
  }
  console.log(`${sides[1].tree} as a ratio to ${sides[0].tree}, by medians`);
  for (const name of names) {
    const ratio = median(sides[1].runs[name]) / median(sides[0].runs[name]);
    console.log(`  ${ROAD_NAMES[name]} ${ratio.toFixed(2)}`);
  }
} finally {
  await browser.close();
  for (const side of sides) await side.app.close();
}
