import type { AccessToken } from '../../services/backend/records';
import { failureStatus } from './status-answer';

/** The error line of a refused sign-in, by HTTP status. */
export function signInFailureLine(failure: unknown): string {
  switch (failureStatus(failure)) {
    case 401:
      return 'Please enter valid credential.';
    case 400:
      return 'Please enter valid mobile no.';
    default:
      return 'Sorry you are not connected to the Internet, please try again later. ';
  }
}

/** A sign-in answer that carries the account record; any other counts as a failed sign-in. */
export function isAccessToken(answer: unknown): answer is AccessToken {
  const token = answer as Partial<AccessToken> | null;
  return (
    typeof token === 'object' &&
    token !== null &&
    typeof token.user === 'object' &&
    token.user !== null &&
    token.user.id !== undefined &&
    token.user.id !== null
  );
}

/** The credentials of a driver's account: the mobile number as text, for both. */
export function credentialsOf(mobileNumber: number | string, password: number | string = mobileNumber) {
  return { username: String(mobileNumber), password: String(password) };
}
