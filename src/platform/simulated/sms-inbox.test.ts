/*
 * Drives the inbox with a fake event source and fake timers, so that an SMS can be sent before,
 * during and after the watch. What counts is whether the watch is on when the delivery delay ends,
 * not when the message was sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../configuration';
import type { PlatformEnvironment } from '../environment';
import { createSimulatedSmsInbox, SMS_DELIVERY_MS } from './sms-inbox';

afterEach(() => vi.useRealTimers());

class FakeEventSource {
  static opened: FakeEventSource[] = [];
  listeners: Array<(event: MessageEvent<string>) => void> = [];
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  addEventListener(_type: string, listener: (event: MessageEvent<string>) => void) {
    this.listeners.push(listener);
  }
  send(data: string) {
    for (const listener of this.listeners) listener({ data } as MessageEvent<string>);
  }
}

const environment = (): PlatformEnvironment =>
  ({
    fetch: vi.fn(),
    EventSource: FakeEventSource as unknown as typeof EventSource,
    // The wrapper looks up the global `setTimeout` at each call, so it picks up the fake timers.
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  }) as unknown as PlatformEnvironment;

describe('the simulated SMS inbox', () => {
  it('hands on the body of every SMS that arrives while the watch is on, sent before it started or not', async () => {
    vi.useFakeTimers();
    // The list is static and outlives a test, and the first entry is taken below as this test's
    // stream.
    FakeEventSource.opened = [];
    const sms = createSimulatedSmsInbox(settings.backendRoot, environment());
    const bodies: Array<string | undefined> = [];
    sms.watch.onSmsArrive((body) => bodies.push(body));
    sms.openInbox();
    const [inbox] = FakeEventSource.opened;
    expect(inbox.url).toBe(`${settings.backendRoot}/__phone/sms/stream`);

    inbox.send(JSON.stringify({ mobileNumber: '9876543210', msg: 'Your verification code is-48213' }));
    // Starting the watch asks for the inbox again, but the open stream is kept: hence one source
    // at the end.
    await sms.watch.smsWatchStart();
    vi.advanceTimersByTime(SMS_DELIVERY_MS);
    // Text that does not parse still reaches the handler, with an undefined body.
    inbox.send('not json');
    vi.advanceTimersByTime(SMS_DELIVERY_MS);
    await sms.watch.smsWatchStop();
    inbox.send(JSON.stringify({ mobileNumber: '9876543210', msg: 'late' }));
    vi.advanceTimersByTime(SMS_DELIVERY_MS);

    expect(bodies).toEqual(['Your verification code is-48213', undefined]);
    expect(FakeEventSource.opened).toHaveLength(1);
  });
});
