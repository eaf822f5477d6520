import type { PushEvent, PushService } from '../index';
import type { PlatformEnvironment } from '../environment';

/** Push registration on the simulated phone: the stand-in answers a registration id. */
export function createSimulatedPush(backendRoot: string, env: PlatformEnvironment): PushService {
  const handlers = new Set<(event: PushEvent) => void>();
  const emit = (event: PushEvent) => {
    for (const handler of [...handlers]) handler(event);
  };
  return {
    async pushRegister(config) {
      try {
        const answer = await env.fetch(`${backendRoot}/__phone/push/register`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ senderID: config?.senderID ?? '' }),
        });
        if (!answer.ok) throw new Error(`Push registration answered ${answer.status}`);
        const { registrationId } = (await answer.json()) as { registrationId?: unknown };
        if (typeof registrationId !== 'string') throw new Error('Push registration gave no id');
        emit({ kind: 'registered', registrationId });
      } catch (error) {
        emit({ kind: 'error', message: error instanceof Error ? error.message : String(error) });
      }
    },
    onPushEvent(handler) {
      handlers.add(handler);
      return () => void handlers.delete(handler);
    },
  };
}
