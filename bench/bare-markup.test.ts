/*
 * Checks two steps that need no browser: picking from a network trace the requests to replay, each
 * with the index of the one it waits for, and embedding a drawn screen in a page's script. The
 * traces are plain objects with small made-up times.
 */
import { describe, expect, it } from 'vitest';
import { bareStartPage, readsOfRoad } from './bare-markup';
import type { TracedRequest } from './network-trace';

const BACKEND = 'http://app';
const sent = (method = 'GET') => ({ method, headers: { authorization: 'token' } });
const at = (url: string, sentAt: number, doneAt: number | undefined, more: Partial<TracedRequest> = {}) =>
  ({ url, type: 'Fetch', sentAt, doneAt, bytesDown: 0, bytesUp: 0, sent: sent(), ...more }) as TracedRequest;

describe('the reads a bare page sends again', () => {
  it("keeps the road's requests in their order, each after the one answered last before it left", () => {
    const trace = [
      at(`${BACKEND}/api/status`, 10, 160),
      at(`${BACKEND}/assets/app.js`, 12, 400, { type: 'Script', sent: undefined }),
      at(`${BACKEND}/api/login`, 170, 320, { sent: { ...sent('POST'), body: '{"a":1}' } }),
      at('http://outside/tools/version', 175, 330),
      at(`${BACKEND}/api/account`, 330, 480),
      at(`${BACKEND}/api/driver`, 335, 470),
      at(`${BACKEND}/updateDriversGeolocation`, 340, 490, { sent: sent('POST') }),
      // Sent after both answers: it follows the later one.
      at(`${BACKEND}/api/status-of-driver`, 500, 650),
      at(`${BACKEND}/api/after-the-end`, 660, 800),
      at(`${BACKEND}/api/failed`, 20, 30, { failed: true }),
    ];
    // The end at 700 drops the request answered at 800. `after` is an index into the kept reads:
    // the last one leaves at 500, after answers at 480 and 470, so it follows index 2.
    const reads = readsOfRoad(trace, BACKEND, 0, 700);
    expect(reads.map((read) => [new URL(read.url).pathname, read.method, read.after])).toEqual([
      ['/api/status', 'GET', -1],
      ['/api/login', 'POST', 0],
      ['/api/account', 'GET', 1],
      ['/api/driver', 'GET', 1],
      ['/api/status-of-driver', 'GET', 2],
    ]);
    expect(reads[1]).toMatchObject({ body: '{"a":1}', headers: { authorization: 'token' } });
    // From 300 on, the first two reads drop out and the indexes count anew: two reads wait for
    // none, and the last follows index 0.
    expect(readsOfRoad(trace, BACKEND, 300, 700).map((read) => read.after)).toEqual([-1, -1, 0]);
  });

  it('writes the screen into the start page so that no markup inside it ends its script', () => {
    const page = bareStartPage([], '<p>a</p><!-- note --></script><script>alert(1)</script>');
    // Cutting at the last closing tag keeps any earlier, unescaped one inside the slice, where the
    // check finds it.
    const script = page.slice(page.indexOf('<script>'), page.lastIndexOf('</script>'));
    expect(script).not.toMatch(/<\/script>|<!--/);
    expect(script).toContain('\\u003cp>a\\u003c/p>');
  });
});
