// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../configuration';
import { telLink } from './dom/dialer';
import type { PlatformEnvironment } from './environment';
import { createReadySignal } from './ready-signal';
import { createSimulatedPayment } from './simulated/payment-sheet';
import { createSimulatedSmsInbox, SMS_DELIVERY_MS } from './simulated/sms-inbox';
import { createWebServices } from './web-services';

// Puts back the real clock and empties the page, so that a test that fails midway leaves no fake
// timers or payment sheet for the next.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the platform-ready signal', () => {
  it('runs early subscribers when it fires, and late ones at once', () => {
    const signal = createReadySignal();
    const runs: string[] = [];
    signal.ready(() => runs.push('early'));
    expect(runs).toEqual([]);
    signal.markReady();
    // The second call must change nothing: "early" is expected once in the list below.
    signal.markReady();
    signal.ready(() => runs.push('late'));
    expect(runs).toEqual(['early', 'late']);
  });
});

/**
 * Stands in for the browser's event stream: each instance records itself in `opened`, and `send`
 * hands data to its listeners synchronously, whatever event type they asked for.
 */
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

function environment(fetch: typeof globalThis.fetch = vi.fn()): PlatformEnvironment {
  return {
    window,
    fetch,
    EventSource: FakeEventSource as unknown as typeof EventSource,
    // Looks up `setTimeout` at each call, so the fake timers are used once a test has installed
    // them.
    setTimeout: (run, ms) => setTimeout(run, ms),
  };
}

describe('the simulated SMS inbox', () => {
  it('hands on the body of every SMS that arrives while the watch is on, sent before it started or not', async () => {
    vi.useFakeTimers();
    // The static list outlives a test; emptied here so that its first entry is the stream this
    // test opens.
    FakeEventSource.opened = [];
    const sms = createSimulatedSmsInbox(settings.backendRoot, environment());
    const bodies: Array<string | undefined> = [];
    sms.watch.onSmsArrive((body) => bodies.push(body));
    sms.openInbox();
    const [inbox] = FakeEventSource.opened;
    expect(inbox.url).toBe(`${settings.backendRoot}/__phone/sms/stream`);

    // Sent before the watch starts, but the clock moves on only after it has started, so this body
    // is expected.
    inbox.send(JSON.stringify({ mobileNumber: '9876543210', msg: 'Your verification code is-48213' }));
    await sms.watch.smsWatchStart();
    vi.advanceTimersByTime(SMS_DELIVERY_MS);
    // Text that cannot be parsed still counts as an SMS: it is expected as an `undefined` body,
    // not skipped.
    inbox.send('not json');
    vi.advanceTimersByTime(SMS_DELIVERY_MS);
    await sms.watch.smsWatchStop();
    // Comes after the watch has stopped, so "late" must be absent from the bodies.
    inbox.send(JSON.stringify({ mobileNumber: '9876543210', msg: 'late' }));
    vi.advanceTimersByTime(SMS_DELIVERY_MS);

    expect(bodies).toEqual(['Your verification code is-48213', undefined]);
    // Starting and stopping the watch must not open another stream.
    expect(FakeEventSource.opened).toHaveLength(1);
  });
});

