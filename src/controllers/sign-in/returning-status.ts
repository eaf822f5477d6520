import type { KeyValueStore } from '../../platform';
import type { BackendServices } from '../../services/backend';
import { MOBILE_STATUS } from '../../services/backend/user-accounts';
import { credentialsOf } from './sign-in-answers';
import { statusText } from './status-answer';
import { readStoredCredentials } from './stored-credentials';

/** The statuses on which auto-login signs the driver in again with his stored credentials. */
const SIGNS_IN_AGAIN: readonly (string | undefined)[] = [
  MOBILE_STATUS.activeDriver,
  MOBILE_STATUS.registrationInProgress,
];

/**
 * At a start, a returning driver's first requests go out at once, before the screens are built:
 * the status of his number, and, as soon as its answer says auto-login will sign him in again, that
 * sign-in. The landing's auto-login asks for both as ever and gets these answers. Answers whether a
 * number was stored.
 */
export function primeReturningSignIn(backend: BackendServices, store: KeyValueStore): boolean {
  const stored = readStoredCredentials(store);
  if (!stored) return false;
  backend.prime((client) =>
    client.model('VekUsers').validateDriverMobile({ mobileNumber: stored.mobileno }, (answer: unknown) => {
      if (!SIGNS_IN_AGAIN.includes(statusText(answer, 'validate_driver_mobile'))) return;
      backend.prime((again) =>
        again.model('VekUsers').login(credentialsOf(stored.mobileno, stored.password)),
      );
    }),
  );
  return true;
}
