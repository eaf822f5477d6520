import type { SmsWatch } from '../index';
import type { PlatformEnvironment } from '../environment';

/** How long an SMS takes from the backend to the phone. */
export const SMS_DELIVERY_MS = 1000;

/**
 * The simulated phone's SMS inbox: every SMS that the stand-in sends arrives over server-sent
 * events, a moment later, and reaches the watch if the watch is on when it arrives.
 */
export function createSimulatedSmsInbox(
  backendRoot: string,
  env: PlatformEnvironment,
): { watch: SmsWatch; openInbox(): void } {
  const handlers = new Set<(body: string | undefined) => void>();
  let watching = false;
  let stream: EventSource | undefined;

  function arrive(body: string | undefined) {
    if (!watching) return;
    for (const handler of [...handlers]) handler(body);
  }

  function openInbox() {
    if (stream || !env.EventSource) return;
    stream = new env.EventSource(`${backendRoot}/__phone/sms/stream`);
    stream.addEventListener('message', (event: MessageEvent<string>) => {
      let body: string | undefined;
      try {
        const sms = JSON.parse(event.data) as { msg?: unknown };
        body = typeof sms.msg === 'string' ? sms.msg : undefined;
      } catch {
        body = undefined;
      }
      env.setTimeout(() => arrive(body), SMS_DELIVERY_MS);
    });
  }

  const watch: SmsWatch = {
    async smsWatchStart() {
      openInbox();
      watching = true;
    },
    async smsWatchStop() {
      watching = false;
    },
    onSmsArrive(handler) {
      handlers.add(handler);
      return () => void handlers.delete(handler);
    },
  };
  return { watch, openInbox };
}
