import type { KeyValueStore } from '../../platform';
import type { BackendServices } from '../../services/backend';
import { readStoredCredentials } from './stored-credentials';

/**
 * At a start, the status of a returning driver's number goes out at once, before the screens are
 * built; the landing's auto-login asks for it as ever and gets this answer. Answers whether a
 * number was stored.
 */
export function primeReturningStatus(backend: BackendServices, store: KeyValueStore): boolean {
  const stored = readStoredCredentials(store);
  if (!stored) return false;
  backend.prime((client) => client.model('VekUsers').validateDriverMobile({ mobileNumber: stored.mobileno }));
  return true;
}
