import type { KeyValueStore } from '../../platform';
import type { BackendServices } from '../../services/backend';
import { readStoredCredentials } from './stored-credentials';

/**
 * The status of a returning driver's number, asked for as the app starts. Every start opens
 * landing, whose auto-login asks for it first: sent before the screens are built, its answer is on
 * its way meanwhile. Auto-login takes it once, for the number it would have asked about.
 */
export interface StatusAhead {
  /** Whether a number was stored, and its status asked for. */
  readonly asked: boolean;
  take(mobileNumber: number): Promise<unknown> | undefined;
}

export function askStatusAhead(backend: BackendServices, store: KeyValueStore): StatusAhead {
  const stored = readStoredCredentials(store);
  let pending: Promise<unknown> | undefined = stored
    ? backend.model('VekUsers').validateDriverMobile({ mobileNumber: stored.mobileno }).$promise
    : undefined;
  // A failure that comes before auto-login takes it is still reported to auto-login.
  pending?.catch(() => {});
  return {
    asked: stored !== undefined,
    take(mobileNumber) {
      const answer = stored?.mobileno === mobileNumber ? pending : undefined;
      pending = undefined;
      return answer;
    },
  };
}
