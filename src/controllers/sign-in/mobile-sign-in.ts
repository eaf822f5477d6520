import { onRoad } from '../../kit/controller';
import { oneAtATime, untilSettled } from '../../kit/one-at-a-time';
import { MOBILE_STATUS } from '../../services/backend/user-accounts';
import { codeSessionOf } from './code-session';
import { mobileNumberProblem, typedNumber } from './mobile-number';
import type { SignInModule } from './scope';
import { credentialsOf, isAccessToken, signInFailureLine } from './sign-in-answers';
import { removeStoredCredentials } from './stored-credentials';
import { statusText } from './status-answer';

/** The login screen: the number's status decides between sign-in, a new number's code and refusal. */
export const mobileSignInOperations = ((scope, deps, ctx) => {
  const { kit, overlay, platform, shared } = deps;
  const road = onRoad(deps);
  const verifyMobileNo = (mobileno: number) => ctx.run('verifyMobileNo', mobileno);
  // An arriving code is checked on the sign-in screen that is shown now, whose code road may come later.
  codeSessionOf(shared).checkCode = (code) => void ctx.run('verifyOTPNo', code);

  const checkValidmobileNo = (mobileno: unknown): boolean => {
    scope.inValidMobileNo = '';
    const problem = mobileNumberProblem(mobileno);
    if (problem === undefined) return true;
    scope.inValidMobileNo = problem;
    overlay.hide();
    return false;
  };

  const signIn = (mobileno: number): Promise<void> => {
    overlay.show();
    const refused = (failure: unknown) => {
      overlay.hide();
      scope.inValidMobileNo = signInFailureLine(failure);
    };
    const call = road.backend.model('VekUsers').login(
      credentialsOf(mobileno),
      (token: unknown) => {
        if (!isAccessToken(token)) return refused(undefined);
        shared.VekUsers = token;
        shared.operationCity = token.user.operationCity;
        verifyMobileNo(mobileno);
        overlay.hide();
      },
      refused,
    );
    return untilSettled(call);
  };

  // One Submit at a time, up to the sign-in's answer.
  const isExistMobile = oneAtATime((typed: unknown) => {
    // A code must never be written to one driver's record and sent to another's number.
    delete shared.VekUsers;
    const mobileno = typedNumber(typed);
    shared.mobileno = mobileno;
    overlay.show();
    delete shared.user;
    removeStoredCredentials(platform.persistedStore);
    if (!checkValidmobileNo(typed)) return;
    const number = mobileno as number;
    // The code's road comes while the number is checked; the step that needs it asks again if this fails.
    void import('./code-check').catch(() => {});
    let signedIn: Promise<void> | undefined;
    const call = road.backend.model('VekUsers').validateDriverMobile(
      { mobileNumber: number },
      (answer: unknown) => {
        switch (statusText(answer, 'validate_driver_mobile')) {
          case MOBILE_STATUS.activeDriver:
          case MOBILE_STATUS.registrationInProgress:
            signedIn = signIn(number);
            return;
          case MOBILE_STATUS.unknownNumber:
            verifyMobileNo(shared.mobileno as number);
            return overlay.hide();
          case MOBILE_STATUS.notAllowed:
            scope.inValidMobileNo = 'You cannot login by this number.';
            return overlay.hide();
          default:
            return overlay.hide();
        }
      },
      () => {
        overlay.hide();
        kit.nativeAlert('Service Unavailable. Please try later.', 'Alert');
      },
    );
    return untilSettled(call).then(() => signedIn);
  });

  return { isExistMobile, checkValidmobileNo, signIn };
}) satisfies SignInModule;
