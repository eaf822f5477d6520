import type { KeyValueStore, Platform } from '../index';
import { createMemoryStore } from '../memory-store';

/** The browser's local storage, or memory where the page may not use it. */
function persistedBrowserStore(win: Window): KeyValueStore {
  try {
    const storage = win.localStorage;
    const probe = '$Kelmora$probe';
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return storage;
  } catch {
    return createMemoryStore();
  }
}

/** The app's two stores in a page: the one that survives restarts, and the one of this start. */
export type PageStores = Pick<Platform, 'persistedStore' | 'sessionStore'>;

export const pageStores = (win: Window): PageStores => ({
  persistedStore: persistedBrowserStore(win),
  sessionStore: createMemoryStore(),
});
