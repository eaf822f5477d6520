import type { Settings } from './configuration';
import { createKelmoraApp } from './app';
import { createPlatform } from './platform/create-platform';
import type { PageStores } from './platform/dom/local-storage';
import { pageEnvironment } from './platform/environment';
import type { StartedAhead } from './start-ahead';

/** Builds the app on what the page's entry began, and shows it once the first screen is known. */
export function startApp(settings: Readonly<Settings>, stores: PageStores, started: StartedAhead): void {
  const { app, router } = createKelmoraApp({
    settings,
    platform: createPlatform(settings, { ...pageEnvironment(), stores }, __APP_VERSION__),
    fetch: (input, init) => window.fetch(input, init),
    started,
  });
  // Mounted once the first screen is known, so the shell page's landing markup is replaced at once.
  void router.isReady().then(() => app.mount('#app'));
}
