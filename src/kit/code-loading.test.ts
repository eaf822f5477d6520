/*
 * Checks how a failed code load is retried, reported or turned into a page reload. Each case
 * installs a fake page whose start script and served script are chosen separately, then loads a
 * part that fails a set number of times. Equal script names or an unreachable server lead to a
 * second attempt, a different name to a reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CodeNotLoaded, loadTwice, usePageForUpdates } from './code-loading';
import { browserPage, type PageForUpdates } from './newer-version';

/** A page started from `entry`, whose server's shell page now names `served`. */
function pageFrom(entry: string, served: string | 'offline') {
  // Outlives the mocked reload, as session storage outlives a real one, so a later failure can
  // find what was stored before it.
  const session = new Map<string, string>();
  let now = 1_000_000;
  const page = {
    document: {
      URL: 'https://app.test/index.html#/dashboard',
      querySelector: () => ({ getAttribute: () => entry }),
    } as unknown as Document,
    sessionStorage: {
      getItem: (k: string) => session.get(k) ?? null,
      setItem: (k: string, v: string) => session.set(k, v),
    },
    fetch: vi.fn(async () => {
      if (served === 'offline') throw new TypeError('Failed to fetch');
      // A response body can be read once, so each fetch gets a fresh one.
      return new Response(`<script type="module" src="${served}"></script>`);
    }),
    reload: vi.fn(),
    now: () => now,
  } satisfies PageForUpdates;
  usePageForUpdates(() => page);
  return { page, later: (ms: number) => (now += ms) };
}

/**
 * Fails the first calls and then gives the part: failing(1) succeeds at the second call,
 * failing(2) at the third.
 */
const failing = (times: number, part = 'part') => {
  let calls = 0;
  return vi.fn(async () => {
    if (calls++ < times) throw new TypeError('Failed to fetch dynamically imported module');
    return part;
  });
};

// The page is held in a module variable, which would otherwise carry a fake into the next case.
afterEach(() => usePageForUpdates(browserPage));

describe('a part of the code', () => {
  it('is asked for once more after a failure, and reported as not loaded after a second', async () => {
    const { page } = pageFrom('./assets/index-a1.js', './assets/index-a1.js');
    const once = failing(1);
    await expect(loadTwice(once)()).resolves.toBe('part');
    const twice = failing(2);
    await expect(loadTwice(twice)()).rejects.toBeInstanceOf(CodeNotLoaded);
    expect([once.mock.calls.length, twice.mock.calls.length]).toEqual([2, 2]);
    expect(page.reload).not.toHaveBeenCalled();
  });

  it.each([
    ['the shell page names the same script', './assets/index-a1.js', false],
    ['the server cannot be reached', 'offline' as const, false],
    ['a newer version is deployed', './assets/index-b2.js', true],
  ])('after a failure, when %s, reloads the page: %s', async (_case, served, reloads) => {
    const { page } = pageFrom('./assets/index-a1.js', served);
    const load = failing(1);
    const loaded = loadTwice(load)();
    // On a reload the promise stays pending for good, so awaiting it would hang; the mock is
    // polled instead.
    if (reloads) {
      await expect.poll(() => page.reload).toHaveBeenCalledOnce();
      expect(load).toHaveBeenCalledOnce();
    } else {
      await expect(loaded).resolves.toBe('part');
      expect(page.reload).not.toHaveBeenCalled();
    }
    // The address is asked for without its '#/dashboard' part and past the HTTP cache, which could
    // hold the old shell.
    expect(page.fetch).toHaveBeenCalledWith('https://app.test/index.html', { cache: 'no-store' });
  });

  it('reloads for a newer version once, not again while the part is still missing after it', async () => {
    const { page, later } = pageFrom('./assets/index-a1.js', './assets/index-b2.js');
    void loadTwice(failing(1))();
    await expect.poll(() => page.reload).toHaveBeenCalledOnce();
    // Five seconds after the reload the served name still differs, yet the load goes on to its
    // second attempt and fails.
    later(5_000);
    await expect(loadTwice(failing(2))()).rejects.toBeInstanceOf(CodeNotLoaded);
    expect(page.reload).toHaveBeenCalledOnce();
    // Now 125 seconds have passed since the first reload, and a new one is allowed.
    later(120_000);
    void loadTwice(failing(1))();
    await expect.poll(() => page.reload).toHaveBeenCalledTimes(2);
  });
});
