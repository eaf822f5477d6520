import { reactive } from 'vue';

/** What the app keeps for as long as it runs, whoever is signed in: a sign-out keeps only these. */
interface AppWideValues {
  /** Opens the one loading overlay. The text is never shown. */
  show: (text?: string) => void;
  /** Closes the loading overlay, whoever opened it. */
  hide: () => void;
  logoApp?: string;
}

/**
 * The values that every screen shares for as long as a driver is signed in. Screens read a name
 * from their own values first and from these when they have none of that name. Each road adds the
 * values it keeps where it is written (`declare module '…/shared-values' { interface SharedValues
 * { … } }`): the one store holds them all.
 */
export interface SharedValues extends AppWideValues {
  driverId?: number;
}

const noOverlayYet = () => {};

export function createSharedValues(): SharedValues {
  return reactive<SharedValues>({ show: noOverlayYet, hide: noOverlayYet });
}

/**
 * The names a sign-out keeps, each app-wide value once (one left out, or one that is not
 * app-wide, fails to type-check); every other shared value belongs to the driver who signed in.
 */
const APP_WIDE_VALUES: Record<keyof AppWideValues, true> = { show: true, hide: true, logoApp: true };

/** Forgets every shared value but the app-wide ones and those named in `keep`. */
export function forgetDriverValues(shared: SharedValues, keep: readonly (keyof SharedValues)[] = []): void {
  const kept = new Set<string>([...Object.keys(APP_WIDE_VALUES), ...keep]);
  const values = shared as object as Record<string, unknown>;
  for (const name of Object.keys(values)) if (!kept.has(name)) delete values[name];
}
