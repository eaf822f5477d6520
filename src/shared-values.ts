import { reactive } from 'vue';
import type { AccessToken } from './services/backend/records';

/**
 * The values that every screen shares for as long as the app runs. Screens read a name from
 * their own values first and from these when they have none of that name.
 */
export interface SharedValues {
  /** The sign-in's access token with the signed-in account. */
  VekUsers?: AccessToken;
  driverId?: number;
  operationCity?: string;
  logoApp?: string;
  /** Opens the one loading overlay. The text is never shown. */
  show: (text?: string) => void;
  /** Closes the loading overlay, whoever opened it. */
  hide: () => void;
  smsFlag?: boolean;
  driverDetails?: unknown;
  transactionDetails?: unknown;
  currentBooking1?: unknown;
  [name: string]: unknown;
}

const noOverlayYet = () => {};

export function createSharedValues(): SharedValues {
  return reactive<SharedValues>({ show: noOverlayYet, hide: noOverlayYet });
}

/** What one driver's sign-in leaves behind; forgotten when he signs out. */
export const PER_DRIVER_VALUES = [
  'VekUsers',
  'driverId',
  'currentBooking1',
  'driverDetails',
  'transactionDetails',
  // The statement rows on show: the same movements as `transactionDetails`.
  'cruise',
  'driverLicenseData',
  'invites',
  'assigns',
  // The LINE UP line names his booking; the start keeps his start point and his customer.
  'statusMessage',
  'CurrentLocation',
  'Information',
  'currentBookingDetails',
  'driverJob',
  'ondutyflag',
  'freeflag',
  'assigndutyflag',
  'assigndutystatus',
] as const;

export function forgetDriverValues(shared: SharedValues): void {
  for (const name of PER_DRIVER_VALUES) delete shared[name];
}
