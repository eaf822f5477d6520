import type { CDPSession } from 'playwright-core';

/** One request of the page, as the browser's DevTools protocol saw it; times in epoch ms. */
export interface TracedRequest {
  url: string;
  /** The protocol's resource type: Document, Script, Stylesheet, Fetch, XHR, Image, EventSource ... */
  type: string;
  sentAt: number;
  /** When its headers came. */
  headersAt?: number;
  /**
   * When it was answered: its end, or its headers when the protocol told those later (its events
   * come from more than one process, a few milliseconds apart). Undefined while in flight.
   */
  doneAt?: number;
  /** Bytes received, headers included, as they came over the wire (gzipped). */
  bytesDown: number;
  /** Bytes of the request body sent. */
  bytesUp: number;
  failed?: boolean;
  /** Read from the browser's cache (memory or disk): it never went over the network. */
  fromCache?: boolean;
  /** The request as the page sent it, for a page that sends it again. */
  sent?: { method: string; headers: Record<string, string>; body?: string };
}

/** The phone network the bench emulates. */
export const PHONE_NETWORK = { latencyMs: 150, downBitsPerSecond: 1_600_000, upBitsPerSecond: 750_000 };

/** Emulates the phone network on the page of the session. */
export async function emulatePhoneNetwork(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE_NETWORK.latencyMs,
    downloadThroughput: PHONE_NETWORK.downBitsPerSecond / 8,
    uploadThroughput: PHONE_NETWORK.upBitsPerSecond / 8,
  });
}

/**
 * Records every request the page makes from now on, and emulates the phone network on it unless
 * `emulate` is false (the caller then turns it on later, with `emulatePhoneNetwork`).
 */
export async function traceNetwork(cdp: CDPSession, { emulate = true } = {}) {
  const requests = new Map<string, TracedRequest>();
  // The protocol's times are on a monotonic clock: its distance to the wall clock, taken once at
  // the first request, turns them all into wall times on one scale.
  let clock: number | undefined;
  const wall = (timestamp: number) => (clock ?? 0) + timestamp * 1000;
  cdp.on('Network.requestWillBeSent', (event) => {
    clock ??= event.wallTime * 1000 - event.timestamp * 1000;
    // A redirect keeps the id: the request sent last is the one that counts.
    requests.set(event.requestId, {
      url: event.request.url,
      type: event.type ?? 'Other',
      sentAt: wall(event.timestamp),
      bytesDown: 0,
      bytesUp: event.request.postData ? Buffer.byteLength(event.request.postData) : 0,
      sent: { method: event.request.method, headers: event.request.headers, body: event.request.postData },
    });
  });
  cdp.on('Network.requestServedFromCache', (event) => {
    const request = requests.get(event.requestId);
    if (request) request.fromCache = true;
  });
  cdp.on('Network.responseReceived', (event) => {
    const request = requests.get(event.requestId);
    if (!request) return;
    request.headersAt = wall(event.timestamp);
    if (event.response.fromDiskCache || event.response.fromPrefetchCache) request.fromCache = true;
  });
  cdp.on('Network.loadingFinished', (event) => {
    const request = requests.get(event.requestId);
    if (!request) return;
    request.doneAt = Math.min(wall(event.timestamp), request.headersAt ?? Number.POSITIVE_INFINITY);
    request.bytesDown = event.encodedDataLength;
  });
  cdp.on('Network.loadingFailed', (event) => {
    const request = requests.get(event.requestId);
    if (!request) return;
    request.doneAt = wall(event.timestamp);
    request.failed = true;
  });
  if (emulate) await emulatePhoneNetwork(cdp);
  else await cdp.send('Network.enable');

  const inFlight = () =>
    [...requests.values()].filter((r) => r.doneAt === undefined && r.type !== 'EventSource').length;
  return {
    /** What to add to the protocol's monotonic clock (in ms) to read the wall clock. */
    monotonicToWall: (): number => clock ?? 0,
    /** The requests sent so far, oldest first. */
    requests: (): TracedRequest[] =>
      [...requests.values()].map((request) => ({ ...request })).sort((a, b) => a.sentAt - b.sentAt),
    /** Resolves once no request (but a stream) has been in flight for `quietMs`. */
    async quiet(quietMs = 1000, timeoutMs = 30_000): Promise<void> {
      const deadline = Date.now() + timeoutMs;
      let quietSince = Date.now();
      while (Date.now() - quietSince < quietMs) {
        if (Date.now() > deadline) throw new Error('the page did not go quiet');
        await new Promise((done) => setTimeout(done, 50));
        if (inFlight() > 0) quietSince = Date.now();
      }
    },
  };
}
