/*
 * Drives the login screen's Submit against a fake backend and looks at what the driver and the
 * server would notice: the error line, the alerts, the requests, the screen changes and the
 * loading overlay. Each test starts with the remains of an earlier driver, so that forgetting him
 * can be seen. After a Submit the tests wait for the fake backend's answers before they look at
 * anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { answered } from '../../testing/backend';
import { fakeDeps, type Routes } from '../../testing/fake-deps';
import { signInRoadOperations, type SignInVisitScope } from '../../testing/sign-in-road';
import { writeStoredCredentials } from './stored-credentials';

const token = { id: 'token-1', userId: 7, user: { id: 7, operationCity: 'Pune' } };
const status = (text: unknown) => ({ body: [{ validate_driver_mobile: text }] });
/**
 * The record's old otp, 11111, differs from the 48213 expected in the SMS, so a resend of the old
 * code would fail the tests.
 */
const known: Routes = {
  'POST /VekUsers/login': { body: token },
  'GET /VekUsers/7': { body: { id: 7, otp: 11111 } },
  'PUT /VekUsers': (request) => ({ body: request.body }),
  'POST /VekUsers/sendSMS': { body: { status: 'Success' } },
};

function loginScreen(routes: Routes) {
  const t = fakeDeps({ routes });
  // Credentials, form and token of an earlier driver, with user id 3, are put in place before the
  // operations are built. Submit has to clear them, and a request for account 3 would show that
  // the old token was used.
  writeStoredCredentials(t.platform.persistedStore, 9123456789);
  t.shared.user = { firstName: 'Old' };
  t.shared.VekUsers = { id: 'earlier', userId: 3, user: { id: 3 } };
  const scope: SignInVisitScope = { getDriverDetail: vi.fn() };
  signInRoadOperations(scope, t.deps);
  const submit = (typed: unknown) => (scope.isExistMobile as (n: unknown) => void)(typed);
  return { ...t, scope, submit };
}

describe('Submit on the login screen', () => {
  it.each(['1e9', '9.87654321e9', '+91 98765-43210', ' 9876543210', '9876543210 '])(
    'takes "%s" as typed: no valid number, and nothing is sent',
    async (typed) => {
      // No route is given, because the number has to be refused before any request.
      const t = loginScreen({});
      t.submit(typed);
      await answered();
      expect(t.scope.inValidMobileNo).toBe('Please enter valid mobile number.');
      expect(t.backend.requests).toHaveLength(0);
      // The number is assigned before the rules run, but text with anything but digits reads as
      // undefined, so no part of it is kept.
      expect(t.shared.mobileno).toBeUndefined();
      // Submit shows the overlay before it checks the number, so the refusal has to hide it again.
      expect(t.overlay.state.visible).toBe(false);
    },
  );

  // An empty number fails the first rule, so whatever is gone afterwards was cleared ahead of the
  // rules.
  it('forgets the earlier driver, the form and the stored credentials before any rule', async () => {
    const t = loginScreen({});
    t.submit('');
    await answered();
    expect(t.scope.inValidMobileNo).toBe('Mobile Number is compulsory');
    expect(t.backend.requests).toHaveLength(0);
    expect(t.shared.VekUsers).toBeUndefined();
    expect(t.shared.user).toBeUndefined();
    expect(t.platform.persistedStore.getItem('user')).toBeNull();
    expect(t.overlay.state.visible).toBe(false);
  });

  // Both statuses take the same branch: login first, then the code.
  it.each(['0', '2'])('signs a known driver with status "%s" in and sends his code', async (mobileStatus) => {
    const t = loginScreen({ ...known, 'GET /VekUsers/validateDriverMobile': status(mobileStatus) });
    t.submit('9876543210');
    await answered();
    // The number serves as username and password alike, as text, while the SMS request below
    // carries it as a number.
    expect(t.sent('POST', '/VekUsers/login')[0].body).toEqual({
      username: '9876543210',
      password: '9876543210',
    });
    expect(t.shared.VekUsers?.id).toBe('token-1');
    expect(t.shared.operationCity).toBe('Pune');
    // The code goes into the record of the driver just signed in, not the earlier one.
    expect(t.sent('GET', '/VekUsers/7')).toHaveLength(1);
    expect(t.sent('POST', '/VekUsers/sendSMS')[0].body).toEqual({
      mobileNumber: 9876543210,
      msg: 'Your verification code is-48213',
    });
    expect(t.events).toEqual(['reset', 'go verifyOTPNo']);
  });

  // Status '1' skips the login, so no token is obtained and the code is looked for in the shared
  // values.
  it('sends a new number its code without signing in', async () => {
    const t = loginScreen({ ...known, 'GET /VekUsers/validateDriverMobile': status('1') });
    t.submit('9876543210');
    await answered();
    expect(t.sent('POST', '/VekUsers/login')).toHaveLength(0);
    expect(t.sent('POST', '/VekUsers/sendSMS')).toHaveLength(1);
    expect(t.shared.otp).toBe(48213);
    expect(t.events).toEqual(['reset', 'go verifyOTPNo']);
  });

  // Only '3' has a line of its own. The number 0 is not taken for the text '0' and falls to the
  // default branch, as does an answer without rows; both leave the line empty.
  it.each([
    ['"3"', status('3'), 'You cannot login by this number.'],
    ['the number 0', status(0), ''],
    ['no rows', { body: [] }, ''],
  ])('keeps the driver on the login screen for status %s', async (_c, answer, line) => {
    const t = loginScreen({ 'GET /VekUsers/validateDriverMobile': answer });
    t.submit(9876543210);
    await answered();
    expect(t.scope.inValidMobileNo).toBe(line);
    expect(t.events).toEqual([]);
    expect(t.overlay.state.visible).toBe(false);
  });

  // A failed check is told by an alert rather than the error line, which the number rules had
  // already emptied.
  it('tells the driver when the status check fails, with the error line empty', async () => {
    const t = loginScreen({ 'GET /VekUsers/validateDriverMobile': { status: 503 } });
    t.submit('9876543210');
    await answered();
    expect(t.alerts).toEqual([{ message: 'Service Unavailable. Please try later.', title: 'Alert' }]);
    expect(t.scope.inValidMobileNo).toBe('');
    expect(t.overlay.state.visible).toBe(false);
  });

  // The status check passes each time and only the login fails. A 500 and a missing answer share
  // one line.
  it.each([
    [401, 'Please enter valid credential.'],
    [400, 'Please enter valid mobile no.'],
    [500, 'Sorry you are not connected to the Internet, please try again later. '],
    ['no answer', 'Sorry you are not connected to the Internet, please try again later. '],
  ])('shows the line for a sign-in answered %s and lets the driver try again', async (answer, line) => {
    const t = loginScreen({
      'GET /VekUsers/validateDriverMobile': status('0'),
      'POST /VekUsers/login': answer === 'no answer' ? 'no answer' : { status: answer as number },
    });
    t.submit('9876543210');
    await answered();
    expect(t.scope.inValidMobileNo).toBe(line);
    // The earlier token was deleted at the start of Submit, and a refused login must neither bring
    // it back nor leave another.
    expect(t.shared.VekUsers).toBeUndefined();
    expect(t.overlay.state.visible).toBe(false);
    expect(t.events).toEqual([]);
  });
});
