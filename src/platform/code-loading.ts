import { browserPage, reloadForNewerVersion, type PageForUpdates } from './newer-version';

/** A part of the app's code, fetched on demand. */
export type CodeLoad<T> = () => Promise<T>;

/** A part of the code asked for through `loadTwice`. */
export interface LazyCode<T> extends CodeLoad<T> {
  /**
   * Asks for it as a call does, but leaves the telling to the caller: for code fetched ahead of
   * need, and for the message that tells.
   */
  quietly(): Promise<T>;
}

let pageForUpdates: () => PageForUpdates = browserPage;

/** For tests: the page the update check reads and reloads. */
export function usePageForUpdates(page: () => PageForUpdates): void {
  pageForUpdates = page;
}

let checking: Promise<boolean> | undefined;

/** One look at the server for the failures that come together; a look that fails finds nothing. */
const checkForNewerVersion = () =>
  (checking ??= Promise.resolve()
    .then(() => reloadForNewerVersion(pageForUpdates()))
    .catch(() => false)
    .finally(() => (checking = undefined)));

let tellDriver: () => void = () => {};

/** How the driver is told that a part of the code did not come; the app sets it as it starts. */
export function tellCodeNotLoadedBy(tell: () => void): void {
  tellDriver = tell;
}

/** A part of the code that did not come, though it was asked for twice. */
export class CodeNotLoaded extends Error {
  constructor(cause: unknown) {
    super('A part of the app could not be loaded', { cause });
    this.name = 'CodeNotLoaded';
  }
}

/**
 * The one way a part of the code is asked for: once more if that fails, and when it still does
 * not come the driver is told and the call fails with `CodeNotLoaded`, so that whatever waited
 * for it goes no further. A failure may mean a newer version was deployed: then the page reloads
 * itself instead, and the part never comes to this page.
 */
export function loadTwice<T>(load: CodeLoad<T>): LazyCode<T> {
  const quietly = () =>
    load().catch(async () => {
      if (await checkForNewerVersion()) return new Promise<never>(() => {});
      return load().catch((error: unknown) => {
        throw new CodeNotLoaded(error);
      });
    });
  const told = () =>
    quietly().catch((error: unknown) => {
      tellDriver();
      throw error;
    });
  return Object.assign(told, { quietly });
}

/** Vite's own signal of a part that failed to load: the page may be a version behind. */
export function watchForNewerVersion(target: Window): void {
  target.addEventListener('vite:preloadError', () => void checkForNewerVersion());
}
