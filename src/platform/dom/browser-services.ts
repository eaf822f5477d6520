import type { Settings } from '../../configuration';
import type { PaymentGateway, Platform, PushService, ReadySignal, SmsWatch } from '../index';
import { createDialogAlert } from './alert-dialog';
import { createTelDialer } from './dialer';
import { createGeolocationService } from './geolocation';
import { pageStores, type PageStores } from './local-storage';
import { createPermissionLocationServices } from './location-permission';

/** What a page offers on every platform, whichever serves the phone-only parts. */
export type BrowserServices = Omit<
  Platform,
  'identity' | 'installedVersion' | keyof PaymentGateway | keyof SmsWatch | keyof PushService
>;

/**
 * The phone services that a page serves itself: stores, alert, store page, position and dialer.
 * `stores`: the ones the page's entry made already, if it did.
 */
export function createBrowserServices(
  settings: Settings,
  win: Window,
  signal: ReadySignal,
  stores: PageStores = pageStores(win),
): BrowserServices {
  const nativeAlert = createDialogAlert(win.document);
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
