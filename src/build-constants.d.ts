/** The settings file's content, put in by the build (vite.config.ts). */
declare const __KELMORA_SETTINGS__: unknown;
/** The app's own version, from package.json. */
declare const __APP_VERSION__: string;
