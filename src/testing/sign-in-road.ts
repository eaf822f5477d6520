import type { SignInOperations, SignInScope } from '../controllers/sign-in/scope';
import type { ControllerDeps } from '../kit/controller';
import { mergeModules } from '../kit/controller-modules';
import { SIGN_IN_MODULES } from '../controllers/SignInController';

/** A sign-in screen's scope, with the operations the controller's modules put on it. */
export type SignInVisitScope = SignInScope & Partial<SignInOperations>;

/** The sign-in road's operations alone, without the frame, on a scope that a test may seed. */
export function signInRoadOperations(scope: SignInVisitScope, deps: ControllerDeps) {
  const [, ...road] = SIGN_IN_MODULES;
  return mergeModules(scope, deps, road);
}