describe('the simulated payment gateway', () => {
  // The third row shows that the button alone does not decide: "Pay" answered with status 500 ends
  // in failure.
  it.each([
    ['Pay', 200, 'success'],
    ['Fail', 200, 'failure'],
    ['Pay', 500, 'failure'],
  ])('%s with the stand-in answering %s: %s, once', async (button, status, outcome) => {
    const fetch = vi.fn(async () => Response.json({ STATUS: 'recorded' }, { status }));
    const gateway = createSimulatedPayment(settings.backendRoot, environment(fetch));
    const calls: string[] = [];
    gateway.gatewayPayment(
      '55R12',
      12,
      'd@x.in',
      '9876543210',
      400,
      () => calls.push('success'),
      () => calls.push('failure'),
    );
    const sheet = document.querySelector('.payment-sheet')!;
    expect(sheet.textContent).toContain('Pay ₹400 for order 55R12');
    [...sheet.querySelectorAll('button')].find((b) => b.textContent === button)!.click();
    // The handler runs only after the request is answered, hence the wait; the one-entry list also
    // shows that the other handler was not called.
    await vi.waitFor(() => expect(calls).toEqual([outcome]));
    // The mock is declared without parameters, so its recorded arguments need a cast to be read.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(`${settings.backendRoot}/__phone/payments`);
    // The request carries the button's choice, not the final outcome: in the "Pay" and 500 row it
    // says `pay`, yet the failure handler runs.
    expect(JSON.parse(init.body as string)).toEqual({
      orderId: '55R12',
      customerId: 12,
      email: 'd@x.in',
      mobile: '9876543210',
      amount: 400,
      outcome: button === 'Pay' ? 'pay' : 'fail',
    });
    expect(document.querySelector('.payment-sheet')).toBeNull();
  });
});

describe('the outside web services', () => {
  it('send typed text whole, in the order and with the key the provider expects, and no token', async () => {
    // One answer serves all three calls: the suggestions read `predictions`, and the empty
    // `results` makes the geocoding give `undefined`.
    const fetch = vi.fn(async () =>
      Response.json({ predictions: [{ description: 'A & B #1' }], results: [] }),
    );
    const services = createWebServices(settings, fetch);
    // Left unescaped, the "&" would begin another parameter and the "#" would cut off the rest of
    // the query, so the address below must hold `%26` and `%23`.
    expect(await services.placeSuggestions('Lane 5 & Co #2')).toEqual([{ description: 'A & B #1' }]);
    expect(await services.geocodeAddress('A & B #1')).toBeUndefined();
    await services.reverseGeocode(18.5204, 73.8567);
    const urls = fetch.mock.calls.map((call) => (call as unknown as [string])[0]);
    expect(urls).toEqual([
      `${settings.geoApiBase}/maps/api/place/autocomplete/json?input=Lane%205%20%26%20Co%20%232&components=country%3Ain&types=geocode&language=en&key=${settings.googlePlacesAPIKey}`,
      `${settings.geoApiBase}/maps/api/geocode/json?address=A%20%26%20B%20%231&key=${settings.geocodingAPIKey}`,
      `${settings.geoApiBase}/maps/api/geocode/json?latlng=18.5204%2C73.8567&sensor=true&key=${settings.geocodingAPIKey}`,
    ]);
    for (const call of fetch.mock.calls) {
      expect(JSON.stringify((call as unknown as [string, RequestInit])[1])).not.toMatch(/authorization/i);
    }
  });

  it('read the first geocoding result, and fail on an error status', async () => {
    // Taken from the front, one per request, so the calls below must keep this order: geocoding
    // gets the result, the suggestions get the 500.
    const answers = [
      Response.json({
        results: [{ geometry: { location: { lat: 18.5, lng: 73.8 } }, formatted_address: 'X' }],
      }),
      new Response('', { status: 500 }),
    ];
    const services = createWebServices(
      settings,
      vi.fn(async () => answers.shift()!),
    );
    expect(await services.geocodeAddress('Pune')).toEqual({ lat: 18.5, lng: 73.8 });
    await expect(services.placeSuggestions('Pu')).rejects.toMatchObject({ status: 500 });
  });
});

describe('the dialer', () => {
  // In the second row the space and the hyphen are removed, leaving "+919876543210". In the third,
  // the letters remain after that step and fail the digits-only pattern, so a number built from a
  // missing value gives no link.
  it.each([
    ['+919876543210', 'tel:+919876543210'],
    ['+91 98765-43210', 'tel:+919876543210'],
    ['+91undefined', undefined],
    ['javascript:alert(1)', undefined],
  ])('%s dials %s', (number, link) => {
    expect(telLink(number)).toBe(link);
  });
});
