import { afterEach, describe, expect, it, vi } from 'vitest';
import { answered } from '../../testing/backend';
import { fakeDeps, fakeModal, type Routes } from '../../testing/fake-deps';
import { signInRoadOperations, type SignInVisitScope } from '../../testing/sign-in-road';

const MOBILE = 9876543210;
const token = { id: 'token-1', userId: 7, user: { id: 7 } };

/** A backend whose account record keeps what the instance save writes. */
function knownDriverRoutes(change: Routes = {}) {
  const account: Record<string, unknown> = { id: 7, firstName: 'Suresh', otp: 11111 };
  const routes: Routes = {
    'GET /VekUsers/7': () => ({ body: { ...account } }),
    'PUT /VekUsers': (request) => {
      Object.assign(account, request.body);
      return { body: { ...account } };
    },
    'POST /VekUsers/sendSMS': { body: { status: 'Success' } },
    ...change,
  };
  return { routes, account };
}

function codeScreens(routes: Routes, signedIn: boolean) {
  const t = fakeDeps({ routes });
  if (signedIn) t.shared.VekUsers = token;
  // The login screen makes the code; the code screen, built next, checks it.
  const login: SignInVisitScope = { getDriverDetail: vi.fn() };
  signInRoadOperations(login, t.deps);
  const code: SignInVisitScope = { getDriverDetail: vi.fn(), otpFail: fakeModal() };
  const start = () => {
    (login.verifyMobileNo as (m: number) => void)(MOBILE);
    signInRoadOperations(code, t.deps);
  };
  const verify = (entered: unknown) => (code.verifyOTPNo as (e: unknown) => void)(entered);
  const resend = () => (code.resendMsg as () => void)();
  return { ...t, code, start, verify, resend };
}

afterEach(() => vi.useRealTimers());

describe('the code of a known driver', () => {
  it('is kept in his account record before its SMS goes out, and read back from the SMS', async () => {
    const { routes, account } = knownDriverRoutes();
    const t = codeScreens(routes, true);
    t.start();
    await answered();
    expect(t.backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/VekUsers/7',
      'PUT /api/VekUsers',
      'POST /api/VekUsers/sendSMS',
    ]);
    expect(t.sent('PUT', '/VekUsers')[0].body).toMatchObject({ id: 7, firstName: 'Suresh', otp: 48213 });
    expect(t.events).toEqual(['reset', 'go verifyOTPNo']);
    expect(t.overlay.state).toEqual({ visible: true, spinner: 'spiral' });
    expect(t.phone.watching).toBe(true);
    expect(t.shared.smsFlag).toBe(false);

    t.phone.receiveSms('Your verification code is-48213');
    await answered();
    expect(t.overlay.state.visible).toBe(false);
    expect(t.shared.otpNo).toBe(48213);
    expect(account.otp).toBe(48213);
    expect(JSON.parse(t.platform.persistedStore.getItem('user')!)).toEqual({
      mobileno: MOBILE,
      password: MOBILE,
    });
    expect(t.code.getDriverDetail).toHaveBeenCalledOnce();
    expect(t.events.slice(-2)).toEqual(['reset', 'go dashboard']);
    expect(t.phone.watching).toBe(false);
  });

  it('sends no code when the record could not keep it, and a resend sends the one it holds', async () => {
    const { routes } = knownDriverRoutes({ 'PUT /VekUsers': { status: 500 } });
    const t = codeScreens(routes, true);
    t.start();
    await answered();
    expect(t.events).toEqual(['reset', 'go verifyOTPNo']);
    expect(t.sent('POST', '/VekUsers/sendSMS')).toHaveLength(0);
    expect(t.overlay.state.visible).toBe(false);
    t.resend();
    await answered();
    expect(t.sent('POST', '/VekUsers/sendSMS').map((r) => r.body)).toEqual([
      { mobileNumber: MOBILE, msg: 'Your verification code is-11111' },
    ]);
  });

  it('opens the fail modal for a wrong code, and signs in with the right one typed after it', async () => {
    const { routes } = knownDriverRoutes();
    const t = codeScreens(routes, true);
    t.start();
    await answered();
    t.verify('48212');
    await answered();
    expect(t.code.otpFail?.show).toHaveBeenCalledOnce();
    expect(t.platform.persistedStore.getItem('user')).toBeNull();
    t.verify('048213');
    await answered();
    expect(t.events.slice(-2)).toEqual(['reset', 'go dashboard']);
  });

  it('runs the check once for one arriving SMS after several resends, and not for an SMS with a signature', async () => {
    const { routes } = knownDriverRoutes();
    const t = codeScreens(routes, true);
    t.start();
    await answered();
    t.resend();
    t.resend();
    await answered();
    expect(t.sent('POST', '/VekUsers/sendSMS')).toHaveLength(3);
    const reads = () => t.sent('GET', '/VekUsers/7').length;
    const before = reads();
    t.phone.receiveSms('Your verification code is-48213 Kelmora');
    await answered();
    expect(reads()).toBe(before);
    expect(t.overlay.state.visible).toBe(false);
    t.phone.receiveSms('48213');
    await answered();
    expect(reads()).toBe(before + 1);
    expect(t.events.filter((e) => e === 'go dashboard')).toHaveLength(1);
  });

  it('gives up waiting for the SMS after 36000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { routes } = knownDriverRoutes();
    const t = codeScreens(routes, true);
    t.start();
    await answered();
    expect(t.overlay.state.visible).toBe(true);
    vi.advanceTimersByTime(35999);
    expect(t.overlay.state.visible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(t.overlay.state.visible).toBe(false);
  });
});

