import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { PHONE } from './browser';

export interface FirstScreen {
  /** Paths the browser fetched until landing had settled. */
  landing: string[];
  /** Paths it fetched from then until login had settled. */
  login: string[];
}

const settle = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Opens the app as a driver with nothing stored does: landing, then login after its wait. It also
 * writes the static page with landing's rendered markup and the shell page's own style, without
 * scripts or the app's style sheets, for the paint floor.
 */
export async function walkFirstScreen(browser: Browser, appUrl: string, dist: string): Promise<FirstScreen> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const fetched: string[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin === appUrl) fetched.push(url.pathname);
  });
  await page.goto(`${appUrl}/`);
  await page.locator('img.landing__logo').waitFor();
  await settle(1000);
  const landing = [...fetched];
  const markup = await page.evaluate(() => document.documentElement.outerHTML);
  writeFileSync(
    resolve(dist, 'static-landing.html'),
    `<!doctype html>\n${markup
      .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
      .replace(/<link rel="(modulepreload|stylesheet)"[^>]*>/g, '')}`,
  );
  await page.waitForURL(/#\/login$/, { timeout: 15_000 });
  await settle(1000);
  const login = fetched.slice(landing.length);
  await context.close();
  return { landing, login };
}
