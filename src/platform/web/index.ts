import type { Settings } from '../../configuration';
import type { Platform, PhoneOs } from '../index';
import type { PlatformEnvironment } from '../environment';
import { createReadySignal } from '../ready-signal';
import { createBrowserServices } from '../dom/browser-services';

function osFromUserAgent(userAgent: string): PhoneOs {
  if (/Android/i.test(userAgent)) return 'android';
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios';
  return 'other';
}

/** The app in a plain browser: what a browser offers, and nothing that only a phone has. */
export function createWebPlatform(settings: Settings, env: PlatformEnvironment): Platform {
  const win = env.window;
  const signal = createReadySignal();
  if (win.document.readyState === 'loading') {
    win.document.addEventListener('DOMContentLoaded', () => signal.markReady(), { once: true });
  } else {
    signal.markReady();
  }

  return {
    identity: { kind: 'web', nativeShell: false, os: osFromUserAgent(win.navigator.userAgent) },
    ...createBrowserServices(settings, env, signal),
    installedVersion: () => Promise.reject(new Error('No installed app in a browser')),
    // A browser receives no SMS and has no push registration of its own.
    smsWatchStart: () => Promise.resolve(),
    smsWatchStop: () => Promise.resolve(),
    onSmsArrive: () => () => {},
    pushRegister: () => Promise.resolve(),
    onPushEvent: () => () => {},
    gatewayPayment(_orderId, _customerId, _email, _mobile, _amount, _onSuccess, onFailure) {
      env.setTimeout(() => onFailure({ message: 'No payment gateway in this browser' }), 0);
    },
    paymentScreenOpen: () => false,
  };
}
