import type { ModalView } from '../../kit/modal-views';
import type { PlacePrediction } from '../../platform/web-services';

/** The members of a sign-in screen that its operations read and write. */
export interface SignInScope {
  // Error lines under the fields; the empty text when there is nothing to say.
  inValidMobileNo?: string;
  invalidFirstName?: string;
  invalidLastName?: string;
  inValidAddress?: string;
  inValidAddress2?: string;
  invalidCity?: string;
  /** The registration go-ahead: the result of the last validation. */
  insertFlag?: boolean;
  /** The address picked in the address search, and its position. */
  addressLine2?: string | null;
  addressLat?: number | null;
  addressLon?: number | null;
  searchText?: string;
  searchResult?: PlacePrediction[];
  /** Push registration: the last registration id, and the device record of the last store. */
  regId?: string;
  deviceId?: unknown;
  otpFail?: ModalView;
  searchModal?: ModalView;
  /** The driver lookup of the frame, started at every successful sign-in. */
  getDriverDetail?: () => void;
  [member: string]: unknown;
}
