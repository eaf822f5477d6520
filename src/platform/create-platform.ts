import type { Settings } from '../configuration';
import type { Platform } from './index';
import type { PlatformEnvironment } from './environment';
import { createSimulatedPlatform } from './simulated';
import { createWebPlatform } from './web';

/** The platform that the build's `platform` setting names. */
export function createPlatform(settings: Settings, env: PlatformEnvironment, appVersion: string): Platform {
  return settings.platform === 'web'
    ? createWebPlatform(settings, env)
    : createSimulatedPlatform(settings, env, appVersion);
}
