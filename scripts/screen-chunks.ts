import type { Rollup } from 'vite';

type ModuleInfoOf = (id: string) => Rollup.ModuleInfo | null;
interface Chunking {
  getModuleInfo: ModuleInfoOf;
}

/** The modules loaded by themselves (the entry, and each one imported lazily) that bring `id`. */
function loadersOf(id: string, chunking: Chunking): Rollup.ModuleInfo[] {
  const found: Rollup.ModuleInfo[] = [];
  const seen = new Set([id]);
  for (const next of seen) {
    const module = chunking.getModuleInfo(next);
    if (!module) continue;
    if (module.isEntry || module.dynamicImporters.length > 0) found.push(module);
    for (const importer of module.importers) seen.add(importer);
  }
  return found;
}

export interface ScreenCode {
  /** The app's start, imported by the page's entry once it has primed the first read. */
  firstScreens: RegExp;
  /** The pages and controllers of the screens only a signed-in driver opens. */
  signedIn: RegExp;
  /** The parts only those screens open, each in a chunk of its own. */
  signedInLater: RegExp;
  /** The parts every later screen loads beside its page (the bar, the input behaviours). */
  laterParts: RegExp;
}

/**
 * The app's code in the chunks a driver's roads need. The page's entry stays small, so the first
 * read leaves before the framework has come. The first screens (landing and login) come in one
 * chunk beside it. The screens of a signed-in driver come in one more, and what they share with the
 * other later screens (the bar, the input behaviours, the kit's parts) in a third: a returning
 * driver's start asks for those two files and their two style sheets at once, few enough that its
 * backend requests find a connection free beside them. A module only the sign-up or another part
 * loads stays where the build puts it, so those never load the duty screens' code; the rate card's
 * HTML cleaner is larger than all the duty screens together, and comes apart.
 */
export function screenChunks(code: ScreenCode) {
  const group = (name: string, joins: (loaders: Rollup.ModuleInfo[]) => boolean) => ({
    name: (id: string, chunking: Chunking) => (joins(loadersOf(id, chunking)) ? name : null),
    debugName: name,
    // What a module shares with another chunk stays there: no chunk pulls in the framework.
    includeDependenciesRecursively: false,
  });
  return [
    group(
      'first-screens',
      (loaders) =>
        loaders.every((loader) => !loader.isEntry) && loaders.some(({ id }) => code.firstScreens.test(id)),
    ),
    group(
      'signed-in-screens',
      (loaders) =>
        loaders.some(({ id }) => code.signedIn.test(id)) &&
        loaders.every(({ id }) => code.signedIn.test(id) || code.signedInLater.test(id)),
    ),
    group(
      'later-parts',
      (loaders) =>
        loaders.every((loader) => !loader.isEntry) &&
        loaders.some(({ id }) => code.signedIn.test(id) || code.laterParts.test(id)),
    ),
  ];
}
