/** A recording stand-in for `fetch`, for tests that check the exact request the client sends. */
import { createBackendServices, type BackendOptions, type BackendServices } from '../services/backend/index';
import type { ModelResource } from '../services/backend/resource';
import { createMemoryStore } from '../services/backend/stores';

export interface RecordedRequest {
  method: string;
  url: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: unknown;
}

export type FakeAnswer = { status?: number; body?: unknown; raw?: string } | 'no answer';

export function recordingFetch(
  answer: (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer> = () => ({ body: {} }),
) {
  const requests: RecordedRequest[] = [];
  const fetch = async (url: string, init: RequestInit): Promise<Response> => {
    const parsed = new URL(url, 'http://app.local');
    const query: Record<string, string | string[]> = {};
    for (const [key, value] of parsed.searchParams) {
      const held = query[key];
      query[key] = held === undefined ? value : Array.isArray(held) ? [...held, value] : [held, value];
    }
    const request: RecordedRequest = {
      method: init.method ?? 'GET',
      url,
      path: parsed.pathname,
      query,
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    requests.push(request);
    const reply = await answer(request);
    if (reply === 'no answer') throw new TypeError('Failed to fetch');
    const text = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    return new Response(text, { status: reply.status ?? 200 });
  };
  return { fetch, requests };
}

export const URL_BASE = 'http://backend.test:3000/api';

/** The requests sent through the tests' clients, until `answered` has seen them end. */
const sent = new Set<Promise<unknown>>();

/** Keeps every request that `backend` sends for `answered`; answers `backend`. */
export function trackRequests<Backend extends BackendServices>(backend: Backend): Backend {
  const { http } = backend;
  const send = http.request.bind(http);
  http.request = (config) => {
    const answer = send(config);
    sent.add(answer);
    return answer;
  };
  return backend;
}

/**
 * Resolves once every request sent through the tests' clients has been answered and what waited
 * on its answer has run (the call's handlers), and so have the requests that this sent. What the
 * test set going just before (a fix or an answer it resolved) starts first.
 */
export async function answered(): Promise<void> {
  await null;
  while (sent.size > 0) {
    const pending = [...sent];
    sent.clear();
    await Promise.all(pending.map((answer) => answer.catch(() => {})));
  }
}

/** The client over a recording fetch and two empty stores. */
export function backendForTest(
  options: Partial<BackendOptions> & { answer?: Parameters<typeof recordingFetch>[0] } = {},
) {
  const recorder = recordingFetch(options.answer);
  const persistedStore = options.persistedStore ?? createMemoryStore();
  const sessionStore = options.sessionStore ?? createMemoryStore();
  const services = trackRequests(
    createBackendServices({
      urlBase: URL_BASE,
      fetch: recorder.fetch,
      persistedStore,
      sessionStore,
      ...options,
    }),
  );
  return { ...services, requests: recorder.requests, fetch: recorder.fetch, persistedStore, sessionStore };
}

/** The same client, for the client's own tests: they reach every model and entry by name, declared or not. */
export function clientForTest(options: Parameters<typeof backendForTest>[0] = {}) {
  const backend = backendForTest(options);
  const model = backend.model as unknown as (modelName: string) => ModelResource;
  return { ...backend, model };
}
