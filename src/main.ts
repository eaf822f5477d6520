import { settings } from './configuration';
import { pageStores } from './platform/dom/local-storage';
import { startAhead } from './start-ahead';

// A returning driver's first question goes to the backend while the app's code is still coming:
// the page fetches both scripts at once, and this one is small.
const stores = pageStores(window);
const started = startAhead(settings, stores, (input, init) => window.fetch(input, init));
// A returning driver goes on to the dashboard: its code comes now, before the sign-in's requests
// take the link, and the app imports it from what has come.
if (started.statusAhead.asked) fetchCodeAhead();

function fetchCodeAhead() {
  for (const href of __KELMORA_CODE_AHEAD__) {
    const link = document.createElement('link');
    link.rel = href.endsWith('.css') ? 'stylesheet' : 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  }
}

const start = () => void import('./start-app').then(({ startApp }) => startApp(settings, stores, started));

// The shell page's landing markup paints first: on a phone network it has long painted when the
// code comes, and the app starts at once; otherwise it starts right after that frame.
if (performance.getEntriesByType('paint').length > 0) start();
else requestAnimationFrame(() => setTimeout(start));
