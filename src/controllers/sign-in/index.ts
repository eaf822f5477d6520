import type { ControllerDeps } from '../../kit/controller';
import { addressSearchOperations } from './address-search';
import { autoLoginOperations } from './auto-login';
import { codeOperations } from './code-check';
import { mobileSignInOperations } from './mobile-sign-in';
import { pushRegistrationOperations } from './push-registration';
import { registrationOperations } from './registration';
import type { SignInScope } from './scope';
import { signOut } from './sign-out';

/** Every operation of the sign-in road, put on a sign-in screen's scope under the names the pages use. */
export function signInRoadOperations(scope: SignInScope, deps: ControllerDeps): void {
  autoLoginOperations(scope, deps);
  mobileSignInOperations(scope, deps);
  codeOperations(scope, deps);
  registrationOperations(scope, deps);
  addressSearchOperations(scope, deps);
  pushRegistrationOperations(scope, deps);
  // The sign-in screens' own sign-out; no control of theirs calls it.
  scope.logout = () => signOut(deps, { fromProfile: false });
}

export type { SignInScope } from './scope';
export { signOut, onSignOut } from './sign-out';
