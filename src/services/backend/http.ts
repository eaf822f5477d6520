import { buildQuery, type ParamValues } from './url';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestConfig {
  method: HttpMethod;
  /** The URL without its query string. */
  url: string;
  params?: ParamValues;
  headers: Record<string, string>;
  data?: unknown;
  /** Marks the current-user read, which is refused at once when no token is held. */
  isGetCurrentUser?: boolean;
}

export type HeaderAccessor = (name?: string) => string | null | Record<string, string>;

/** What a request ended with: an answer (2xx) or a failure (anything else, or no answer). */
export interface HttpAnswer {
  /** The HTTP status; null when no answer came at all. */
  status: number | null;
  statusText: string;
  /** The answer's data: parsed JSON, the raw text when it is not JSON, undefined when empty. */
  data: unknown;
  headers: HeaderAccessor;
  config: RequestConfig;
}

export interface HttpFailure extends HttpAnswer {
  /** Why the client counts it as failed, when the status alone does not say. */
  message?: string;
  body?: unknown;
}

export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

/** A hook that sees every request before it is sent: it answers the request, or refuses it. */
export type RequestHook = (config: RequestConfig) => RequestConfig | { refuse: HttpFailure };

export interface HttpClient {
  request(config: RequestConfig): Promise<HttpAnswer>;
  /**
   * Runs `call`, sending the requests it makes at once and keeping their answers in the primed
   * reads: the same request (method, address, token and body) asked for later, by this client or
   * another over the same primed reads, is answered from what was kept, once, and not sent again.
   * Only a request the app is sure to ask for is primed: a sign-in is sent once either way.
   */
  priming(call: () => void): void;
}

/** Answers of requests sent ahead, by the request, each for one later asker. */
export type PrimedReads = Map<string, Promise<HttpAnswer>>;

export const createPrimedReads = (): PrimedReads => new Map();

/** What every request says it accepts. */
export const ACCEPTS = 'application/json, text/plain, */*';

const noHeaders: HeaderAccessor = (name) => (name === undefined ? {} : null);

export function createHttpClient(
  fetchFn: FetchFunction,
  hooks: RequestHook[],
  primed: PrimedReads = createPrimedReads(),
): HttpClient {
  let priming = false;

  async function request(original: RequestConfig): Promise<HttpAnswer> {
    let config = original;
    for (const hook of hooks) {
      const outcome = hook(config);
      if ('refuse' in outcome) throw outcome.refuse;
      config = outcome;
    }
    const url = config.url + buildQuery(config.params);
    const key = [config.method, url, config.headers.authorization ?? '', JSON.stringify(config.data)].join(
      '\n',
    );
    if (priming) {
      const answer = send(config, url);
      primed.set(key, answer);
      // A kept answer that failed reaches whoever asks for it; none may ever ask.
      answer.catch(() => {});
      return answer;
    }
    const kept = primed.get(key);
    primed.delete(key);
    return kept ?? send(config, url);
  }

  return {
    request,
    priming(call) {
      priming = true;
      try {
        call();
      } finally {
        priming = false;
      }
    },
  };

  async function send(config: RequestConfig, url: string): Promise<HttpAnswer> {
    const hasBody = config.data !== undefined && (config.method === 'POST' || config.method === 'PUT');
    const headers: Record<string, string> = {
      accept: ACCEPTS,
      ...config.headers,
    };
    if (hasBody) headers['content-type'] = 'application/json;charset=utf-8';

    let response: Response;
    try {
      // The backend's answers are never kept by the browser, and past its cache no read waits
      // for another screen's read of the same address.
      response = await fetchFn(url, {
        method: config.method,
        headers,
        body: hasBody ? JSON.stringify(config.data) : undefined,
        cache: 'no-store',
      });
    } catch {
      throw failure(config, null, '', undefined, noHeaders, 'No answer from the server');
    }

    const text = await response.text().catch(() => '');
    const accessor = headerAccessor(response.headers);
    const parsed = parseJson(text);
    const ok = response.status >= 200 && response.status < 300;
    if (!ok) throw failure(config, response.status, response.statusText, parsed.data, accessor);
    if (!parsed.isJson) {
      throw failure(config, response.status, response.statusText, text, accessor, 'The answer is not JSON');
    }
    return {
      status: response.status,
      statusText: response.statusText,
      data: parsed.data,
      headers: accessor,
      config,
    };
  }
}

export function failure(
  config: RequestConfig,
  status: number | null,
  statusText: string,
  data: unknown,
  headers: HeaderAccessor = noHeaders,
  message?: string,
): HttpFailure {
  return { status, statusText, data, headers, config, ...(message ? { message } : {}) };
}

function parseJson(text: string): { isJson: boolean; data: unknown } {
  if (text.trim() === '') return { isJson: true, data: undefined };
  try {
    return { isJson: true, data: JSON.parse(text) };
  } catch {
    return { isJson: false, data: text };
  }
}

function headerAccessor(headers: Headers): HeaderAccessor {
  return (name) => {
    if (name === undefined) return Object.fromEntries(headers.entries());
    return headers.get(name);
  };
}

export { noHeaders };
