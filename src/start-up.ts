import type { Settings } from './configuration';
import type { Platform } from './platform';
import type { WebServices } from './platform/web-services';
import type { Popups } from './kit/popups';

/**
 * Compares two dotted versions part by part from the left, each part a whole number, a missing
 * part counting as 0. Answers true only when `store` is the newer; a part that is not a whole
 * number makes it not newer.
 */
export function isNewerVersion(store: string, installed: string): boolean {
  const parse = (version: string) =>
    version
      .trim()
      .split('.')
      .map((part) => (/^\d+$/.test(part) ? Number(part) : NaN));
  const a = parse(store);
  const b = parse(installed);
  if ([...a, ...b].some(Number.isNaN)) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

export interface StartUpDeps {
  platform: Platform;
  webServices: WebServices;
  popups: Pick<Popups, 'alertPopup'>;
  settings: Pick<Settings, 'appPackageId'>;
}

/** Offers the store's newer version of the app on an Android phone; shows nothing otherwise. */
async function checkStoreVersion({ platform, webServices, popups, settings }: StartUpDeps): Promise<void> {
  let storeVersion: string | undefined;
  let installed: string;
  try {
    storeVersion = await webServices.storeVersion(settings.appPackageId);
    if (storeVersion === undefined) return;
    installed = await platform.installedVersion();
  } catch {
    return;
  }
  if (platform.identity.os !== 'android' || !isNewerVersion(storeVersion, installed)) return;
  await popups.alertPopup('Update Info', 'New version is available. Please update application.');
  platform.openStorePage(settings.appPackageId);
}

function setUpKeyboard(platform: Platform): void {
  const { keyboard } = platform;
  keyboard.hideAccessoryBar?.(true);
  keyboard.disableScroll?.(true);
  keyboard.statusBarStyleDefault?.();
}

/**
 * The start-up step, once the platform is ready: the store-version check inside the phone's
 * native shell, then at once the keyboard set-up. It holds up no screen; it settles once the
 * check has ended.
 */
export function runStartUp(deps: StartUpDeps): Promise<void> {
  const { platform } = deps;
  return new Promise((ended) => {
    platform.ready(() => {
      const phone = platform.identity.nativeShell && platform.identity.os !== 'other';
      const check = phone ? checkStoreVersion(deps) : Promise.resolve();
      setUpKeyboard(platform);
      void check.finally(ended);
    });
  });
}
