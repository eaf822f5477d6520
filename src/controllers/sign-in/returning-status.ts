import type { KeyValueStore } from '../../platform';
import type { BackendServices } from '../../services/backend';
import { MOBILE_STATUS } from '../../services/backend/user-accounts';
import { driverOfAccountFilter } from '../../services/backend/drivers';
import { credentialsOf, isAccessToken } from './sign-in-answers';
import { statusText } from './status-answer';
import { readStoredCredentials } from './stored-credentials';

/** The statuses on which auto-login signs the driver in again with his stored credentials. */
const SIGNS_IN_AGAIN: readonly (string | undefined)[] = [
  MOBILE_STATUS.activeDriver,
  MOBILE_STATUS.registrationInProgress,
];

/**
 * What a sign-in that succeeded asks for next, in its order: the driver lookup, and the dashboard's
 * read of the account it opens; then, once that account has come (with its id), the dashboard's
 * read of the driver record. This client takes each answer before the app's does, so the app's
 * dashboard finds that read sent.
 */
function primeSignedInReads(backend: BackendServices, token: unknown) {
  if (!isAccessToken(token)) return;
  const accountId = token.user.id;
  const filter = driverOfAccountFilter(accountId);
  backend.prime((client) => {
    client.model('DriverDetails').find({ filter });
    client.model('VekUsers').findById({ id: accountId }, (user: { id?: unknown } | null) => {
      if (user?.id === undefined || user.id === null) return;
      backend.prime((again) => again.model('DriverDetails').findOne({ filter }));
    });
  });
}

/**
 * At a start, a returning driver's first requests go out at once, before the screens are built,
 * each as soon as the answer before it allows: the status of his number; the sign-in, once the
 * status says auto-login will sign him in again; and the reads of the sign-in's next steps. The
 * landing's auto-login and the dashboard ask for them as ever and get these answers. Answers,
 * when a number was stored, once the last of them that could be sent has gone: the status read
 * failed or allows no sign-in, or the sign-in's answer has been taken (and its next reads sent).
 */
export function primeReturningSignIn(backend: BackendServices, store: KeyValueStore): Promise<void> | null {
  const stored = readStoredCredentials(store);
  if (!stored) return null;
  let signIn: Promise<unknown> = Promise.resolve();
  let status: Promise<unknown> = Promise.resolve();
  backend.prime((client) => {
    status = client
      .model('VekUsers')
      .validateDriverMobile({ mobileNumber: stored.mobileno }, (answer: unknown) => {
        if (!SIGNS_IN_AGAIN.includes(statusText(answer, 'validate_driver_mobile'))) return;
        backend.prime((again) => {
          signIn = again
            .model('VekUsers')
            .login(credentialsOf(stored.mobileno, stored.password), (token: unknown) =>
              primeSignedInReads(backend, token),
            ).$promise;
        });
      }).$promise;
  });
  return status
    .then(() => signIn)
    .then(
      () => {},
      () => {},
    );
}
