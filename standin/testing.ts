import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type RunningStandin, startStandin } from './server';

/** A stand-in on a free port with the demo data, and a small JSON client for its tests. */
export interface TestStandin extends RunningStandin {
  call: (method: string, path: string, options?: CallOptions) => Promise<{ status: number; body: unknown }>;
  /** Signs a demo account in (its password is its mobile number) and answers the token id. */
  signIn: (mobile: string) => Promise<string>;
}

export interface CallOptions {
  body?: unknown;
  /** Sent as it is, for malformed bodies. */
  rawBody?: string;
  token?: string;
  query?: Record<string, unknown>;
}

export async function startTestStandin(fixture = 'demo'): Promise<TestStandin> {
  const standin = await startStandin({ port: 0, control: true, fixture });
  const call: TestStandin['call'] = async (method, path, options = {}) => {
    const url = new URL(path, standin.url);
    for (const [k, v] of Object.entries(options.query ?? {})) {
      url.searchParams.set(k, typeof v === 'string' ? v : JSON.stringify(v));
    }
    const headers: Record<string, string> = {};
    if (options.token) headers.authorization = options.token;
    let body: string | undefined = options.rawBody;
    if (options.body !== undefined) body = JSON.stringify(options.body);
    if (body !== undefined) headers['content-type'] = 'application/json';
    const res = await fetch(url, { method, headers, body });
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      // not JSON: the text as it came
    }
    return { status: res.status, body: parsed };
  };
  const signIn = async (mobile: string) => {
    const { status, body } = await call('POST', '/api/VekUsers/login', {
      query: { include: 'user' },
      body: { username: mobile, password: mobile },
    });
    if (status !== 200) throw new Error(`sign-in of ${mobile} answered ${status}`);
    return (body as { id: string }).id;
  };
  return { ...standin, call, signIn };
}

/**
 * For a test file: one stand-in for the whole file, the demo data afresh and a demo driver signed
 * in before each test. `take` receives both, for the file's own variables.
 */
export function useSignedInStandin(
  take: (standin: TestStandin, token: string) => void,
  mobile = '9876543210',
) {
  let standin: TestStandin;
  beforeAll(async () => {
    standin = await startTestStandin();
  });
  afterAll(() => standin.close());
  beforeEach(async () => {
    await standin.call('POST', '/__standin/reset', { body: { fixture: 'demo' } });
    take(standin, await standin.signIn(mobile));
  });
}
