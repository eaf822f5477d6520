import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { findChromium, launchChromium } from './chromium';
import { resetTo } from '../standin/control';
import { type RunningStandin, startStandin } from '../standin/server';
import { repoRoot } from '../standin/settings';
import type { SmsEntry } from '../standin/store';
import { type Fault, type RequestEntry, parseFault } from '../standin/traffic';

export { findChromium };

/**
 * The browser tests' harness: the stand-in on the port of the settings in force serving the built app, and the
 * system Chromium driven by playwright-core, with helpers to read what the app sent.
 */

const ARTIFACTS_DIR = resolve(repoRoot, 'e2e', 'artifacts');

/** Where the demo driver's phone stands unless a test says otherwise: Koregaon Park, Pune. */
const DEFAULT_POSITION = { latitude: 18.5362, longitude: 73.894 };

export interface HarnessOptions {
  /** The directory served at "/"; default the built app, dist/. */
  serveApp?: string;
  /** Default: the port of the settings' backendRoot, which the built app calls. */
  port?: number;
  fixture?: string;
}

export interface PageOptions {
  geolocation?: { latitude: number; longitude: number } | null;
  /** Opens this path of the stand-in (default "/"); null opens nothing. */
  path?: string | null;
}

export interface Harness {
  standin: RunningStandin;
  /** The stand-in's root, e.g. http://127.0.0.1:3000. */
  url: string;
  browser: Browser;
  /** The store back to a fixture, with no SMS, requests or faults left over. */
  reset(fixture?: string): void;
  /** A fresh browser context (empty storage) as a phone in the demo's city, and a page in it. */
  newPage(options?: PageOptions): Promise<Page>;
  /** Every SMS the backend accepted, oldest first. */
  smsOutbox(): SmsEntry[];
  /** Resolves with the first SMS (already sent or still to come) that matches. */
  waitForSms(match: (sms: SmsEntry) => boolean, timeoutMs?: number): Promise<SmsEntry>;
  /** The requests received, optionally only those whose path (without query) is `path`. */
  requests(path?: string): RequestEntry[];
  clearRequests(): void;
  /** Arms a fault for the next requests to a path (see the stand-in's fault kinds). */
  fault(fault: Partial<Fault> & Pick<Fault, 'path' | 'kind'>): void;
  clearFaults(): void;
  /** Saves a screenshot as e2e/artifacts/<name>.png and answers its path. */
  screenshot(page: Page, name: string): Promise<string>;
  close(): Promise<void>;
}

async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const fixture = options.fixture ?? 'demo';
  const executablePath = findChromium();
  const standin = await startStandin({
    port: options.port,
    control: true,
    fixture,
    serveApp: options.serveApp ?? 'dist',
  });
  let browser: Browser;
  try {
    browser = await launchChromium(executablePath);
  } catch (error) {
    await standin.close();
    throw error;
  }
  const contexts = new Set<BrowserContext>();
  const timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;

  const harness: Harness = {
    standin,
    url: standin.url,
    browser,
    reset: (name = fixture) => resetTo(standin.store, standin.traffic, name),
    async newPage({ geolocation = DEFAULT_POSITION, path = '/' } = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'en-IN',
        timezoneId: timeZone,
        ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}),
      });
      contexts.add(context);
      context.on('close', () => contexts.delete(context));
      // Nothing leaves this machine: every request to another host is refused.
      await context.route(
        (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
        (route) => route.abort('blockedbyclient'),
      );
      const page = await context.newPage();
      if (path !== null) await page.goto(new URL(path, standin.url).href);
      return page;
    },
    smsOutbox: () => structuredClone(standin.store.sms),
    waitForSms(match, timeoutMs = 10_000) {
      const deadline = Date.now() + timeoutMs;
      return new Promise((resolveSms, reject) => {
        const look = () => {
          const found = standin.store.sms.find(match);
          if (found) return resolveSms(structuredClone(found));
          if (Date.now() > deadline) return reject(new Error(`no matching SMS within ${timeoutMs} ms`));
          setTimeout(look, 50);
        };
        look();
      });
    },
    requests: (path) =>
      structuredClone(standin.traffic.requests.filter((r) => path === undefined || r.path === path)),
    clearRequests: () => void (standin.traffic.requests = []),
    fault: (fault) => void standin.traffic.faults.push(parseFault(fault)),
    clearFaults: () => void (standin.traffic.faults = []),
    async screenshot(page, name) {
      const file = resolve(ARTIFACTS_DIR, `${name.replace(/[^\w.-]+/g, '-')}.png`);
      mkdirSync(ARTIFACTS_DIR, { recursive: true });
      await page.screenshot({ path: file, fullPage: true });
      return file;
    },
    async close() {
      for (const context of [...contexts]) await context.close();
      await browser.close();
      await standin.close();
    },
  };
  return harness;
}

export interface HarnessInTest {
  harness: Harness;
  /** This test's page, in a fresh context, opened at the options' path. */
  page: Page;
}

/**
 * Wires a harness into a test file: one stand-in and browser for the file, and for each test a
 * fresh fixture and a fresh page; a failing test leaves a screenshot named after it.
 */
export function useHarness(options: HarnessOptions & { page?: PageOptions } = {}): () => HarnessInTest {
  let harness: Harness | undefined;
  let page: Page | undefined;
  beforeAll(async () => {
    harness = await startHarness(options);
  });
  beforeEach(async () => {
    harness!.reset();
    page = await harness!.newPage(options.page);
  });
  afterEach(async (ctx) => {
    if (ctx.task.result?.state === 'fail' && page && !page.isClosed()) {
      await harness!.screenshot(page, `failed-${ctx.task.name}`).catch(() => undefined);
    }
    await page?.context().close();
  });
  afterAll(async () => {
    await harness?.close();
  });
  return () => {
    if (!harness || !page) throw new Error('useHarness: only inside a test');
    return { harness, page };
  };
}
