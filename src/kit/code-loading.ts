import { browserPage, reloadForNewerVersion, type PageForUpdates } from './newer-version';

/** A part of the app's code, fetched on demand. */
export type CodeLoad<T> = () => Promise<T>;

let pageForUpdates: () => PageForUpdates = browserPage;

/** For tests: the page the update check reads and reloads. */
export function usePageForUpdates(page: () => PageForUpdates): void {
  pageForUpdates = page;
}

let checking: Promise<boolean> | undefined;

/** One look at the server for the failures that come together. */
const checkForNewerVersion = () =>
  (checking ??= reloadForNewerVersion(pageForUpdates()).finally(() => (checking = undefined)));

/** A part of the code that did not come, though it was asked for twice. */
export class CodeNotLoaded extends Error {
  constructor(cause: unknown) {
    super('A part of the app could not be loaded', { cause });
    this.name = 'CodeNotLoaded';
  }
}

/**
 * Asks for a part of the code, and once more if that fails. A failure may mean a newer version
 * was deployed: then the page reloads itself instead, and the part never comes to this page.
 */
export function loadTwice<T>(load: CodeLoad<T>): CodeLoad<T> {
  return () =>
    load().catch(async () => {
      if (await checkForNewerVersion()) return new Promise<never>(() => {});
      return load().catch((error: unknown) => {
        throw new CodeNotLoaded(error);
      });
    });
}

/** Vite's own signal of a part that failed to load: the page may be a version behind. */
export function watchForNewerVersion(target: Window): void {
  target.addEventListener('vite:preloadError', () => void checkForNewerVersion());
}
