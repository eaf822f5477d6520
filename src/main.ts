import { settings } from './configuration';
import { pageStores } from './platform/dom/local-storage';
import { loadTwice, watchForNewerVersion } from './kit/code-loading';
import { startAhead } from './start-ahead';

/**
 * The start. A returning driver's first question goes to the backend while the app's code is still
 * coming (the page fetches both scripts at once, and this one is small), and so does the code of
 * the duty screens he goes on to, before the sign-in's requests take the link.
 */
function begin() {
  const stores = pageStores(window);
  const started = startAhead(settings, stores, (input, init) => window.fetch(input, init));
  if (started.statusAhead.asked) fetchCodeAhead();
  void loadTwice(() => import('./start-app'))().then(
    ({ startApp }) => startApp(settings, stores, started),
    () => window.kelmoraCodeUnavailable?.(),
  );
}

/** The duty screens' scripts and styles: the app imports them later from what has come. */
function fetchCodeAhead() {
  for (const href of __KELMORA_CODE_AHEAD__) {
    const link = document.createElement('link');
    link.rel = href.endsWith('.css') ? 'stylesheet' : 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  }
}

watchForNewerVersion(window);

// The shell page's landing markup paints first: on a phone network it has long painted when this
// code comes, and the start begins at once; otherwise it begins right after that frame.
if (performance.getEntriesByType('paint').length > 0) begin();
else requestAnimationFrame(() => setTimeout(begin));
