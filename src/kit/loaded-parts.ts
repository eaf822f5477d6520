/**
 * The lazy parts of the screens (pages and controllers in chunks of their own) that have come,
 * by their loader: a screen whose parts are all here is built at once, in the same task as its
 * route change, with no wait on a promise that has long settled.
 */
type Load<T> = () => Promise<T>;

const loaded = new WeakMap<Load<unknown>, unknown>();

/** Fetches a part through its loader and keeps it once it has come. */
export function fetchPart<T>(load: Load<T>): Promise<T> {
  return load().then((part) => {
    loaded.set(load, part);
    return part;
  });
}

/** The part that this loader has brought, or a promise of it while it has not. */
export function partOf<T>(load: Load<T>): T | Promise<T> {
  return loaded.has(load) ? (loaded.get(load) as T) : fetchPart(load);
}
