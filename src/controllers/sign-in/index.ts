import { addressSearchOperations } from './address-search';
import { autoLoginOperations } from './auto-login';
import { codeOperations } from './code-check';
import { mobileSignInOperations } from './mobile-sign-in';
import { pushRegistrationOperations } from './push-registration';
import { registrationOperations } from './registration';
import { signInModule } from './scope';
import { signOut } from './sign-out';

/** The sign-in screens' own sign-out; no control of theirs calls it. */
const signInSignOut = signInModule((_scope, deps) => ({
  logout: () => signOut(deps, { fromProfile: false }),
}));

/** The modules of the sign-in road, in the order each visit builds them after the frame. */
export const SIGN_IN_ROAD = [
  autoLoginOperations,
  mobileSignInOperations,
  codeOperations,
  registrationOperations,
  addressSearchOperations,
  pushRegistrationOperations,
  signInSignOut,
] as const;
