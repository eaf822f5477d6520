import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { repoRoot } from '../standin/settings';
import { type Harness, useHarness } from './harness';
import { ROADS, type Road } from './lazy-roads';

/*
 * Every file of the build that the page does not name itself comes on demand. Each one, failing
 * once, twice, or for good, must leave the driver's road going on, or the driver told, with
 * nothing of the tap sent. Each file is walked on the first road that asks for it.
 */

const run = useHarness({ page: { path: null } });

const dist = resolve(repoRoot, 'dist');
const pageFiles = new Set(
  [...readFileSync(resolve(dist, 'index.html'), 'utf8').matchAll(/(?:src|href)="\.\/assets\/([^"]+)"/g)].map(
    (match) => match[1],
  ),
);
// The brotli and gzip forms beside each file are the same file, as the host sends it.
const LAZY_FILES = readdirSync(resolve(dist, 'assets')).filter(
  (file) => !pageFiles.has(file) && !/\.(br|gz)$/.test(file),
);

/** Parts that no road of the driver asks for, and why. */
const ASKED_ON_NO_ROAD: ReadonlyArray<readonly [RegExp, string]> = [
  [/^push-registration-/, 'nothing on the sign-in screens asks for a push registration'],
  // The simulated phone's registration code is asked for only by a push registration.
  [/^push-register-/, 'nothing on the sign-in screens asks for a push registration'],
];

const exempt = (file: string) => ASKED_ON_NO_ROAD.some(([name]) => name.test(file));

const UNAVAILABLE = 'Service Unavailable. Please try later.';
const FAILURES = ['abort once', 'abort twice', '404'] as const;
type Failure = (typeof FAILURES)[number];

const fileOf = (url: string) => /\/assets\/([^/?#]+)/.exec(new URL(url).pathname)?.[1];

/** Walks a road; answers the lazy files the page asked for on it. */
async function walk(page: Page, harness: Harness, road: Road): Promise<Set<string>> {
  const asked = new Set<string>();
  await road.prepare?.(page, harness);
  page.on('request', (request) => {
    const file = fileOf(request.url());
    if (file && LAZY_FILES.includes(file)) asked.add(file);
  });
  for (const step of road.steps) {
    await step.act(page, harness);
    await step.wentOn(page);
  }
  return asked;
}

let roadOfFile: Promise<Map<string, Road>> | undefined;

/** Each lazy file and the first road that asks for it, from one walk of every road with nothing failing. */
function roadsOfFiles(harness: Harness): Promise<Map<string, Road>> {
  return (roadOfFile ??= (async () => {
    const found = new Map<string, Road>();
    for (const road of ROADS) {
      harness.reset();
      const page = await harness.newPage({ path: null });
      try {
        const asked = await walk(page, harness, road);
        // Each tap that sends something does so when nothing fails: the walk's check can fail.
        for (const step of road.steps.filter((s) => s.sends)) {
          expect(harness.requests().some(step.sends!), `${road.name}: ${step.name} sends`).toBe(true);
        }
        for (const file of asked) if (!found.has(file)) found.set(file, road);
      } finally {
        await page.context().close();
      }
    }
    return found;
  })());
}

/** Fails the requests for one file of the build as a failing network would. */
async function fail(page: Page, file: string, failure: Failure) {
  const times = { 'abort once': 1, 'abort twice': 2, '404': Infinity }[failure];
  let failed = 0;
  await page.route(
    (url) => url.pathname.endsWith(`/assets/${file}`),
    (route) => {
      if (failed >= times) return route.fallback();
      failed++;
      return failure === '404' ? route.fulfill({ status: 404, body: '' }) : route.abort('connectionreset');
    },
  );
  return () => failed;
}

/** Resolves once the driver is told that a part of the code did not come. */
const told = (page: Page) =>
  page
    .getByRole('alertdialog')
    .filter({ hasText: UNAVAILABLE })
    .or(page.locator('.landing__unavailable').filter({ hasText: UNAVAILABLE }))
    .first()
    .waitFor({ timeout: 30_000 });

describe('a lazy file of the build', () => {
  it('is asked for on a road of the driver', async () => {
    const { harness } = run();
    const found = await roadsOfFiles(harness);
    expect(LAZY_FILES.filter((file) => !found.has(file) && !exempt(file))).toEqual([]);
    // The parts no road asks for are in the build, and still asked for on none.
    for (const [name] of ASKED_ON_NO_ROAD) {
      expect(LAZY_FILES.filter((file) => name.test(file))).toHaveLength(1);
      expect([...found.keys()].filter((file) => name.test(file))).toEqual([]);
    }
  }, 240_000);

  const walked = LAZY_FILES.filter((file) => !exempt(file));
  it.each(walked.flatMap((file) => FAILURES.map((failure) => [file, failure] as const)))(
    '%s failing (%s): the road goes on, or the driver is told and nothing is sent',
    async (file, failure) => {
      const { harness, page } = run();
      const road = (await roadsOfFiles(harness)).get(file);
      expect(road, 'a road that asks for it').toBeDefined();
      if (!road) return;
      harness.reset();
      await road.prepare?.(page, harness);
      const failed = await fail(page, file, failure);
      let toldAt: string | undefined;
      for (const step of road.steps) {
        const before = harness.requests().length;
        await step.act(page, harness);
        const outcome = await Promise.any([
          step.wentOn(page).then(() => 'went on' as const),
          told(page).then(() => 'told' as const),
        ]);
        if (outcome === 'went on') continue;
        toldAt = step.name;
        const sent = harness
          .requests()
          .slice(before)
          .filter(step.sends ?? (() => false));
        expect(sent, `sent at ${step.name}`).toEqual([]);
        // The screen shown stays drawn, or on the logo the page says it: never a blank screen.
        expect(await page.locator('main.app-view > :not(:empty)').count()).toBeGreaterThan(0);
        break;
      }
      expect(failed()).toBeGreaterThan(0);
      // One failure is mended by the second ask, unseen.
      if (failure === 'abort once') expect(toldAt).toBeUndefined();
      if (toldAt === undefined) {
        expect(await page.getByRole('alertdialog').filter({ hasText: UNAVAILABLE }).count()).toBe(0);
      }
    },
  );
});
