import { reactive } from 'vue';
import { settings } from './configuration';
import { pageStores } from './platform/dom/local-storage';
import { createBackendInstance } from './services/backend-instance';

/*
 * What the page's entry begins and the app takes on: the page's stores and its one backend
 * client, whose handles redraw the screens as their answers fill them.
 */

export const stores = pageStores(window);

export const backend = createBackendInstance(
  settings,
  stores,
  (input, init) => window.fetch(input, init),
  (raw) => reactive(raw) as typeof raw,
);

/**
 * The shell page's landing markup paints first: on a phone network it has long painted when the
 * code comes, and the start begins at once; otherwise it begins right after that frame.
 */
export const startBegins: Promise<void> = new Promise((begin) => {
  if (performance.getEntriesByType('paint').length > 0) begin();
  else requestAnimationFrame(() => setTimeout(begin));
});
