import type { NativeAlert } from './index';
import type { PageStores } from './dom/local-storage';

/** What the platform implementations take from their surroundings (a page, or a test's fakes). */
export interface PlatformEnvironment {
  window: Window;
  fetch: typeof fetch;
  EventSource?: typeof EventSource;
  setTimeout: (run: () => void, ms: number) => unknown;
  /** The stores the page's entry made before the app's code came; else the platform makes them. */
  stores?: PageStores;
  /** The phone's alert as the app draws it, with its own dialog; else the browser's own dialog. */
  nativeAlert?: NativeAlert;
}

export function pageEnvironment(): PlatformEnvironment {
  return {
    window,
    fetch: (input, init) => window.fetch(input, init),
    EventSource: typeof EventSource === 'undefined' ? undefined : EventSource,
    setTimeout: (run, ms) => window.setTimeout(run, ms),
  };
}
