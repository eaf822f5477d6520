import type { PushEvent } from '../index';
import type { PlatformEnvironment } from '../environment';

/** Registers the simulated phone for push: the stand-in answers a registration id. */
export async function registerOnPhone(
  backendRoot: string,
  env: PlatformEnvironment,
  senderID: string,
): Promise<PushEvent> {
  try {
    const answer = await env.fetch(`${backendRoot}/__phone/push/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ senderID }),
    });
    // `fetch` fulfils on an error status too, so a 500 must be turned into a failure here.
    if (!answer.ok) throw new Error(`Push registration answered ${answer.status}`);
    const { registrationId } = (await answer.json()) as { registrationId?: unknown };
    if (typeof registrationId !== 'string') throw new Error('Push registration gave no id');
    return { kind: 'registered', registrationId };
  } catch (error) {
    return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
  }
}
