/*
 * Checks the fetch wrapper that puts a time limit on a request, body included. A held fetch takes
 * the place of the network: a test answers a recorded call by hand or leaves it open, while fake
 * timers move the clock. The cases are an expired limit, an answer in time, the reading of bodies
 * and an abort by the caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withRequestTimeout } from './request-timeout';

/** A fetch that answers only when the test says so, and gives up when its signal is aborted. */
function heldFetch() {
  const calls: Array<{ signal: AbortSignal; answer(response: Response): void }> = [];
  const fetch = (_input: RequestInfo | URL, init: RequestInit = {}) =>
    new Promise<Response>((resolve, reject) => {
      // The wrapper has to pass a signal even when the caller gave none; otherwise the next line
      // throws and the request rejects.
      const signal = init.signal!;
      // Rejects as a real fetch does on abort. Once the call is answered this has no effect, so
      // with an endless body the wrapper itself must end the request.
      signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      calls.push({ signal, answer: resolve });
    });
  return { fetch: fetch as typeof globalThis.fetch, calls };
}

/** An answer whose body starts but never ends, as on a network that dies mid-answer. */
const endlessBody = () =>
  new Response(new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('[{"a"')) }), {
    status: 200,
  });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the request time-out', () => {
  it.each([
    ['no answer at all', () => undefined],
    ['an answer whose body never ends', (answer: (r: Response) => void) => answer(endlessBody())],
  ])('ends a request with %s after the time-out, as a request without answer', async (_case, reply) => {
    const { fetch, calls } = heldFetch();
    const timed = withRequestTimeout(fetch, 60_000);
    // Both outcomes become plain values, so the rejection already has a handler when it happens
    // inside the timer advance below.
    const outcome = timed('http://backend.test/api/x').then(
      () => 'answered',
      (error: unknown) => error,
    );
    reply(calls[0].answer);
    // One millisecond short of the limit the request is still open; the next step reaches exactly
    // 60,000.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(calls[0].signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    // Fetch rejects with a TypeError on a network failure, so callers can treat a time-out the
    // same way.
    expect(error).toBeInstanceOf(TypeError);
    expect((error as Error).message).toBe('No answer within 60000 ms');
    expect(calls[0].signal.aborted).toBe(true);
  });

  it('hands on an answer in time whole, status, headers and body, and stops its timer', async () => {
    const { fetch, calls } = heldFetch();
    const timed = withRequestTimeout(fetch, 1000);
    const pending = timed('http://backend.test/api/x', { method: 'POST', body: '{}' });
    calls[0].answer(
      new Response('[{"ok":"0"}]', { status: 201, statusText: 'Created', headers: { 'x-total': '3' } }),
    );
    const response = await pending;
    expect([response.status, response.statusText, response.headers.get('x-total')]).toEqual([
      201,
      'Created',
      '3',
    ]);
    expect(await response.text()).toBe('[{"ok":"0"}]');
    // A timer left running would count as 1 here.
    expect(vi.getTimerCount()).toBe(0);
    const empty = timed('http://backend.test/api/y');
    // `Response` refuses any body with status 204, even an empty one, so the wrapper must keep the
    // null body when it rebuilds the answer.
    calls[1].answer(new Response(null, { status: 204 }));
    expect((await empty).status).toBe(204);
  });

  it.each([
    ['plain JSON', new TextEncoder().encode('{"a":[1]}'), '{"a":[1]}'],
    [
      'a byte order mark before it',
      new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('{"a":[1]}')]),
      '{"a":[1]}',
    ],
    ['Devanagari', new TextEncoder().encode('{"a":"बदली"}'), '{"a":"बदली"}'],
  ])('reads a body of %s as text and as JSON, as any answer reads', async (_case, bytes, text) => {
    const { fetch, calls } = heldFetch();
    const timed = withRequestTimeout(fetch, 1000);
    // Two requests, because a body can be read only once: one is read as text, the other as JSON.
    // Both readings drop a leading byte order mark.
    const pending = [timed('http://backend.test/api/x'), timed('http://backend.test/api/y')];
    calls.forEach((call) => call.answer(new Response(bytes.slice())));
    const [asText, asJson] = await Promise.all(pending);
    expect(await asText.text()).toBe(text);
    expect(await asJson.json()).toEqual(JSON.parse(text));
  });

  it("passes on the caller's own abort as it is", async () => {
    const { fetch } = heldFetch();
    const caller = new AbortController();
    // The held fetch watches only the signal it receives, so the wrapper must carry the caller's
    // abort over to it. The error stays an AbortError, distinct from the TypeError of a time-out.
    const pending = withRequestTimeout(fetch, 1000)('http://backend.test/api/x', { signal: caller.signal });
    caller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });
});
