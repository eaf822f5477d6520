import type { PlatformChoice, Settings } from './configuration';

type OfficeAddress = Settings['officeAddress'];

/*
 * Checks the build's settings file: the build fails on a file that would not run, so the app
 * carries the checked settings and none of this code.
 */

const TEXT_KEYS = [
  'backendRoot',
  'storeVersionUrl',
  'appPackageId',
  'geoApiBase',
  'geocodingAPIKey',
  'googlePlacesAPIKey',
  'pushSenderID',
  'driverMailDomain',
  'officePhoneNumber',
  'officePhoneNumberHyphen',
  'officePhoneNumberPlain',
  'officePhoneNumberDevanagari',
  'officePhoneNumberOld',
  'officePhoneNumberOldDevanagari',
  'officeEmail',
  'customerAppLink',
  'driverAppLink',
  'logoApp',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];

const PLATFORMS: readonly PlatformChoice[] = ['simulated', 'web'];

/** A request's wait for its answer when the settings name none: a minute. */
const DEFAULT_REQUEST_TIMEOUT_MS = 60000;

function requestTimeout(value: unknown): number {
  if (value === undefined) return DEFAULT_REQUEST_TIMEOUT_MS;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1000 || value > 600000) {
    throw new Error('Setting "requestTimeoutMs" must be a whole number of milliseconds, 1000 to 600000');
  }
  return value;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Lists of the settings constant that the duty screens copy; nothing reads them. */
const ENV_LISTS = {
  hourArray: Array.from({ length: 12 }, (_, i) => twoDigits(i + 1)),
  minuteArray: ['00', '15', '30', '45'],
  timeArray: ['AM', 'PM'],
  carTypeArray: ['Hatchback', 'Sedan', 'SUV', 'Luxury'],
  dutyTypeArray: ['Local', 'Outstation'],
  journeyTypeArray: ['One Way', 'Round Trip'],
};

function originOnly(key: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`Setting "${key}" must be an absolute URL`);
  }
  if (url.pathname !== '/' || url.search || url.hash) {
    throw new Error(`Setting "${key}" must hold scheme, host and port only`);
  }
  return url.origin;
}

/** Checks a settings file's content and derives the REST base from it. */
export function readSettings(raw: unknown): Settings {
  if (typeof raw !== 'object' || raw === null) throw new Error('The settings must be a JSON object');
  const source = raw as Record<string, unknown>;
  const texts = {} as Record<TextKey, string>;
  for (const key of TEXT_KEYS) {
    const value = source[key];
    if (typeof value !== 'string' || value.trim() === '') throw new Error(`Setting "${key}" must be a text`);
    texts[key] = value;
  }
  const address = source.officeAddress as Partial<OfficeAddress> | undefined;
  if (typeof address?.latin !== 'string' || typeof address.devanagari !== 'string') {
    throw new Error('Setting "officeAddress" must hold "latin" and "devanagari"');
  }
  const platform = source.platform as PlatformChoice;
  if (!PLATFORMS.includes(platform)) throw new Error('Setting "platform" must be "simulated" or "web"');

  const backendRoot = originOnly('backendRoot', texts.backendRoot);
  return {
    ...texts,
    backendRoot,
    urlBase: `${backendRoot}/api`,
    geoApiBase: originOnly('geoApiBase', texts.geoApiBase),
    officeAddress: { latin: address.latin, devanagari: address.devanagari },
    platform,
    requestTimeoutMs: requestTimeout(source.requestTimeoutMs),
    ENV: { logoApp: texts.logoApp, googlePlacesAPIKey: texts.googlePlacesAPIKey, ...ENV_LISTS },
  };
}
