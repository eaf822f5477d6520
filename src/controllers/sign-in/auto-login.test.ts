import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answered, backendForTest } from '../../testing/backend';
import { createMemoryStore } from '../../services/backend/stores';
import { fakeDeps, type Routes } from '../../testing/fake-deps';
import { signInRoadOperations, type SignInVisitScope } from '../../testing/sign-in-road';
import { primeReturningSignIn } from './returning-status';
import { writeStoredCredentials } from './stored-credentials';

const token = { id: 'token-1', userId: 7, user: { id: 7, operationCity: 'Pune' } };
const status = (text: unknown) => ({ body: [{ validate_driver_mobile: text }] });

function landing(routes: Routes, stored = true) {
  const t = fakeDeps({ routes });
  if (stored) writeStoredCredentials(t.platform.persistedStore, 9876543210);
  return visit(t);
}

function visit<T extends ReturnType<typeof fakeDeps>>(t: T) {
  const scope: SignInVisitScope = { getDriverDetail: vi.fn() };
  signInRoadOperations(scope, t.deps);
  (scope.autoLogin as () => void)();
  return { ...t, scope };
}

/** The app as it starts: the stored number's status is asked for before landing is built. */
function startingApp(routes: Routes, stored = 9876543210) {
  const t = fakeDeps({ routes });
  writeStoredCredentials(t.platform.persistedStore, stored);
  expect(primeReturningSignIn(t.entryBackend(), t.platform.persistedStore)).not.toBeNull();
  return t;
}

describe('auto-login', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('shows the logo for 3000 ms and then opens login without a back target when nothing is stored', async () => {
    const t = landing({}, false);
    expect(t.overlay.state.visible).toBe(false);
    vi.advanceTimersByTime(2999);
    expect(t.events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(t.events).toEqual(['reset', 'go login']);
    expect(t.backend.requests).toHaveLength(0);
  });

  it.each(['0', '2'])('signs a driver with status "%s" in and opens the dashboard', async (mobileStatus) => {
    const t = landing({
      'GET /VekUsers/validateDriverMobile': status(mobileStatus),
      'POST /VekUsers/login': { body: token },
    });
    await answered();
    expect(t.sent('GET', '/VekUsers/validateDriverMobile')[0].query).toEqual({ mobileNumber: '9876543210' });
    expect(t.sent('POST', '/VekUsers/login')[0].body).toEqual({
      username: '9876543210',
      password: '9876543210',
    });
    expect(t.shared.VekUsers?.user.id).toBe(7);
    expect(t.shared.operationCity).toBe('Pune');
    expect(t.scope.getDriverDetail).toHaveBeenCalledOnce();
    expect(t.events).toEqual(['reset', 'go dashboard']);
    expect(t.overlay.state.visible).toBe(false);
  });

  it.each(['1', '3'])(
    'opens login at once, keeping the stored credentials, for status "%s"',
    async (mobileStatus) => {
      const t = landing({ 'GET /VekUsers/validateDriverMobile': status(mobileStatus) });
      await answered();
      expect(t.events).toEqual(['go login']);
      expect(t.sent('POST', '/VekUsers/login')).toHaveLength(0);
      expect(t.platform.persistedStore.getItem('user')).not.toBeNull();
      expect(t.overlay.state.visible).toBe(false);
    },
  );

  it.each([
    ['the number 0', status(0)],
    ['an unknown text', status('7')],
    ['no rows', { body: [] }],
  ])('signs nobody in for %s, and moves on to login without an alert', async (_case, answer) => {
    const t = landing({ 'GET /VekUsers/validateDriverMobile': answer });
    await answered();
    expect(t.events).toEqual(['reset', 'go login']);
    expect(t.backend.requests.map((r) => r.path)).toEqual(['/api/VekUsers/validateDriverMobile']);
    expect(t.overlay.state.visible).toBe(false);
  });

  it.each([
    ['503', { status: 503 }],
    ['no answer', 'no answer' as const],
  ])(
    'tells the driver the service is down and opens login when the status check gets %s',
    async (_c, answer) => {
      const t = landing({ 'GET /VekUsers/validateDriverMobile': answer });
      await answered();
      expect(t.alerts).toEqual([{ message: 'Service Unavailable. Please try later.', title: 'Alert' }]);
      expect(t.events.slice(-2)).toEqual(['reset', 'go login']);
      expect(t.overlay.state.visible).toBe(false);
    },
  );

  it.each([
    ['no answer', 'no answer' as const],
    ['500', { status: 500 }],
    ['401', { status: 401 }],
    ['400', { status: 400 }],
  ])('a sign-in that gets %s shows the Login alert and moves on to login', async (_c, answer) => {
    const t = landing({
      'GET /VekUsers/validateDriverMobile': status('0'),
      'POST /VekUsers/login': answer,
    });
    await answered();
    expect(t.alerts).toEqual([
      { message: 'Sorry you are not connected to the Internet, please try again later.', title: 'Login' },
    ]);
    expect(t.events.filter((e) => !e.startsWith('alert'))).toEqual(['reset', 'go login']);
    expect(t.shared.VekUsers).toBeUndefined();
    expect(t.overlay.state.visible).toBe(false);
  });

  it('counts an answer without the account as a failed sign-in', async () => {
    const t = landing({
      'GET /VekUsers/validateDriverMobile': status('0'),
      'POST /VekUsers/login': { body: { id: 'x' } },
    });
    await answered();
    expect(t.shared.VekUsers).toBeUndefined();
    expect(t.scope.getDriverDetail).not.toHaveBeenCalled();
    expect(t.alerts).toHaveLength(1);
  });
});

