import { pageStores, type PageStores } from './platform/dom/local-storage';
import { createPrimedReads } from './services/backend/http';
import { readOnlyStore } from './services/backend/stores';

/*
 * What the page's entry begins and the app takes on: the page's stores, and the answers of the
 * reads the entry sends before the app's code has come.
 */

export const stores = pageStores(window);

/** The stores as the entry's own client sees them: it reads the sign-in kept, the app keeps a new one. */
export const storesToRead: PageStores = {
  persistedStore: readOnlyStore(stores.persistedStore),
  sessionStore: readOnlyStore(stores.sessionStore),
};

export const primedReads = createPrimedReads();

/**
 * The shell page's landing markup paints first: on a phone network it has long painted when the
 * code comes, and the start begins at once; otherwise it begins right after that frame.
 */
export const startBegins: Promise<void> = new Promise((begin) => {
  if (performance.getEntriesByType('paint').length > 0) begin();
  else requestAnimationFrame(() => setTimeout(begin));
});
