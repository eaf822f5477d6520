import { settings } from './configuration';
import { createKelmoraApp } from './app';
import { createPlatform } from './platform/create-platform';
import { pageEnvironment } from './platform/environment';

const { app } = createKelmoraApp({
  settings,
  platform: createPlatform(settings, pageEnvironment(), __APP_VERSION__),
  fetch: (input, init) => window.fetch(input, init),
});
app.mount('#app');
