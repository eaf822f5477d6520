/** The settings file's content as checked by the build (vite.config.ts). */
declare const __KELMORA_SETTINGS__: import('./configuration').Settings;
/** The app's own version, from package.json. */
declare const __APP_VERSION__: string;
