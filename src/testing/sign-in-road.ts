import { SIGN_IN_ROAD } from '../controllers/sign-in';
import type { SignInOperations, SignInScope } from '../controllers/sign-in/scope';
import type { ControllerDeps } from '../kit/controller';
import { mergeModules } from '../kit/controller-modules';

/** A sign-in screen's scope, with the operations the controller's modules put on it. */
export type SignInVisitScope = SignInScope & Partial<SignInOperations>;

/** The sign-in road's operations alone, without the frame, on a scope that a test may seed. */
export function signInRoadOperations(scope: SignInVisitScope, deps: ControllerDeps) {
  return mergeModules('sign-in', scope, deps, SIGN_IN_ROAD);
}
