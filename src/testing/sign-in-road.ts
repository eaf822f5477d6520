import type { SignInOperations, SignInScope } from '../controllers/sign-in/scope';
import type { ControllerDeps } from '../kit/controller';
import { mergeModules } from '../kit/controller-modules';
import { addressSearchOperations } from '../controllers/sign-in/address-search';
import { autoLoginOperations } from '../controllers/sign-in/auto-login';
import { codeOperations } from '../controllers/sign-in/code-check';
import { mobileSignInOperations } from '../controllers/sign-in/mobile-sign-in';
import { pushEventsSubscription } from '../controllers/sign-in/push-events';
import { pushRegistrationOperations } from '../controllers/sign-in/push-registration';
import { registrationOperations } from '../controllers/sign-in/registration';

/** A sign-in screen's scope, with the operations the controller's modules put on it. */
export type SignInVisitScope = SignInScope & Partial<SignInOperations>;

/**
 * The sign-in road's operations alone, without the frame, on a scope that a test may seed: the
 * controller's modules in its order, each with its code already in, so an operation runs at once.
 */
export function signInRoadOperations(scope: SignInVisitScope, deps: ControllerDeps) {
  return mergeModules(scope, deps, [
    autoLoginOperations,
    mobileSignInOperations,
    codeOperations,
    registrationOperations,
    addressSearchOperations,
    pushRegistrationOperations,
    pushEventsSubscription,
  ]);
}