describe('the status asked for as the app starts', () => {
  const validate = 'GET /VekUsers/validateDriverMobile';

  it('goes out before landing is built, once: auto-login goes on with its answer', async () => {
    const t = startingApp({ [validate]: status('0'), 'POST /VekUsers/login': { body: token } });
    expect(t.backend.requests.map((r) => r.path)).toEqual(['/api/VekUsers/validateDriverMobile']);
    const landed = visit(t);
    await answered();
    expect(t.sent('GET', '/VekUsers/validateDriverMobile')).toHaveLength(1);
    expect(t.sent('POST', '/VekUsers/login')).toHaveLength(1);
    expect(landed.scope.getDriverDetail).toHaveBeenCalledOnce();
    expect(t.events).toEqual(['reset', 'go dashboard']);
  });

  const signedInReads = ['/api/DriverDetails', '/api/VekUsers/7'];
  const account = { body: { id: 7, firstName: 'Ravi' } };
  it.each([
    ['status "0"', status('0'), { body: token }, {}, ['/api/VekUsers/login', ...signedInReads]],
    ['status "2"', status('2'), { body: token }, {}, ['/api/VekUsers/login', ...signedInReads]],
    [
      'status "0" and the account come',
      status('0'),
      { body: token },
      account,
      ['/api/VekUsers/login', ...signedInReads, '/api/DriverDetails/findOne'],
    ],
    [
      'status "0" and an account without its id',
      status('0'),
      { body: token },
      { body: {} },
      ['/api/VekUsers/login', ...signedInReads],
    ],
    ['status "1"', status('1'), { body: token }, account, []],
    ['status "3"', status('3'), { body: token }, account, []],
    ['an unknown status', status('7'), { body: token }, account, []],
    [
      'a sign-in answered without the account',
      status('0'),
      { body: { id: 'x' } },
      account,
      ['/api/VekUsers/login'],
    ],
    ['a refused sign-in', status('0'), { status: 401 }, account, ['/api/VekUsers/login']],
  ])(
    'with %s, sends ahead what auto-login goes on to ask, once',
    async (_case, answer, signIn, read, ahead) => {
      const t = startingApp({
        [validate]: answer,
        'POST /VekUsers/login': signIn,
        ...('body' in read ? { 'GET /VekUsers/7': read } : {}),
      });
      await answered();
      // Answered before landing was built: these have left already, or never will.
      const paths = () => t.backend.requests.map((r) => r.path);
      expect(paths()).toEqual(['/api/VekUsers/validateDriverMobile', ...ahead]);
      if (ahead.length > 1) {
        expect(t.sent('POST', '/VekUsers/login')[0].body).toEqual({
          username: '9876543210',
          password: '9876543210',
        });
        expect(t.sent('GET', '/DriverDetails')[0].query).toEqual({ filter: '{"where":{"vekuserId":7}}' });
      }
      if (ahead.includes('/api/DriverDetails/findOne')) {
        expect(t.sent('GET', '/DriverDetails/findOne')[0].query).toEqual({
          filter: '{"where":{"vekuserId":7}}',
        });
      }
      visit(t);
      await answered();
      expect(paths()).toEqual(['/api/VekUsers/validateDriverMobile', ...ahead]);
    },
  );

  it('reports a failure that came before landing was built', async () => {
    const t = startingApp({ [validate]: { status: 503 } });
    await answered();
    visit(t);
    await answered();
    expect(t.alerts).toEqual([{ message: 'Service Unavailable. Please try later.', title: 'Alert' }]);
    expect(t.events.slice(-2)).toEqual(['reset', 'go login']);
    expect(t.sent('GET', '/VekUsers/validateDriverMobile')).toHaveLength(1);
  });

  it('serves one auto-login only, and only for the number stored when it was asked', async () => {
    const t = startingApp({ [validate]: status('1') });
    visit(t);
    visit(t);
    await answered();
    expect(t.sent('GET', '/VekUsers/validateDriverMobile')).toHaveLength(2);

    const other = startingApp({ [validate]: status('1') });
    writeStoredCredentials(other.platform.persistedStore, 9123456780);
    visit(other);
    await answered();
    expect(other.sent('GET', '/VekUsers/validateDriverMobile').map((r) => r.query)).toEqual([
      { mobileNumber: '9876543210' },
      { mobileNumber: '9123456780' },
    ]);
  });

  it.each([
    ['signs in again', status('0'), { body: token }, ['validateDriverMobile', 'login', 'DriverDetails', '7']],
    [
      'signs in again, and the sign-in fails',
      status('0'),
      'no answer' as const,
      ['validateDriverMobile', 'login'],
    ],
    ['is unknown', status('1'), undefined, ['validateDriverMobile']],
    ['fails', 'no answer' as const, undefined, ['validateDriverMobile']],
  ])(
    'says the start may go on once the last read it could send has gone, when the status %s',
    async (_, statusAnswer, signInAnswer, asked) => {
      const releases = new Map<string, () => void>();
      const held = (name: string) => new Promise<void>((go) => releases.set(name, go));
      const backend = backendForTest({
        answer: async (request) => {
          if (request.path.endsWith('/validateDriverMobile')) return held('status').then(() => statusAnswer);
          if (request.path.endsWith('/login')) return held('sign-in').then(() => signInAnswer!);
          return { body: [] };
        },
      });
      const store = createMemoryStore();
      writeStoredCredentials(store, 9876543210);
      let done = false;
      const askedWhenDone = primeReturningSignIn(backend, store)!.then(() => {
        done = true;
        return backend.requests.map((request) => request.path.split('/').pop());
      });
      releases.get('status')!();
      await vi.waitUntil(() => done || releases.has('sign-in'));
      if (signInAnswer) {
        // The sign-in is out: the start waits for its answer and the reads that follow it.
        expect(done).toBe(false);
        releases.get('sign-in')!();
      }
      expect(await askedWhenDone).toEqual(asked);
    },
  );

  it('asks nothing when no number is stored', () => {
    const t = fakeDeps({ routes: {} });
    expect(primeReturningSignIn(t.deps.backend, t.platform.persistedStore)).toBeNull();
    expect(t.backend.requests).toHaveLength(0);
  });
});
