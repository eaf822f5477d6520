import type { SignInModalPages, SignInOperations, SignInScope } from '../controllers/sign-in/scope';
import type { ControllerDeps } from '../kit/controller';
import { mergeModules } from '../kit/controller-modules';
import { signInController, signInRoad } from '../controllers/sign-in/SignInController';
import { codeOperations } from '../controllers/sign-in/code-check';
import { addressSearchOperations } from '../controllers/sign-in/address-search';
import { pushRegistrationOperations } from '../controllers/sign-in/push-registration';
import { registrationOperations } from '../controllers/sign-in/registration';
import { testVisit } from './visits';

/** The pages of the sign-in screens' modal views in a test: the fake kit draws none. */
const TEST_SIGN_IN_PAGES: SignInModalPages = { otpFail: {}, addressSearch: {} };

/** The sign-in screens' controller as the app builds it, with the test's modal pages. */
export const SignInCtrl = signInController(TEST_SIGN_IN_PAGES);

/** A sign-in screen's scope, with the operations the controller's modules put on it. */
export type SignInVisitScope = SignInScope & Partial<SignInOperations>;

/**
 * The sign-in road's operations alone, without the frame, on a scope that a test may seed: the
 * controller's road with the later roads' code already in, so each operation runs at once.
 */
export function signInRoadOperations(scope: SignInVisitScope, deps: ControllerDeps) {
  const road = signInRoad({
    codeCheck: codeOperations,
    registration: registrationOperations,
    addressSearch: addressSearchOperations,
    pushRegistration: pushRegistrationOperations,
  });
  // Built by the app's own visit, with the visit's client, kit and clock.
  return testVisit(
    deps,
    (visitScope, visitDeps) => void mergeModules(visitScope, visitDeps, road, { pages: TEST_SIGN_IN_PAGES }),
    scope,
  );
}
