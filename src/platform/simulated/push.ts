import { loadTwice } from '../code-loading';
import type { PushEvent, PushService } from '../index';
import type { PlatformEnvironment } from '../environment';

// Only a signed-in driver registers, so the registration's code comes when he does.
const registerCode = loadTwice(() => import('./push-register'));

/** Push registration on the simulated phone: the stand-in answers a registration id. */
export function createSimulatedPush(backendRoot: string, env: PlatformEnvironment): PushService {
  const handlers = new Set<(event: PushEvent) => void>();
  const emit = (event: PushEvent) => {
    for (const handler of [...handlers]) handler(event);
  };
  return {
    pushRegister: (config) =>
      registerCode().then(
        ({ registerOnPhone }) => registerOnPhone(backendRoot, env, config?.senderID ?? '').then(emit),
        (error: unknown) =>
          emit({ kind: 'error', message: error instanceof Error ? error.message : String(error) }),
      ),
    onPushEvent(handler) {
      handlers.add(handler);
      return () => void handlers.delete(handler);
    },
  };
}
