import type { ControllerDeps } from '../kit/controller';
import type { ModalView } from '../kit/modal-views';
import { lazyPage } from '../kit/screen-states';
import type { PlacePrediction } from '../platform/web-services';
import type { AnyRecord } from '../services/backend';
import { signInRoadOperations } from './sign-in';

/**
 * The sign-in screens' controller (`landing`, `login`, `terms`, `signUp`, `verifyOTPNo`).
 * Every visit builds it anew on a fresh scope. The frame here sets up what every sign-in screen
 * shares; each road of the sign-in (auto-login, the mobile number, the one-time code, the
 * registration, the address search, push) is a part of its own that adds its operations to the
 * same scope: list it in SIGN_IN_PARTS.
 */
export interface SignInScope {
  focusMe: boolean;
  inValidMobileNo: string;
  invalidFirstName: string;
  invalidLastName: string;
  inValidAddress: string;
  inValidAddress2: string;
  invalidCity: string;
  insertFlag: boolean;
  addressLine2: string | null;
  addressLat: number | null;
  addressLon: number | null;
  /** Set once its page has loaded. */
  otpFail?: ModalView;
  searchModal?: ModalView;
  searchText?: string;
  searchResult?: PlacePrediction[];

  setAddress(): void;
  closeSearchModal(): void;
  closeOTPFailModal(): void;
  /** The terms screen's Back. */
  back(): void;
  getDriverDetail(): void;
  fetchCurrentDuty(): void;
  acceptCash(): void;
  dashboard(): void;
  showProfile(): void;
  signUp(): void;

  // Operations of the sign-in road, added by its parts.
  autoLogin?(): void;
  getSearchResult?(searchText: string): void;
  goToSearchLocation?(searchLocation: string): void;
  [member: string]: unknown;
}

/** Adds a road's operations to a sign-in screen's scope; runs at every build, after the frame. */
export type SignInPart = (scope: SignInScope, deps: ControllerDeps) => void;

const otpFailPage = lazyPage(() => import('../templates/otp-authentication-fail-modal.vue'));
const searchPage = lazyPage(() => import('../templates/search-modal.vue'));

/** Stored credentials live under this key of the persisted store. */
export const STORED_CREDENTIALS = 'user';

export function hasStoredCredentials(deps: ControllerDeps): boolean {
  const stored = deps.platform.persistedStore.getItem(STORED_CREDENTIALS);
  return stored !== null && stored !== '';
}

export const signInFrame: SignInPart = (scope, deps) => {
  const { shared, kit, backend } = deps;
  shared.logoApp = deps.settings.ENV.logoApp;
  shared.smsFlag = true;

  Object.assign(scope, {
    focusMe: true,
    inValidMobileNo: '',
    invalidFirstName: '',
    invalidLastName: '',
    inValidAddress: '',
    inValidAddress2: '',
    invalidCity: '',
    insertFlag: true,
    addressLine2: null,
    addressLat: null,
    addressLon: null,
  });

  void kit
    .modal(otpFailPage, scope, { animation: 'slide-in-left', closeOnBackdrop: false, closeOnBack: true })
    .then((modal) => (scope.otpFail = modal));
  void kit
    .modal(searchPage, scope, {
      animation: 'slide-in-left',
      closeOnBackdrop: false,
      closeOnBack: true,
      focusFirstInput: true,
    })
    .then((modal) => (scope.searchModal = modal));

  scope.setAddress = () => scope.searchModal?.show();
  scope.closeSearchModal = () => scope.searchModal?.hide();
  scope.closeOTPFailModal = () => scope.otpFail?.hide();
  scope.back = () => kit.go(hasStoredCredentials(deps) ? 'profile' : 'login');

  scope.getDriverDetail = () => {
    const accountId = shared.VekUsers?.user?.id;
    if (accountId === undefined || accountId === null) return;
    backend.model('DriverDetails').find(
      { filter: { where: { vekuserId: accountId } } },
      (records: AnyRecord) => {
        if (!Array.isArray(records) || records.length === 0 || records[0]?.id === undefined) return;
        shared.driverId = records[0].id;
        scope.fetchCurrentDuty();
        kit.go('dashboard');
      },
      () => {},
    );
  };

  scope.fetchCurrentDuty = () => {
    backend.model('Bookings').find(
      { filter: { where: { driverId: shared.driverId, startOffDuty: true, status: 'On Duty' } } },
      () => {},
      () => kit.nativeAlert('Error in fetching Driver Detail', 'My Booking'),
    );
  };

  scope.acceptCash = () => kit.go('accept-cash');
  scope.dashboard = () => kit.go('dashboard');
  scope.showProfile = () => kit.go('profile');
  scope.signUp = () => kit.go('signUp');
};

/** The parts of the controller, in the order they are built. */
export const SIGN_IN_PARTS: readonly SignInPart[] = [signInFrame, signInRoadOperations];

export function SignInCtrl(scope: SignInScope, deps: ControllerDeps): void {
  for (const part of SIGN_IN_PARTS) part(scope, deps);
}
