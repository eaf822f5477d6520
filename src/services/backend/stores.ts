/** A key-value store of texts, as the phone's private storage offers it. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** A store that lives as long as the run: the per-run store in a browser. */
export function createMemoryStore(): KeyValueStore {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, String(value)),
    removeItem: (key) => void values.delete(key),
  };
}

/** The store as a client that only reads it sees it: what it writes goes nowhere. */
export const readOnlyStore = (store: KeyValueStore): KeyValueStore => ({
  getItem: (key) => store.getItem(key),
  setItem: () => {},
  removeItem: () => {},
});
