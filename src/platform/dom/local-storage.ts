import type { KeyValueStore } from '../index';
import { createMemoryStore } from '../memory-store';

/** The browser's local storage, or memory where the page may not use it. */
export function persistedBrowserStore(win: Window): KeyValueStore {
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
