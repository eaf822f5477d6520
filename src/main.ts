import { settings } from './configuration';
import { createKelmoraApp } from './app';
import { createPlatform } from './platform/create-platform';
import { pageEnvironment } from './platform/environment';

function start() {
  const { app, router } = createKelmoraApp({
    settings,
    platform: createPlatform(settings, pageEnvironment(), __APP_VERSION__),
    fetch: (input, init) => window.fetch(input, init),
  });
  // Mounted once the first screen is known, so the shell page's landing markup is replaced at once.
  void router.isReady().then(() => app.mount('#app'));
}

// The shell page's landing markup paints first: on a phone network it has long painted when the
// code comes, and the app starts at once; otherwise it starts right after that frame.
if (performance.getEntriesByType('paint').length > 0) start();
else requestAnimationFrame(() => setTimeout(start));
