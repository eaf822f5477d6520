import type { Settings } from '../../configuration';
import type { PaymentGateway, Platform, PushService, ReadySignal, SmsWatch } from '../index';
import type { PlatformEnvironment } from '../environment';
import { createTelDialer } from './dialer';
import { createGeolocationService } from './geolocation';
import { pageStores } from './local-storage';
import { createPermissionLocationServices } from './location-permission';
import { createPlainAlert } from './plain-alert';

/** What a page offers on every platform, whichever serves the phone-only parts. */
export type BrowserServices = Omit<
  Platform,
  'identity' | 'installedVersion' | keyof PaymentGateway | keyof SmsWatch | keyof PushService
>;

/** The phone services that a page serves itself: stores, alert, store page, position and dialer. */
export function createBrowserServices(
  settings: Settings,
  env: PlatformEnvironment,
  signal: ReadySignal,
): BrowserServices {
  const win = env.window;
  const stores = env.stores ?? pageStores(win);
  const nativeAlert = env.nativeAlert ?? createPlainAlert(win.document);
  return {
    ready: signal.ready,
    isReady: () => signal.isReady,
    ...stores,
    keyboard: {},
    nativeAlert,
    openStorePage: () => void win.open(settings.driverAppLink, '_blank', 'noopener'),
    ...createGeolocationService(win.navigator.geolocation),
    ...createPermissionLocationServices(win.navigator, nativeAlert),
    ...createTelDialer(win),
  };
}
