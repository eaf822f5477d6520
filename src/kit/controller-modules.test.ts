/*
 * Checks a controller module whose code is fetched at the first call of one of its operations.
 * Each visit merges such a module into a fresh scope, and the module records on that scope how
 * often it was built and what it was told. Loads that fail are counted together with the messages
 * to the driver, which are collected in a list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tellCodeNotLoadedBy, usePageForUpdates } from '../platform/code-loading';
import type { ControllerDeps } from './controller';
import { laterModule, mergeModules, type ModuleContext } from './controller-modules';
import { browserPage } from '../platform/newer-version';

// Both settings belong to the loading module and not to a visit, so they are put back after each
// test.
afterEach(() => {
  usePageForUpdates(browserPage);
  tellCodeNotLoadedBy(() => {});
});

type Scope = { built?: number; said?: string[] };

/** A module that counts its builds on the scope and says what it is asked. */
const saying = (scope: Scope) => {
  // Counting on the scope ties the number to one visit: a second build in the same visit would
  // give 2.
  scope.built = (scope.built ?? 0) + 1;
  return {
    say: (word: string) => {
      (scope.said ??= []).push(word);
      return word.length;
    },
  };
};

function visit(load: () => Promise<typeof saying>) {
  const alerts: string[] = [];
  tellCodeNotLoadedBy(() => alerts.push('code not loaded'));
  // Empty is enough, as the module under test does not read its deps.
  const deps = {} as ControllerDeps;
  const scope: Scope & { say?: (word: string) => Promise<number | undefined> } = {};
  mergeModules<Scope, ModuleContext>(scope, deps, [laterModule(load, { say: true })], {});
  return { scope, alerts };
}

describe('a module whose code comes later', () => {
  it('offers its operations at once, and builds itself once per visit at the first call', async () => {
    const load = vi.fn(async () => saying);
    const { scope } = visit(load);
    expect(typeof scope.say).toBe('function');
    expect(load).not.toHaveBeenCalled();
    // Both calls are made before the code has come, so they share one pending build; the answers
    // are the word lengths, 3 and 5.
    const answers = await Promise.all([scope.say!('one'), scope.say!('three')]);
    expect(answers).toEqual([3, 5]);
    // The calls run in the order they were made.
    expect(scope.said).toEqual(['one', 'three']);
    expect(scope.built).toBe(1);
    // Another visit has a scope of its own and builds nothing until it is called.
    expect(visit(load).scope.built).toBeUndefined();
  });

  it('tells the driver when its code does not come, and asks again at the next call', async () => {
    // A page that names no start script: no newer version to reload for.
    const reload = vi.fn();
    usePageForUpdates(() => ({
      document: { querySelector: () => null } as unknown as Document,
      sessionStorage: { getItem: () => null, setItem: () => {} },
      fetch: vi.fn(),
      reload,
      now: () => 0,
    }));
    // Enough to use up both attempts of the first call, so the second call succeeds at its first
    // attempt: three loads in all.
    let failures = 2;
    const load = vi.fn(async () => {
      if (failures-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
      return saying;
    });
    const { scope, alerts } = visit(load);
    expect(await scope.say!('lost')).toBeUndefined();
    expect(alerts).toEqual(['code not loaded']);
    expect(await scope.say!('again')).toBe(5);
    // The failed call is dropped, not kept for later: 'lost' does not turn up once the code has
    // come.
    expect(scope.said).toEqual(['again']);
    expect(load).toHaveBeenCalledTimes(3);
    expect(reload).not.toHaveBeenCalled();
  });
});
