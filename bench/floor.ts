import { PHONE_NETWORK, type TracedRequest } from './network-trace';

/**
 * The floor of a road: the least time the phone network allows for what the road fetched, read
 * from the trace of the same run. It counts only requests whose last byte came before the road's
 * end was drawn (the rest were not waited for), and takes:
 * - the page itself: one round trip and its bytes;
 * - the code: every script and style sheet the road fetched. Those fetched before the first backend
 *   request cost one round trip together (the page can name them all at once); code fetched later
 *   travels beside the backend's round trips and adds none, but its bytes share the link with
 *   everything else, so every script's and style sheet's bytes count;
 * - the backend: the longest run of its requests in which each was sent after the one before it
 *   was answered (it may have needed that answer; requests sent while another is in flight could
 *   not have, and travel beside it). Each request of that run costs one round trip; the bodies of
 *   all backend requests go over the upload and their answers over the download.
 * A request read from the browser's cache (a returning phone holds the hashed code) never went over
 * the network: it costs no round trip and no bytes, and code read from the cache does not make the
 * code's round trip either. Images and streams (the SMS stream) are not on the path. A road that
 * starts on a screen already open (a tap) has no page and no code of its own to wait for: only its
 * backend steps count.
 * Bytes are the ones on the wire (gzipped, headers included); the bandwidth is shared, so the
 * floor adds up the bytes instead of overlapping them.
 */
export interface Floor {
  ms: number;
  roundTrips: number;
  backendSteps: number;
  bytesDown: number;
  bytesUp: number;
  /** Of the bytes down, those of the code fetched after the first backend request. */
  laterCodeBytes: number;
}

const isCode = (r: TracedRequest) => /\.(js|css)$/.test(new URL(r.url).pathname);
const isBackend = (r: TracedRequest) => (r.type === 'Fetch' || r.type === 'XHR') && !isCode(r);

/**
 * The longest run of backend requests in which each was sent after the one before it was answered:
 * the round trips that may have needed each other's answers, one after another.
 */
function backendSteps(requests: readonly TracedRequest[]): number {
  const sorted = [...requests].sort((a, b) => a.sentAt - b.sentAt);
  const longestEndingAt: number[] = [];
  for (const [i, request] of sorted.entries()) {
    const before = sorted
      .slice(0, i)
      .map((earlier, j) => ((earlier.doneAt ?? Infinity) <= request.sentAt ? longestEndingAt[j] : 0));
    longestEndingAt.push(1 + Math.max(0, ...before));
  }
  return Math.max(0, ...longestEndingAt);
}

/**
 * The floor of a road from `from` to `until` (epoch ms). `withPage`: the road opens the page
 * (a start), so the page and its code count.
 */
export function roadFloor(
  trace: readonly TracedRequest[],
  from: number,
  until: number,
  withPage: boolean,
): Floor {
  const waited = trace.filter(
    (r) => !r.failed && !r.fromCache && r.sentAt >= from && r.doneAt !== undefined && r.doneAt <= until,
  );
  const backend = waited.filter(isBackend);
  const firstBackend = Math.min(...backend.map((r) => r.sentAt));
  const page = withPage ? waited.filter((r) => r.type === 'Document') : [];
  const code = withPage ? waited.filter(isCode) : [];
  const codeFirst = code.filter((r) => r.sentAt < firstBackend);
  const steps = backendSteps(backend);
  const onPath = [...page, ...code, ...backend];
  const bytesDown = onPath.reduce((sum, r) => sum + r.bytesDown, 0);
  const bytesUp = onPath.reduce((sum, r) => sum + r.bytesUp, 0);
  const roundTrips = (page.length ? 1 : 0) + (codeFirst.length ? 1 : 0) + steps;
  const ms =
    roundTrips * PHONE_NETWORK.latencyMs +
    ((bytesDown * 8) / PHONE_NETWORK.downBitsPerSecond) * 1000 +
    ((bytesUp * 8) / PHONE_NETWORK.upBitsPerSecond) * 1000;
  const laterCodeBytes = code.filter((r) => !codeFirst.includes(r)).reduce((sum, r) => sum + r.bytesDown, 0);
  return { ms, roundTrips, backendSteps: steps, bytesDown, bytesUp, laterCodeBytes };
}
