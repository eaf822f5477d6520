import { createKelmoraApp } from './app';
import { createDialogAlert } from './kit/dialog/dialog-alert';
import { settings } from './configuration';
import { primedReads, stores } from './page-start';
import { createPlatform } from './platform/create-platform';
import { pageEnvironment } from './platform/environment';

/** Builds the app on what the page's entry began, and shows it once the first screen is known. */
export function startApp(): void {
  const { app, router } = createKelmoraApp({
    settings,
    platform: createPlatform(
      settings,
      { ...pageEnvironment(), stores, nativeAlert: createDialogAlert(document) },
      __APP_VERSION__,
    ),
    fetch: (input, init) => window.fetch(input, init),
    primedReads,
  });
  // Mounted once the first screen is known, so the shell page's landing markup is replaced at once.
  void router.isReady().then(() => app.mount('#app'));
}
