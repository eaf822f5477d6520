import type { Page, Request } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Resolves once the page has gone idle: every task queued by then has run, with what it led to
 * (an answer's handlers, a tap's link, a Vue render).
 */
export const pageIdle = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));

/**
 * Follows a page's requests from now on. `quiet(path, answers)` resolves once the page has read
 * `answers` answers to requests to `path`, has run what they led to, and any code or read that
 * this asked for has come too (no request in flight beside the phone's SMS stream): what a
 * dropped answer would have drawn is on the screen by then.
 */
export function followRequests(page: Page) {
  const open = new Set<Request>();
  page.on('request', (request) => {
    if (request.resourceType() !== 'eventsource') open.add(request);
  });
  const done = (request: Request) => void open.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    async quiet(path: string, answers: number): Promise<void> {
      // The page's own timings list an answer once it holds all of it.
      await page.waitForFunction(
        ([path, answers]) =>
          performance.getEntriesByType('resource').filter((entry) => new URL(entry.name).pathname === path)
            .length >= answers,
        [path, answers] as const,
      );
      for (;;) {
        await pageIdle(page);
        if (open.size === 0) return;
        await expect.poll(() => open.size).toBe(0);
      }
    },
  };
}

/**
 * Holds the page's first request to `path` until `release()`; it then goes on to the stand-in.
 * `count()` tells how many requests to `path` the page has sent since.
 */
export async function holdFirstRequest(page: Page, path: string) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let sent = 0;
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      sent += 1;
      if (sent === 1) await released;
      await route.continue();
    },
  );
  return { release, count: () => sent };
}

/**
 * Resolves once the screen just entered has given the focus to its title (the bar's, else the
 * page's heading), as each screen brought in does: a key pressed before that move is undone by it.
 */
export async function screenTitleFocused(page: Page, title?: string): Promise<void> {
  await page.waitForFunction((title) => {
    const active = document.activeElement;
    if (!active?.matches('.nav-bar__title, h1, h2')) return false;
    return title === undefined || active.textContent?.trim() === title;
  }, title);
}
