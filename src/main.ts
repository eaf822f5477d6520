import { settings } from './configuration';
import { createKelmoraApp } from './app';
import { createPlatform } from './platform/create-platform';
import { pageEnvironment } from './platform/environment';

const { app, router } = createKelmoraApp({
  settings,
  platform: createPlatform(settings, pageEnvironment(), __APP_VERSION__),
  fetch: (input, init) => window.fetch(input, init),
});
// Mounted once the first screen is known, so the shell page's landing markup is replaced at once.
void router.isReady().then(() => app.mount('#app'));
