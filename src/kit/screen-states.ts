import type { Component } from 'vue';

/** A page layout, or a loader for one that comes in its own chunk. */
export type PageSource = Component | { lazy: () => Promise<{ default: Component }> };

export interface ScreenState {
  name: string;
  /** The route; pages link to it as "#" followed by it. */
  url: string;
  page: PageSource;
  /** The name of the controller built for the page at every visit. */
  controller: string;
  /** A screen that only a signed-in driver may open. */
  needsSignIn?: boolean;
  /**
   * Its code is not fetched ahead with the signed-in screens', but when a screen that leads to it
   * asks (`prefetchScreen`): a large part that no first screen needs.
   */
  prefetchWhenAsked?: boolean;
}

/** A page of its own chunk; `comesWith` fetches the code it calls at once, beside it. */
export function lazyPage(
  load: () => Promise<{ default: Component }>,
  comesWith?: () => Promise<unknown>,
): PageSource {
  return { lazy: comesWith ? () => Promise.all([load(), comesWith()]).then(([page]) => page) : load };
}

export function isLazyPage(page: PageSource): page is { lazy: () => Promise<{ default: Component }> } {
  return typeof page === 'object' && page !== null && 'lazy' in page && typeof page.lazy === 'function';
}
