/*
 * Covers how a part of the code loaded on demand is asked for again, reported when it stays
 * missing, or given up for a page reload when a newer version is served. Each test puts a fake
 * page behind the update check with `pageFrom`, then hands `loadTwice` a loader from `failing`
 * that rejects a set number of times. The page and the `told` spy sit in module-wide state of the
 * code under test, so the hook after each test restores the browser's page and clears the spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CodeNotLoaded, loadTwice, tellCodeNotLoadedBy, usePageForUpdates } from './code-loading';
import { browserPage, type PageForUpdates } from './newer-version';

const blocked = () => {
  throw new DOMException('The operation is insecure.', 'SecurityError');
};

/** A page started from `entry`, whose server's shell page now names `served`. */
function pageFrom(entry: string, served: string | 'offline', storage: 'kept' | 'blocked' = 'kept') {
  // Outlives the `reload` spy's calls, as session storage outlives a real reload, so the reload
  // marker is still there for a later load.
  const session = new Map<string, string>();
  // Must start above zero: the check reads a marker of 0 the same as no marker.
  let now = 1_000_000;
  const page = {
    document: {
      URL: 'https://app.test/index.html#/dashboard',
      querySelector: () => ({ getAttribute: () => entry }),
    } as unknown as Document,
    sessionStorage:
      storage === 'blocked'
        ? { getItem: blocked, setItem: blocked }
        : {
            getItem: (k: string) => session.get(k) ?? null,
            setItem: (k: string, v: string) => session.set(k, v),
          },
    fetch: vi.fn(async () => {
      if (served === 'offline') throw new TypeError('Failed to fetch');
      return new Response(`<script type="module" src="${served}"></script>`);
    }),
    reload: vi.fn(),
    now: () => now,
  } satisfies PageForUpdates;
  usePageForUpdates(() => page);
  return { page, later: (ms: number) => (now += ms) };
}

const failing = (times: number, part = 'part') => {
  let calls = 0;
  return vi.fn(async () => {
    // `failing(1)` rejects call 1 and resolves call 2; `failing(2)` rejects both calls that one
    // `loadTwice` makes.
    if (calls++ < times) throw new TypeError('Failed to fetch dynamically imported module');
    return part;
  });
};

const told = vi.fn();
tellCodeNotLoadedBy(told);

afterEach(() => {
  usePageForUpdates(browserPage);
  // Drops only the recorded calls; the spy stays registered for the next test.
  told.mockClear();
});

describe('a part of the code', () => {
  it('is asked for once more after a failure; after a second the driver is told, once, and the call fails', async () => {
    const { page } = pageFrom('./assets/index-a1.js', './assets/index-a1.js');
    const once = failing(1);
    await expect(loadTwice(once)()).resolves.toBe('part');
    expect(told).not.toHaveBeenCalled();
    const twice = failing(2);
    await expect(loadTwice(twice)()).rejects.toBeInstanceOf(CodeNotLoaded);
    expect([once.mock.calls.length, twice.mock.calls.length]).toEqual([2, 2]);
    expect(told).toHaveBeenCalledOnce();
    expect(page.reload).not.toHaveBeenCalled();
  });

  it('fetched ahead, or by the message that tells, fails without telling', async () => {
    pageFrom('./assets/index-a1.js', './assets/index-a1.js');
    // Four failures cover two full rounds: `quietly()` uses up the first two, the plain call the
    // other two.
    const part = loadTwice(failing(4));
    await expect(part.quietly()).rejects.toBeInstanceOf(CodeNotLoaded);
    expect(told).not.toHaveBeenCalled();
    await expect(part()).rejects.toBeInstanceOf(CodeNotLoaded);
    expect(told).toHaveBeenCalledOnce();
  });

  it('with the session storage blocked, is still asked for twice and told, and no reload is tried', async () => {
    const { page } = pageFrom('./assets/index-a1.js', './assets/index-b2.js', 'blocked');
    await expect(loadTwice(failing(1))()).resolves.toBe('part');
    await expect(loadTwice(failing(2))()).rejects.toBeInstanceOf(CodeNotLoaded);
    expect(told).toHaveBeenCalledOnce();
    // Without a marker that outlives the reload, a part missing after it would reload for ever.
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
    // When the page reloads, `loaded` never settles, so awaiting it would hang; the spy is polled
    // instead, and the loader must not have been asked a second time.
    if (reloads) {
      await expect.poll(() => page.reload).toHaveBeenCalledOnce();
      expect(load).toHaveBeenCalledOnce();
    } else {
      await expect(loaded).resolves.toBe('part');
      expect(page.reload).not.toHaveBeenCalled();
    }
    expect(page.fetch).toHaveBeenCalledWith('https://app.test/index.html', { cache: 'no-store' });
  });

  it('reloads for a newer version once, not again while the part is still missing after it', async () => {
    const { page, later } = pageFrom('./assets/index-a1.js', './assets/index-b2.js');
    void loadTwice(failing(1))();
    await expect.poll(() => page.reload).toHaveBeenCalledOnce();
    // 5,000 ms after the marker is inside the 60,000 ms grace, so the loader is asked again
    // instead and the call fails.
    later(5_000);
    await expect(loadTwice(failing(2))()).rejects.toBeInstanceOf(CodeNotLoaded);
    expect(page.reload).toHaveBeenCalledOnce();
    // The clock is now 125,000 ms past the marker, so a reload is allowed again.
    later(120_000);
    void loadTwice(failing(1))();
    await expect.poll(() => page.reload).toHaveBeenCalledTimes(2);
  });
});
