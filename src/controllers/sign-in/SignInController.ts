import { onRoad, type Controller } from '../../kit/controller';
import { laterModule, mergeModules } from '../../kit/controller-modules';
import { loadTwice } from '../../platform/code-loading';
import type { AnyRecord } from '../../services/backend';
import { driverOfAccountFilter } from '../../services/backend/drivers';
import { autoLoginOperations } from './auto-login';
import { mobileSignInOperations } from './mobile-sign-in';
import { pushEventsSubscription } from './push-events';
import type { SignInModalPages, SignInModule, SignInScope } from './scope';
import { hasStoredCredentials } from './stored-credentials';

/**
 * The sign-in screens' controller (`landing`, `login`, `terms`, `signUp`, `verifyOTPNo`).
 * Every visit builds it anew on a fresh scope. The frame here sets up what every sign-in screen
 * shares; each road of the sign-in (auto-login, the mobile number, the one-time code, the
 * registration, the address search, push) is a module of its own: list it in SIGN_IN_MODULES.
 */

/** The address search's code: it comes with the search's view, before the driver types. */
export const addressSearchCode = () => import('./address-search').then((m) => m.addressSearchOperations);

/** Stored credentials live under this key of the persisted store. */
export { STORED_CREDENTIALS_KEY as STORED_CREDENTIALS } from './stored-credentials';

const signInFrame = ((scope, deps, ctx) => {
  const { shared, kit } = deps;
  // The last steps of every sign-in, which go on once its screen has gone.
  const road = onRoad(deps);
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
    searchText: '',
    searchResult: [],
  });

  void kit
    .modal(ctx.pages.otpFail, scope, {
      animation: 'slide-in-left',
      closeOnBackdrop: false,
      closeOnBack: true,
    })
    .then((modal) => (scope.otpFail = modal));
  void kit
    .modal(ctx.pages.addressSearch, scope, {
      animation: 'slide-in-left',
      closeOnBackdrop: false,
      closeOnBack: true,
      focusFirstInput: true,
    })
    .then((modal) => (scope.searchModal = modal));

  const getDriverDetail = () => {
    const accountId = shared.VekUsers?.user?.id;
    if (accountId === undefined || accountId === null) return;
    road.backend.model('DriverDetails').find(
      { filter: driverOfAccountFilter(accountId) },
      (records: AnyRecord) => {
        if (!Array.isArray(records) || records.length === 0 || records[0]?.id === undefined) return;
        shared.driverId = records[0].id;
        ctx.run('fetchCurrentDuty');
        kit.go('dashboard');
      },
      () => {},
    );
  };

  const fetchCurrentDuty = () => {
    road.backend.model('Bookings').find(
      { filter: { where: { driverId: shared.driverId, startOffDuty: true, status: 'On Duty' } } },
      () => {},
      () => kit.nativeAlert('Error in fetching Driver Detail', 'My Booking'),
    );
  };

  return {
    setAddress: () => scope.searchModal?.show(),
    closeSearchModal: () => scope.searchModal?.hide(),
    closeOTPFailModal: () => scope.otpFail?.hide(),
    /** The terms screen's Back. */
    back: () => kit.go(hasStoredCredentials(deps.platform.persistedStore) ? 'profile' : 'login'),
    getDriverDetail,
    fetchCurrentDuty,
    acceptCash: () => kit.go('accept-cash'),
    dashboard: () => kit.go('dashboard'),
    showProfile: () => kit.go('profile'),
    signUp: () => kit.go('signUp'),
    // The sign-in screens' own sign-out; no control of theirs calls it, so its code comes on use.
    logout: () =>
      void signOutCode().then(
        ({ signOut }) => signOut(deps, { fromProfile: false }),
        () => {},
      ),
  };
}) satisfies SignInModule;

const signOutCode = loadTwice(() => import('./sign-out'));

/** The one-time code's road: it comes once a number is submitted, and with the code screen's page. */
export const codeCheckCode = () => import('./code-check').then((m) => m.codeOperations);

const codeCheckOperations = laterModule(codeCheckCode, {
  verifyMobileNo: true,
  sendSms: true,
  verifyOTPNo: true,
  resendMsg: true,
});

/** The registration's code: only a driver who signs up needs it, and it comes with its page. */
export const registrationCode = () => import('./registration').then((m) => m.registrationOperations);

// The registration's road, whose code comes with its page.
const registrationOperations = laterModule(registrationCode, {
  operationCity: true,
  signUpValidation: true,
  signUpDriver: true,
  sendsmsToDriver: true,
});
// Nothing on the sign-in screens asks for a push registration.
const pushRegistrationOperations = laterModule(
  () => import('./push-registration').then((m) => m.pushRegistrationOperations),
  { register: true, storeDeviceToken: true, handleAndroid: true },
);
const addressSearchOperations = laterModule(addressSearchCode, {
  getSearchResult: true,
  searchTextChanged: true,
  goToSearchLocation: true,
});

/**
 * The sign-in road's modules, in the order each visit builds them. The controller gives the later
 * roads as modules whose code comes on first use; a test may give them with their code in.
 */
export const signInRoad = <CodeCheck, Registration, AddressSearch, PushRegistration>(later: {
  codeCheck: CodeCheck;
  registration: Registration;
  addressSearch: AddressSearch;
  pushRegistration: PushRegistration;
}) =>
  [
    autoLoginOperations,
    mobileSignInOperations,
    later.codeCheck,
    later.registration,
    later.addressSearch,
    later.pushRegistration,
    pushEventsSubscription,
  ] as const;

/** The modules of the controller: the frame, then the sign-in road. */
export const SIGN_IN_MODULES = [
  signInFrame,
  ...signInRoad({
    codeCheck: codeCheckOperations,
    registration: registrationOperations,
    addressSearch: addressSearchOperations,
    pushRegistration: pushRegistrationOperations,
  }),
] as const;

/** The sign-in screens' controller, opening the modal views whose pages the app hands it. */
export const signInController =
  (pages: SignInModalPages): Controller<SignInScope> =>
  (scope, deps) =>
    void mergeModules(scope, deps, SIGN_IN_MODULES, { pages });

export type { SignInScope } from './scope';
