import type { Settings } from '../../configuration';
import type { Platform } from '../index';
import type { PlatformEnvironment } from '../environment';
import { createReadySignal } from '../ready-signal';
import { createMemoryStore } from '../memory-store';
import { createDialogAlert } from '../dom/alert-dialog';
import { createGeolocationService } from '../dom/geolocation';
import { createPermissionLocationServices } from '../dom/location-permission';
import { createTelDialer } from '../dom/dialer';
import { persistedBrowserStore } from '../dom/local-storage';
import { createSimulatedSmsInbox } from './sms-inbox';
import { createSimulatedPush } from './push';
import { createSimulatedPayment } from './payment-sheet';

/**
 * An Android phone's native shell, simulated in the browser: what a browser lacks (SMS, push,
 * the payment gateway, the store version) comes from the stand-in's simulated phone.
 */
export function createSimulatedPlatform(
  settings: Settings,
  env: PlatformEnvironment,
  installedVersion: string,
): Platform {
  const win = env.window;
  const signal = createReadySignal();
  const nativeAlert = createDialogAlert(win.document);
  const sms = createSimulatedSmsInbox(settings.backendRoot, env);
  // A phone reports ready a moment after the page has started.
  env.setTimeout(() => {
    sms.openInbox();
    signal.markReady();
  }, 0);

  return {
    identity: { kind: 'simulated', nativeShell: true, os: 'android' },
    ready: signal.ready,
    isReady: () => signal.isReady,
    persistedStore: persistedBrowserStore(win),
    sessionStore: createMemoryStore(),
    keyboard: {},
    nativeAlert,
    installedVersion: () => Promise.resolve(installedVersion),
    openStorePage: () => void win.open(settings.driverAppLink, '_blank', 'noopener'),
    ...createGeolocationService(win.navigator.geolocation),
    ...createPermissionLocationServices(win.navigator, nativeAlert),
    ...sms.watch,
    ...createSimulatedPush(settings.backendRoot, env),
    ...createSimulatedPayment(settings.backendRoot, env),
    ...createTelDialer(win),
  };
}
