import { onRoad } from '../../kit/controller';
import { MOBILE_STATUS } from '../../services/backend/user-accounts';
import type { SignInModule } from './scope';
import { credentialsOf, isAccessToken } from './sign-in-answers';
import { readStoredCredentials, type StoredCredentials } from './stored-credentials';
import { statusText } from './status-answer';

/** How long the logo shows before the login screen when nothing is stored. */
const LANDING_WAIT_MS = 3000;

/** The landing screen: a returning driver is signed in again from his stored credentials. */
export const autoLoginOperations = ((scope, deps, ctx) => {
  const { kit, overlay, platform, shared, clock } = deps;
  // The sign-in goes on to its end even once the landing screen has gone.
  const road = onRoad(deps);
  const alert = kit.nativeAlert;

  const redirectLogin = () => {
    kit.historyReset();
    overlay.hide();
    kit.go('login');
  };

  const signInAgain = (stored: StoredCredentials) => {
    road.backend.model('VekUsers').login(
      credentialsOf(stored.mobileno, stored.password),
      (token: unknown) => {
        if (!isAccessToken(token)) return refused();
        shared.VekUsers = token;
        shared.operationCity = token.user.operationCity;
        overlay.hide();
        ctx.run('getDriverDetail');
        kit.historyReset();
        kit.go('dashboard');
      },
      refused,
    );
  };

  // The landing screen has no control: a road that does not reach the dashboard goes on to login.
  const toLogin = () => {
    kit.historyReset();
    kit.go('login');
  };

  function refused() {
    overlay.hide();
    alert('Sorry you are not connected to the Internet, please try again later.', 'Login');
    toLogin();
  }

  const autoLogin = () => {
    overlay.show();
    const stored = readStoredCredentials(platform.persistedStore);
    if (!stored) {
      overlay.hide();
      clock.setTimeout(() => redirectLogin(), LANDING_WAIT_MS);
      return;
    }
    const onStatus = (answer: unknown) => {
      switch (statusText(answer, 'validate_driver_mobile')) {
        case MOBILE_STATUS.activeDriver:
          return signInAgain(stored);
        case MOBILE_STATUS.registrationInProgress:
          overlay.hide();
          return signInAgain(stored);
        case MOBILE_STATUS.unknownNumber:
        case MOBILE_STATUS.notAllowed:
          kit.go('login');
          return overlay.hide();
        default:
          overlay.hide();
          return toLogin();
      }
    };
    const unavailable = () => {
      overlay.hide();
      alert('Service Unavailable. Please try later.', 'Alert');
      toLogin();
    };
    // At a start, the page's entry has sent this read already: its answer comes from there.
    road.backend
      .model('VekUsers')
      .validateDriverMobile({ mobileNumber: stored.mobileno }, onStatus, unavailable);
    // A driver who is signed in again goes on to the dashboard: its code comes while the backend answers.
    kit.prefetchSignedInScreens();
  };

  return { autoLogin, redirectLogin };
}) satisfies SignInModule;