describe('the code of a new number', () => {
  const routes: Routes = { 'POST /VekUsers/sendSMS': { body: { status: 'Success' } } };

  it('is kept on the phone, and a match opens the registration with the number filled in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = codeScreens(routes, false);
    t.start();
    await answered();
    expect(t.shared.otp).toBe(48213);
    expect(t.backend.requests.map((r) => r.path)).toEqual(['/api/VekUsers/sendSMS']);
    t.verify(48213);
    expect(t.shared.user).toEqual({ firstName: '', middleName: '', lastName: '', mNumber: MOBILE });
    expect(t.events).toEqual(['reset', 'go verifyOTPNo', 'go signUp']);
    expect(t.phone.watching).toBe(false);
    vi.advanceTimersByTime(1499);
    expect(t.overlay.state.visible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(t.overlay.state.visible).toBe(false);
  });

  it.each([[''], [undefined], ['48214']])('opens the fail modal for %j', (entered) => {
    const t = codeScreens(routes, false);
    t.start();
    t.verify(entered);
    expect(t.code.otpFail?.show).toHaveBeenCalledOnce();
    expect(t.events).toEqual(['reset', 'go verifyOTPNo']);
  });

  it('resends the same digits', async () => {
    const t = codeScreens(routes, false);
    t.start();
    t.resend();
    await answered();
    const texts = t.sent('POST', '/VekUsers/sendSMS').map((r) => (r.body as { msg: string }).msg);
    expect(texts).toEqual(['Your verification code is-48213', 'Your verification code is-48213']);
  });

  it('opens no spinner and no watch when the code SMS is refused', async () => {
    const t = codeScreens({ 'POST /VekUsers/sendSMS': { status: 500 } }, false);
    t.start();
    await answered();
    expect(t.shared.smsFlag).toBe(false);
    expect(t.overlay.state.visible).toBe(false);
    expect(t.phone.watching).toBe(false);
  });

  it('opens no spinner for an SMS answer that comes after the code matched', async () => {
    const t = codeScreens(routes, false);
    t.start();
    t.verify('48213');
    await answered();
    expect(t.overlay.state.visible).toBe(false);
    expect(t.phone.watching).toBe(false);
    expect(t.phone.smsHandlerCount).toBe(0);
  });
});
