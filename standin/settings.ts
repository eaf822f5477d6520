import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The part of the app's build-time settings that the stand-in needs. */
export interface StandinSettings {
  backendRoot: string;
  host: string;
  port: number;
  appPackageId: string;
  geocodingAPIKey: string;
  googlePlacesAPIKey: string;
  pushSenderID: string;
  driverMailDomain: string;
}

/**
 * Found from this module's own place, one directory up, so it does not depend on where the process
 * was started.
 */
const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The settings file the app is built with: KELMORA_SETTINGS, else config/settings.json. */
export function settingsPath(): string {
  // A relative path in the variable is resolved against the working directory, the default one
  // against repoRoot.
  return process.env.KELMORA_SETTINGS
    ? resolve(process.env.KELMORA_SETTINGS)
    : resolve(repoRoot, 'config', 'settings.json');
}

function text(raw: Record<string, unknown>, key: string): string {
  const value = raw[key];
  if (typeof value !== 'string' || value === '') {
    throw new Error(`${settingsPath()}: "${key}" must be a non-empty text`);
  }
  return value;
}

export function loadSettings(path = settingsPath()): StandinSettings {
  const raw = JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
  const backendRoot = text(raw, 'backendRoot');
  const url = new URL(backendRoot);
  return {
    backendRoot,
    host: url.hostname,
    port: url.port ? Number(url.port) : url.protocol === 'https:' ? 443 : 80,
    appPackageId: text(raw, 'appPackageId'),
    geocodingAPIKey: text(raw, 'geocodingAPIKey'),
    googlePlacesAPIKey: text(raw, 'googlePlacesAPIKey'),
    pushSenderID: text(raw, 'pushSenderID'),
    driverMailDomain: text(raw, 'driverMailDomain'),
  };
}

export { repoRoot };
