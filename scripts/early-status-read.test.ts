/*
 * Runs the shell page's script and then the app's own client against one recorded network, to show
 * that the two make a single status read between them. `pageWith` plays the page up to the end of
 * the script, and `entryStarts` plays the entry that follows. Both use the same local storage and
 * the same window, through which the script hands its pending answer to the client.
 */
import { describe, expect, it } from 'vitest';
import { primeReturningSignIn } from '../src/controllers/sign-in/returning-status';
import { fetchTakingPageRead } from '../src/page-status-read';
import { createBackendInstance } from '../src/services/backend/backend-instance';
import { identityHandles } from '../src/services/backend/handles';
import { createPrimedReads } from '../src/services/backend/http';
import { createMemoryStore } from '../src/services/backend/stores';
import { recordingFetch, URL_BASE } from '../src/testing/backend';
import { earlyStatusReadScript } from './early-status-read';

const token = { id: 'token-1', userId: 7, user: { id: 7 } };

/** A phone's page with `stored` in its local storage, as the shell page's script leaves it. */
function pageWith(stored: Record<string, string>) {
  const localStorage = createMemoryStore();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  // Status `0` lets the sign-in go on to the login, which answers with the token; any other path
  // gets an empty list.
  const network = recordingFetch((request) =>
    request.path.endsWith('/validateDriverMobile')
      ? { body: [{ validate_driver_mobile: '0' }] }
      : request.path.endsWith('/login')
        ? { body: token }
        : { body: [] },
  );
  const win = { localStorage, fetch: network.fetch } as unknown as Window;
  // The script reaches everything through `window`, so passing that name as a parameter keeps it
  // off real globals. It runs to its end before returning, so its request can be read straight
  // away.
  new Function('window', earlyStatusReadScript(URL_BASE))(win);
  return { win, localStorage, network };
}

/** The page's entry as it starts: its client primes the returning driver's sign-in. */
async function entryStarts(page: ReturnType<typeof pageWith>) {
  const stores = { persistedStore: page.localStorage, sessionStore: createMemoryStore() };
  const ahead = createBackendInstance(
    { urlBase: URL_BASE, requestTimeoutMs: 5000 },
    stores,
    fetchTakingPageRead(page.win),
    identityHandles,
    createPrimedReads(),
  );
  await primeReturningSignIn(ahead, page.localStorage);
  return ahead;
}

describe("the shell page's status read", () => {
  it.each([
    ['a stored number', { user: JSON.stringify({ mobileno: 9876543210, password: 9876543210 }) }],
    ['a number stored as text', { user: JSON.stringify({ mobileno: '9876543210' }) }],
    [
      'a remembered sign-in',
      { user: JSON.stringify({ mobileno: 9876543210 }), $Backend$accessTokenId: 'token-0' },
    ],
  ])('is the very read the app asks for, sent once, with %s', async (_, stored: Record<string, string>) => {
    const page = pageWith(stored);
    const [sentByPage] = page.network.requests;
    expect(sentByPage.path).toBe('/api/VekUsers/validateDriverMobile');
    expect(sentByPage.query).toEqual({ mobileNumber: '9876543210' });
    // Without a remembered token both sides are undefined, so this also checks that no
    // authorization header was sent.
    expect(sentByPage.headers.authorization).toBe(stored.$Backend$accessTokenId);

    await entryStarts(page);
    // The entry took the page's answer: it went on to sign in, and asked for no status of its own.
    expect(page.network.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/VekUsers/validateDriverMobile',
      'POST /api/VekUsers/login',
      'GET /api/DriverDetails',
      'GET /api/VekUsers/7',
    ]);
    // Taking the read clears it from the window, so it cannot answer a second time.
    expect(page.win.kelmoraStatusRead).toBeUndefined();
  });

  it.each([
    ['nothing stored', {}],
    ['a record that is not JSON', { user: '{mobileno' }],
    ['a number of another kind', { user: JSON.stringify({ mobileno: [9876543210] }) }],
  ])('is not sent with %s', (_, stored) => {
    // Each row stops the script differently: a null record, a parse error that is caught, and an
    // array, which is neither a number nor a string.
    const page = pageWith(stored);
    expect(page.network.requests).toEqual([]);
    expect(page.win.kelmoraStatusRead).toBeUndefined();
  });

  it('answers only the same request, once', async () => {
    const page = pageWith({ user: JSON.stringify({ mobileno: 9876543210 }) });
    const fetch = fetchTakingPageRead(page.win);
    const { url, init, answer } = page.win.kelmoraStatusRead!;
    const asked = (changes: RequestInit, at = url) => fetch(at, { ...init, ...changes });
    // Each of these four differs from the kept request in one point (method, headers, cache mode,
    // address), so each goes to the network: the page's 1 and these 4 make 5.
    await asked({ method: 'POST' });
    await asked({ headers: { accept: 'application/json' } });
    await asked({ cache: 'default' });
    await asked({}, `${url}0`);
    expect(page.network.requests).toHaveLength(5);
    // The very same promise comes back, so nothing new is sent; the identical request after it
    // finds the read already taken and becomes the sixth.
    expect(asked({})).toBe(answer);
    await asked({});
    expect(page.network.requests).toHaveLength(6);
  });
});
