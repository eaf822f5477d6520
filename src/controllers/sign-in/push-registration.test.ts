/*
 * Plays the phone's push events into a sign-in screen and checks what reaches the backend and the
 * driver. The screen is built with its whole set of operations, so an event travels through the
 * real subscription to the handler. A registration id is stored only after a register call, and
 * then in a new device record or in the account's first one.
 */
import { describe, expect, it } from 'vitest';
import { answered } from '../../testing/backend';
import { fakeDeps, type Routes } from '../../testing/fake-deps';
import { signInRoadOperations, type SignInVisitScope } from '../../testing/sign-in-road';

/**
 * The account read answers with a list of rows, and the devices hang on the row as a relation.
 */
const account = (devices: unknown[]) => ({ body: [{ id: 7, userDevices: devices }] });

function signInScreen(routes: Routes, os: 'android' | 'ios' = 'android') {
  const t = fakeDeps({ routes, os });
  t.shared.VekUsers = { id: 'token-1', userId: 7, user: { id: 7 } };
  const scope: SignInVisitScope = {};
  signInRoadOperations(scope, t.deps);
  const register = () => (scope.register as () => void)();
  return { ...t, scope, register };
}

describe('push registration', () => {
  // Without a register call the flag is undefined rather than false, so the id is kept on the
  // scope but not sent.
  it('stores nothing for a registration id that no register asked for', async () => {
    const t = signInScreen({ 'GET /VekUsers': account([]) });
    t.phone.pushEvent({ kind: 'registered', registrationId: 'reg-1' });
    await answered();
    expect(t.scope.regId).toBe('reg-1');
    expect(t.backend.requests).toHaveLength(0);
  });

  // The first event uses up the one store that register allowed. The second, reg-2, replaces the
  // id on the scope, but the only record created still holds reg-1.
  it('creates the device record of an account without one, once per register', async () => {
    const t = signInScreen({ 'GET /VekUsers': account([]), 'POST /UserDevices': { body: { id: 1 } } });
    t.register();
    expect(t.phone.pushRegistrations).toEqual([{ senderID: '100000000001' }]);
    t.phone.pushEvent({ kind: 'registered', registrationId: 'reg-1' });
    await answered();
    t.phone.pushEvent({ kind: 'registered', registrationId: 'reg-2' });
    await answered();
    // The filter travels as JSON text in the query, so it is parsed before it is compared.
    expect(JSON.parse(t.sent('GET', '/VekUsers')[0].query.filter as string)).toEqual({
      where: { id: 7 },
      include: { relation: 'userDevices' },
    });
    expect(t.sent('POST', '/UserDevices').map((r) => r.body)).toEqual([
      { VekUsersId: 7, deviceId: 'reg-1', deviceName: 'android', createdBy: 7 },
    ]);
    expect(t.scope.regId).toBe('reg-2');
  });

  // With devices 4 and 5 on the account, the update carries id 4, and no record is created.
  it('updates only the first device record of an account that has two', async () => {
    const t = signInScreen({
      'GET /VekUsers': account([{ id: 4 }, { id: 5 }]),
      'PUT /UserDevices': { body: {} },
    });
    t.register();
    t.phone.pushEvent({ kind: 'registered', registrationId: 'reg-1' });
    await answered();
    const [update] = t.sent('PUT', '/UserDevices');
    expect(update.body).toMatchObject({ id: 4, deviceId: 'reg-1', deviceName: 'android', updatedBy: 7 });
    // Only the ISO form in UTC with milliseconds is checked, not the moment itself.
    expect((update.body as { updatedDate: string }).updatedDate).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/,
    );
    expect(t.sent('POST', '/UserDevices')).toHaveLength(0);
  });

  it.each([
    [{ kind: 'message' }, []],
    [
      { kind: 'error', message: 'SERVICE_NOT_AVAILABLE' },
      [{ message: 'SERVICE_NOT_AVAILABLE', title: 'Push notification error event' }],
    ],
    [
      { kind: 'unregistered' },
      [{ message: 'unregistered', title: 'Push notification handler - Unprocessed Event' }],
    ],
  ])('answers the event %j with its alert', (event, alerts) => {
    const t = signInScreen({});
    // These events need no backend answer, so the alerts are checked at once, without waiting.
    t.phone.pushEvent(event);
    expect(t.alerts).toEqual(alerts);
  });

  // Off Android the phone is asked to register with no argument, recorded as undefined, and the
  // error event is dropped before it reaches the handler.
  it('registers without a configuration and ignores events off Android', () => {
    const t = signInScreen({}, 'ios');
    t.register();
    t.phone.pushEvent({ kind: 'error', message: 'x' });
    expect(t.phone.pushRegistrations).toEqual([undefined]);
    expect(t.alerts).toEqual([]);
  });
});
