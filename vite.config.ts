import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { compression } from 'vite-plugin-compression2';
import type { Settings } from './src/configuration.ts';
import { readSettings } from './src/read-settings.ts';
import { appCodeInPage } from './scripts/app-code-in-page.ts';
import { screenChunks } from './scripts/screen-chunks.ts';
import { earlyStatusRead } from './scripts/early-status-read.ts';

const root = dirname(fileURLToPath(import.meta.url));

/** The build's settings file, checked: KELMORA_SETTINGS=<path>, else config/settings.json. */
function readBuildSettings(): Settings {
  const path = process.env.KELMORA_SETTINGS
    ? resolve(process.env.KELMORA_SETTINGS)
    : resolve(root, 'config/settings.json');
  return readSettings(JSON.parse(readFileSync(path, 'utf8')));
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * Every start opens the landing screen, so the shell page carries its markup (the logo) and
 * paints it before the scripts have run; the app then takes over the same markup.
 */
function firstScreenMarkup(settings: Settings): Plugin {
  const logo = escapeHtml(settings.logoApp);
  const markup =
    '<div class="app-shell"><main class="app-view"><div class="landing">' +
    `<img class="landing__logo" src="${logo}" alt="Kelmora" />` +
    '</div></main></div>';
  return {
    name: 'kelmora-first-screen',
    transformIndexHtml: (html) => html.replace('<!--first-screen-->', markup),
  };
}

const buildSettings = readBuildSettings();

const packageVersion = (
  JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as { version: string }
).version;

export default defineConfig({
  plugins: [
    // The app uses no Options API and ships without devtools: Vue leaves their code out.
    vue({ features: { optionsAPI: false, prodDevtools: false, prodHydrationMismatchDetails: false } }),
    firstScreenMarkup(buildSettings),
    earlyStatusRead(buildSettings.urlBase),
    appCodeInPage(resolve(root, 'src/start-app.ts')),
    // Each text file beside its brotli and gzip forms, made once at the best level, as a host
    // serves the build's files.
    compression({ algorithms: ['brotliCompress', 'gzip'], threshold: 1024, logLevel: 'silent' }),
  ],
  base: './',
  build: {
    // The browsers the app runs in know module preloading.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: screenChunks({
            firstScreens: /src\/start-app\.ts$/,
            // The duty screens' pages (each a screen of its own, screen-table.ts), the profile, and
            // their controllers; a duty screen's page in apart/ comes in a chunk of its own.
            signedIn:
              /src\/(templates\/(duty-screens\/[^/]+|profile)\.vue|duty-controller\.ts|controllers\/profile\/profileController\.ts)$/,
            signedInLater: /src\/templates\/duty-screens\/apart\/[^/]+\.vue$/,
            laterParts: /src\/(kit\/NavBar\.vue|directives\/index\.ts)$/,
          }),
        },
      },
    },
  },
  define: {
    __KELMORA_SETTINGS__: JSON.stringify(buildSettings),
    __APP_VERSION__: JSON.stringify(packageVersion),
    __KELMORA_PLATFORM__: JSON.stringify(buildSettings.platform),
  },
  // KELMORA_DEV_PORT moves the dev server; a taken port moves it to the next free one.
  server: { host: '127.0.0.1', port: Number(process.env.KELMORA_DEV_PORT) || 5173 },
  test: {
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
    // Dates are shown in the phone's zone: the tests run in the firm's, India.
    env: { TZ: process.env.TZ ?? 'Asia/Kolkata' },
    server: { deps: { inline: ['vant'] } },
    // A test that waits for a screen's code waits as long as a busy machine takes to bring it
    // cold, and a polled state as long as it takes to draw it.
    testTimeout: 30_000,
    expect: { poll: { timeout: 10_000 } },
  },
});
