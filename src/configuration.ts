/**
 * The app's settings: fixed when the app is built, read-only while it runs. The values come from
 * the build's settings file (config/settings.json, or the file KELMORA_SETTINGS names); no other
 * unit of the app holds a host, key, number, address or link.
 */

export type PlatformChoice = 'simulated' | 'web';

interface OfficeAddress {
  latin: string;
  devanagari: string;
}

/** The settings constant handed to the controllers. */
interface Env {
  logoApp: string;
  googlePlacesAPIKey: string;
  hourArray: readonly string[];
  minuteArray: readonly string[];
  timeArray: readonly string[];
  carTypeArray: readonly string[];
  dutyTypeArray: readonly string[];
  journeyTypeArray: readonly string[];
}

export interface Settings {
  /** Scheme, host and port of the backend, without a path. */
  backendRoot: string;
  /** The REST base: the backend root followed by "/api". */
  urlBase: string;
  storeVersionUrl: string;
  appPackageId: string;
  geoApiBase: string;
  geocodingAPIKey: string;
  googlePlacesAPIKey: string;
  pushSenderID: string;
  driverMailDomain: string;
  /** The office number with a blank between area code and number. */
  officePhoneNumber: string;
  officePhoneNumberHyphen: string;
  officePhoneNumberPlain: string;
  officePhoneNumberDevanagari: string;
  /** The older office number that two inactive-driver notices still carry. */
  officePhoneNumberOld: string;
  officePhoneNumberOldDevanagari: string;
  officeEmail: string;
  officeAddress: OfficeAddress;
  customerAppLink: string;
  driverAppLink: string;
  logoApp: string;
  /** Which phone services the app runs on. */
  platform: PlatformChoice;
  /** How long a request may wait for its answer before it counts as unanswered. */
  requestTimeoutMs: number;
  ENV: Env;
}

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

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value;
}

/** The settings of this build. */
export const settings: Readonly<Settings> = deepFreeze(readSettings(__KELMORA_SETTINGS__));
