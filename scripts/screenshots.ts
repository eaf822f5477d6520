import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { buildForBench } from '../bench/build';
import { freePort } from '../bench/serve-app';
import { launchChromium } from '../e2e/chromium';
import { resetTo } from '../standin/control';
import { type RunningStandin, startStandin } from '../standin/server';
import { walkToScreens, type ScreenWalk } from './screen-walks';

/**
 * `npm run screenshots`: a picture of each main screen at 390x844, from the stand-in's demo data,
 * into docs/screens/, and assigned duties at 200% zoom (195x422 CSS px, drawn at twice the
 * density, so the picture is as wide as the phone's), the whole page long to show its cards. The app is built against a stand-in on a free port of its own, so the
 * pictures can be taken while other servers run.
 */
const root = resolve(import.meta.dirname, '..');
const out = resolve(root, 'docs', 'screens');
const dist = resolve(root, 'reports', 'screens', 'dist');
/** Koregaon Park, Pune: where the demo driver's phone stands. */
const POSITION = { latitude: 18.5362, longitude: 73.894 };

/** How the phone shows the page: its size in CSS px, and device pixels per CSS px. */
interface Zoom {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  fullPage?: boolean;
}
const PHONE: Zoom = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 };
const ZOOMED_200: Zoom = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2, fullPage: true };
/** The screens also taken at 200% zoom, as "<name>-zoom-200.png". */
const ZOOMED_SCREENS = ['assigned-duty'];

async function picture(
  browser: Browser,
  standin: RunningStandin,
  walk: ScreenWalk,
  zoom: Zoom,
  file: string,
): Promise<void> {
  const context = await browser.newContext({
    viewport: zoom.viewport,
    deviceScaleFactor: zoom.deviceScaleFactor,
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
    await page.screenshot({ path: resolve(out, file), fullPage: zoom.fullPage });
    console.log(`  docs/screens/${file}`);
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
    await picture(browser, standin, walk, PHONE, `${walk.name}.png`);
    if (!ZOOMED_SCREENS.includes(walk.name)) continue;
    resetTo(standin.store, standin.traffic, 'demo');
    await picture(browser, standin, walk, ZOOMED_200, `${walk.name}-zoom-200.png`);
  }
} finally {
  await browser.close();
  await standin.close();
}
