import type { ControllerDeps } from '../../kit/controller';
import { forgetDriverValues, type SharedValues } from '../../shared-values';
import { codeSessionOf } from './code-session';
import { removeStoredCredentials } from './stored-credentials';

export interface SignOutOptions {
  /** The profile's sign-out also forgets the code read last; the duty screens' keeps it. */
  fromProfile: boolean;
}

type SignOutStep = () => void;
const stepsByApp = new WeakMap<SharedValues, Set<SignOutStep>>();

/**
 * Work that must end with the driver's sign-in (the location reports, for one) registers a step
 * here; every sign-out runs it. Answers the function that takes the step back.
 */
export function onSignOut(shared: SharedValues, step: SignOutStep): () => void {
  let steps = stepsByApp.get(shared);
  if (!steps) stepsByApp.set(shared, (steps = new Set()));
  steps.add(step);
  return () => void steps.delete(step);
}

/** Ends the sign-in on the phone: nothing goes to the backend. */
export function signOut(
  deps: Pick<ControllerDeps, 'backend' | 'kit' | 'platform' | 'shared'>,
  options: SignOutOptions,
) {
  const { backend, kit, platform, shared } = deps;
  kit.historyReset();
  removeStoredCredentials(platform.persistedStore);
  delete shared.VekUsers;
  backend.auth.clearUser();
  backend.auth.clearStorage();
  // A second driver on this phone must see nothing of the first one's duties, customers or account.
  forgetDriverValues(shared, options.fromProfile ? [] : ['otpNo']);
  codeSessionOf(shared).stop(platform);
  for (const step of [...(stepsByApp.get(shared) ?? [])]) {
    try {
      step();
    } catch {
      // One step that fails must not keep the driver signed in.
    }
  }
  kit.go('login');
}
