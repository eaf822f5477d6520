import type { ControllerDeps } from '../kit/controller';
import { lazyPage } from '../kit/screen-states';
import type { AnyRecord } from '../services/backend';
import { signInRoadOperations, type SignInScope as SignInRoadScope } from './sign-in';
import { hasStoredCredentials } from './sign-in/stored-credentials';

/**
 * The sign-in screens' controller (`landing`, `login`, `terms`, `signUp`, `verifyOTPNo`).
 * Every visit builds it anew on a fresh scope. The frame here sets up what every sign-in screen
 * shares; each road of the sign-in (auto-login, the mobile number, the one-time code, the
 * registration, the address search, push) is a part of its own that adds its operations to the
 * same scope: list it in SIGN_IN_PARTS.
 */
export interface SignInScope extends SignInRoadScope {
  focusMe: boolean;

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
}

/** Adds a road's operations to a sign-in screen's scope; runs at every build, after the frame. */
export type SignInPart = (scope: SignInScope, deps: ControllerDeps) => void;

const otpFailPage = lazyPage(() => import('../templates/otp-authentication-fail-modal.vue'));
const searchPage = lazyPage(() => import('../templates/search-modal.vue'));

/** Stored credentials live under this key of the persisted store. */
export { STORED_CREDENTIALS_KEY as STORED_CREDENTIALS } from './sign-in/stored-credentials';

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
  scope.back = () => kit.go(hasStoredCredentials(deps.platform.persistedStore) ? 'profile' : 'login');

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
