import { onRoad } from '../../kit/controller';
import { oneAtATime, untilSettled } from '../../kit/one-at-a-time';
import type { AccessToken, City } from '../../services/backend/records';
import { CREATE_DRIVER_STATUS } from '../../services/backend/user-accounts';
import type { SignInModule, SignInScope } from './scope';
import { credentialsOf, isAccessToken, signInFailureLine } from './sign-in-answers';
import { SIGN_UP_LINES, signUpProblems, type RegistrationForm } from './sign-up-validation';
import { writeStoredCredentials } from './stored-credentials';
import { failureStatus, statusText } from './status-answer';

function welcomeSmsText(firstName: string | undefined): string {
  return `Dear ${firstName ?? ''}, Thank you for registering with Kelmora.`;
}

/** The registration body, its fields in the order the backend expects them. */
function registrationBody(
  user: RegistrationForm,
  picked: Pick<SignInScope, 'addressLat' | 'addressLon' | 'addressLine2'>,
  otp: unknown,
  driverMailDomain: string,
) {
  const mNumber = user.mNumber as number;
  return {
    mobileNumber: mNumber,
    email: `${String(mNumber)}@${driverMailDomain}`,
    firstName: user.firstName,
    middleName: user.middleName ?? '',
    lastName: user.lastName,
    username: mNumber,
    password: String(mNumber),
    isLuxury: 'Manual',
    freeAddress: user.address,
    operationCity: user.city,
    addressLat: picked.addressLat,
    addressLong: picked.addressLon,
    googleAddress: picked.addressLine2,
    otp: String(otp),
  };
}

/** The registration screen: the city list, the form's rules, the registration and the sign-in after it. */
export const registrationOperations = ((scope, deps, ctx) => {
  const { backend, kit, overlay, platform, shared, settings } = deps;
  // The registration, its welcome SMS and the sign-in after it: the road of Register.
  const road = onRoad(deps);
  const accounts = () => road.backend.model('VekUsers');

  const operationCity = () => {
    backend.model('Cities').find((cities: City[]) => {
      shared.cityAt = cities.map((city) => city?.cityName).filter((name) => name !== 'All');
    });
  };

  const signUpValidation = (user: RegistrationForm | undefined) => {
    for (const line of SIGN_UP_LINES) scope[line] = '';
    scope.insertFlag = true;
    const problems = signUpProblems(user, scope.addressLine2);
    Object.assign(scope, problems);
    if (Object.keys(problems).length > 0) {
      scope.insertFlag = false;
      overlay.hide();
    }
  };

  const sendsmsToDriver = (user: RegistrationForm) => {
    if (shared.smsFlag !== true) return;
    accounts().sendSMS(
      { mobileNumber: user.mNumber, msg: welcomeSmsText(user.firstName) },
      () => {
        shared.smsFlag = false;
      },
      () => {
        shared.smsFlag = false;
        overlay.hide();
      },
    );
  };

  const signInAfterRegistration = (user: RegistrationForm): Promise<void> => {
    const mNumber = user.mNumber as number;
    const refused = (failure: unknown) => {
      scope.inValidMobileNo = signInFailureLine(failure);
    };
    const call = accounts().login(
      credentialsOf(mNumber),
      (token: unknown) => {
        if (!isAccessToken(token)) return refused(undefined);
        shared.VekUsers = token as AccessToken;
        shared.operationCity = token.user.operationCity;
        writeStoredCredentials(platform.persistedStore, mNumber);
        ctx.run('getDriverDetail');
        kit.historyReset();
        kit.go('dashboard');
      },
      refused,
    );
    return untilSettled(call);
  };

  // One registration at a time, up to the sign-in that follows it: a second tap meanwhile would
  // register the number again and be told it exists.
  const signUpDriver = oneAtATime((user: RegistrationForm | undefined) => {
    overlay.show();
    signUpValidation(user);
    if (!scope.insertFlag || !user) return;
    let signedIn: Promise<void> | undefined;
    const call = accounts().createDriverForDriverAppNew(
      registrationBody(user, scope, shared.otp, settings.driverMailDomain),
      (answer: unknown) => {
        switch (statusText(answer, 'create_driver')) {
          case CREATE_DRIVER_STATUS.created:
            kit.nativeAlert('Your are successfully registered', 'Alert');
            sendsmsToDriver(user);
            signedIn = signInAfterRegistration(user);
            return overlay.hide();
          case CREATE_DRIVER_STATUS.alreadyExists:
            overlay.hide();
            kit.nativeAlert('Mobile Number Already Exist. Please Login.', 'Alert');
            return kit.go('login');
          default:
            return overlay.hide();
        }
      },
      (failure: unknown) => {
        overlay.hide();
        if (failureStatus(failure) === 503)
          kit.nativeAlert('Service Unavailable. Please try again later.', 'Alert');
        else
          kit.nativeAlert(
            'Sorry you are not connected to the Internet, Unable to register. please try again later.',
          );
      },
    );
    return untilSettled(call).then(() => signedIn);
  });

  return { operationCity, signUpValidation, signUpDriver, sendsmsToDriver };
}) satisfies SignInModule;
