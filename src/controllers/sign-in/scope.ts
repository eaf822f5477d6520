import type { ControllerModule, MergedOperations, Operations } from '../../kit/controller-modules';
import type { ModalView } from '../../kit/modal-views';
import type { PageSource } from '../../kit/screen-states';
import type { PlacePrediction } from '../../platform/web-services';
import type { AccessToken } from '../../services/backend/records';
import type { SharedValues } from '../../shared-values';
import type { SIGN_IN_MODULES } from './SignInController';
import type { RegistrationForm } from './sign-up-validation';

/** The shared values the sign-in road writes. */
declare module '../../shared-values' {
  interface SharedValues {
    /** The sign-in's access token with the signed-in account. */
    VekUsers?: AccessToken;
    operationCity?: string;
    /** Whether the registration may still send its welcome SMS. */
    smsFlag?: boolean;
    /** The number typed on the login screen. */
    mobileno?: number;
    /** The one-time code kept for the number, and the code read from its SMS. */
    otp?: number;
    otpNo?: number;
    /** The registration form. */
    user?: RegistrationForm;
    /** The cities the registration offers. */
    cityAt?: string[];
    /** Whether the next push registration id still goes into the device record. */
    registerDisabled?: boolean;
  }
}

/** The values of a sign-in screen (`landing`, `login`, `terms`, `signUp`, `verifyOTPNo`) that its operations read and write. */
export interface SignInScope {
  focusMe?: boolean;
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
}

/** The operations of the sign-in controller, by name, as its modules give them. */
export type SignInOperations = MergedOperations<typeof SIGN_IN_MODULES>;

type SignInOperationName = keyof SignInOperations;

/** The pages of the modal views the sign-in screens open, as the app hands them to the controller. */
export interface SignInModalPages {
  /** "OTP Authentication Failed". */
  otpFail: PageSource;
  addressSearch: PageSource;
}

/** What every module of one visit shares besides the scope and the deps. */
interface SignInContext {
  /** Runs an operation of the merged controller by its name, with that operation's arguments. */
  run<Name extends SignInOperationName>(name: Name, ...args: Parameters<SignInOperations[Name]>): void;
  pages: SignInModalPages;
}

/**
 * One concern of the sign-in screens: builds its operations for one visit, by the names the pages
 * use. A module is written `((scope, deps, ctx) => ({ ... })) satisfies SignInModule`, so that its
 * operations, names and arguments, stay known to the pages and the other modules.
 */
export type SignInModule<Given extends Operations = Operations> = ControllerModule<
  SignInScope,
  SignInContext,
  Given
>;

/**
 * What a sign-in page reads: its scope with the controller's operations, and the shared values
 * behind it; an operation hides a shared value of its name (`operationCity`).
 */
export type SignInScreen = SignInScope & SignInOperations & Omit<SharedValues, keyof SignInOperations>;
