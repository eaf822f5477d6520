import type { Settings } from '../../configuration';
import type { Platform } from '../index';
import type { PlatformEnvironment } from '../environment';
import { createReadySignal } from '../ready-signal';
import { createBrowserServices } from '../dom/browser-services';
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
  const signal = createReadySignal();
  const sms = createSimulatedSmsInbox(settings.backendRoot, env);
  // A phone reports ready a moment after the page has started.
  env.setTimeout(() => {
    sms.openInbox();
    signal.markReady();
  }, 0);

  return {
    identity: { kind: 'simulated', nativeShell: true, os: 'android' },
    ...createBrowserServices(settings, env, signal),
    installedVersion: () => Promise.resolve(installedVersion),
    ...sms.watch,
    ...createSimulatedPush(settings.backendRoot, env),
    ...createSimulatedPayment(settings.backendRoot, env),
  };
}
