/** The settings file's content as checked by the build (vite.config.ts). */
declare const __KELMORA_SETTINGS__: import('./configuration').Settings;
/** The app's own version, from package.json. */
declare const __APP_VERSION__: string;
/** The phone services the build runs on, its setting `platform`: the page carries only their code. */
declare const __KELMORA_PLATFORM__: import('./configuration').PlatformChoice;
