import { pageStores } from './platform/dom/local-storage';
import { createPrimedReads } from './services/backend/http';

/*
 * What the page's entry begins and the app takes on: the page's stores, and the answers of the
 * reads the entry sends before the app's code has come.
 */

export const stores = pageStores(window);

export const primedReads = createPrimedReads();

/**
 * The shell page's landing markup paints first: on a phone network it has long painted when the
 * code comes, and the start begins at once; otherwise it begins right after that frame.
 */
export const startBegins: Promise<void> = new Promise((begin) => {
  if (performance.getEntriesByType('paint').length > 0) begin();
  else requestAnimationFrame(() => setTimeout(begin));
});
