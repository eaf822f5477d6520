/*
 * Checks which chunk each module of a made-up import graph is given, without running a build.
 * `moduleInfo` turns `GRAPH` into the answers the bundler would give, and `chunkOf` puts them to
 * the groups of `screenChunks` in turn. The graph lists what a module imports, while the grouping
 * asks who imports it, so the edges are read backwards.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { screenChunks } from './screen-chunks';

/**
 * A small app: the entry imports the start lazily; the start holds the login and lazily the
 * sign-up, the dashboard and the bar; the dashboard lazily the rate card, which alone uses the
 * cleaner.
 */
const GRAPH: Record<string, { imports?: string[]; lazy?: string[] }> = {
  main: { imports: ['client'], lazy: ['start'] },
  client: {},
  start: { imports: ['vue', 'login', 'client'], lazy: ['signUp', 'dashboard', 'bar'] },
  bar: { imports: ['vue', 'barLook'] },
  barLook: {},
  login: { imports: ['vue', 'form'] },
  form: {},
  vue: {},
  signUp: { imports: ['vue', 'form', 'address', 'signUpOnly'] },
  signUpOnly: {},
  address: {},
  dashboard: { imports: ['vue', 'cards', 'words', 'address'], lazy: ['rateCard'] },
  cards: { imports: ['words'] },
  words: {},
  rateCard: { imports: ['words', 'cleaner', 'cardLines'] },
  cardLines: {},
  cleaner: {},
};

/**
 * Static and lazy importers are kept apart, because a lazy import makes a module a loader of its
 * own: `address` is reached from `signUp` and `dashboard`, not from `start`.
 */
function moduleInfo(id: string): Rollup.ModuleInfo | null {
  if (!GRAPH[id]) return null;
  const importers = Object.keys(GRAPH).filter((other) => GRAPH[other]!.imports?.includes(id));
  const dynamicImporters = Object.keys(GRAPH).filter((other) => GRAPH[other]!.lazy?.includes(id));
  return { id, isEntry: id === 'main', importers, dynamicImporters } as unknown as Rollup.ModuleInfo;
}

describe('the chunks of the screens', () => {
  const groups = screenChunks({
    firstScreens: /^start$/,
    signedIn: /^dashboard$/,
    signedInLater: /^rateCard$/,
    laterParts: /^bar$/,
  });
  // The groups are asked in order and the first name wins. `vue` would also pass the last group's
  // test, through `dashboard`, but `first-screens` claims it before that. A module no group claims
  // gives null.
  const chunkOf = (id: string) =>
    groups.map((group) => group.name(id, { getModuleInfo: moduleInfo })).find((name) => name) ?? null;

  it.each([
    ['the start and what it alone brings', ['start', 'login', 'form', 'vue'], 'first-screens'],
    ['what the entry brings, before the framework', ['main', 'client'], null],
    [
      'the duty screens, and what only they and the rate card use',
      ['dashboard', 'cards', 'words'],
      'signed-in-screens',
    ],
    ['what the rate card alone uses', ['cardLines'], null],
    [
      'the bar, and a module the sign-up shares with the duty screens',
      ['bar', 'barLook', 'address'],
      'later-parts',
    ],
    ['the sign-up itself and what it alone uses', ['signUp', 'signUpOnly'], null],
    ['the rate card and its cleaner', ['rateCard', 'cleaner'], null],
  ])('%s', (_case, ids, chunk) => {
    // The id stands on both sides so that a failure shows which module of the row went astray.
    for (const id of ids) expect([id, chunkOf(id)]).toEqual([id, chunk]);
  });

  it('keeps what the first screens share with every later part in theirs', () => {
    // The framework, used by the sign-up and the duty screens too, comes with the first screens.
    expect(chunkOf('vue')).toBe('first-screens');
    // The names alone cannot show this setting: with it on, a group would also draw in the
    // dependencies of its modules, whatever `name` says of them.
    expect(groups.every((group) => group.includeDependenciesRecursively === false)).toBe(true);
  });
});
