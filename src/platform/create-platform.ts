import type { Settings } from '../configuration';
import { withRequestTimeout } from '../services/backend/request-timeout';
import type { Platform } from './index';
import type { PlatformEnvironment } from './environment';
import { createSimulatedPlatform } from './simulated';
import { createWebPlatform } from './web';

/** The platform that the build's `platform` setting names; the build leaves out the other. */
export function createPlatform(settings: Settings, page: PlatformEnvironment, appVersion: string): Platform {
  // The phone's own requests (push registration, payment outcome) wait no longer than the app's.
  const env = { ...page, fetch: withRequestTimeout(page.fetch, settings.requestTimeoutMs) };
  return __KELMORA_PLATFORM__ === 'web'
    ? createWebPlatform(settings, env)
    : createSimulatedPlatform(settings, env, appVersion);
}
