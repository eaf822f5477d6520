/**
 * The app's settings: fixed when the app is built, read-only while it runs. The values come from
 * the build's settings file (config/settings.json, or the file KELMORA_SETTINGS names), checked by
 * read-settings.ts as the app is built; no other unit of the app holds a host, key, number,
 * address or link.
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

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value;
}

/** The settings of this build, checked when it was built. */
export const settings: Readonly<Settings> = deepFreeze(__KELMORA_SETTINGS__);
