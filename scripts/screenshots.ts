import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { buildForBench } from '../bench/build';
import { freePort } from '../bench/static-server';
import { launchChromium } from '../e2e/chromium';
import { resetTo } from '../standin/control';
import { type RunningStandin, startStandin } from '../standin/server';
import { walkToScreens, type ScreenWalk } from './screen-walks';

/**
 * `npm run screenshots`: a picture of each main screen at 390x844, from the stand-in's demo data,
 * into docs/screens/. The app is built against a stand-in on a free port of its own, so the
 * pictures can be taken while other servers run.
 */
const root = resolve(import.meta.dirname, '..');
const out = resolve(root, 'docs', 'screens');
const dist = resolve(root, 'reports', 'screens', 'dist');
/** Koregaon Park, Pune: where the demo driver's phone stands. */
const POSITION = { latitude: 18.5362, longitude: 73.894 };

async function picture(browser: Browser, standin: RunningStandin, walk: ScreenWalk): Promise<void> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-IN',
    geolocation: POSITION,
    permissions: ['geolocation'],
  });
  try {
    await context.route(
      (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
      (route) => route.abort('blockedbyclient'),
    );
    const page: Page = await context.newPage();
    await walk.open(page, standin);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: resolve(out, `${walk.name}.png`) });
    console.log(`  docs/screens/${walk.name}.png`);
  } finally {
    await context.close();
  }
}

const port = await freePort();
await buildForBench(dist, `http://127.0.0.1:${port}`);
mkdirSync(out, { recursive: true });
const standin = await startStandin({ port, control: true, fixture: 'demo', serveApp: dist });
const browser = await launchChromium();
try {
  for (const walk of walkToScreens()) {
    resetTo(standin.store, standin.traffic, 'demo');
    await picture(browser, standin, walk);
  }
} finally {
  await browser.close();
  await standin.close();
}
