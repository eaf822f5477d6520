/*
 * Builds the sign-in controller on hand-made fakes and checks the state it sets up, the terms
 * screen's Back, and the driver lookup that ends a sign-in. Navigation, alerts and modal creation
 * go into one list of events, and the fake backend records the requests. The lookup takes the
 * account id from the shared token, stores the driver id in the shared values, then asks for the
 * duty in progress and opens the dashboard.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../configuration';
import type { ControllerDeps } from '../../kit/controller';
import type { ScreenKit } from '../../kit/screen-kit';
import type { Platform } from '../../platform';
import { createMemoryStore } from '../../platform/memory-store';
import { createLoadingOverlay } from '../../kit/loading-overlay';
import { answered, backendForTest, type FakeAnswer, type RecordedRequest } from '../../testing/backend';
import { createSharedValues } from '../../shared-values';
import type { SignInOperations } from './scope';
import type { SignInScope } from './SignInController';
import { SignInCtrl } from '../../testing/sign-in-road';

/**
 * Without an argument, every request is answered with an empty list. The casts let the fakes carry
 * just the members these tests reach, so a controller that starts using another member of the kit
 * or platform needs it added here.
 */
function build(answer: (request: RecordedRequest) => FakeAnswer = () => ({ body: [] })) {
  const backend = backendForTest({ answer });
  const events: string[] = [];
  const kit = {
    go: (state: string) => void events.push(`go ${state}`),
    nativeAlert: (message: string, title?: string) => void events.push(`alert ${title}: ${message}`),
    // Being async, it hands over the modal only after build has returned, which is why the views
    // are polled for. The event is pushed before that, while the controller is being built.
    modal: async (_page: unknown, _scope: unknown, options: { focusFirstInput?: boolean }) => {
      let shown = false;
      events.push(`modal built${options.focusFirstInput ? ' with focus' : ''}`);
      return { show: () => (shown = true), hide: () => (shown = false), isShown: () => shown, remove() {} };
    },
  } as unknown as ScreenKit;
  const platform = {
    persistedStore: createMemoryStore(),
    sessionStore: createMemoryStore(),
  } as unknown as Platform;
  const shared = createSharedValues();
  const deps = {
    backend,
    kit,
    platform,
    shared,
    settings,
    overlay: createLoadingOverlay(),
  } as unknown as ControllerDeps;
  const scope = {} as SignInScope & SignInOperations;
  SignInCtrl(scope, deps);
  return { scope, shared, events, platform, requests: backend.requests };
}

/**
 * Keeps the token's id apart from the account's id, so a lookup by the wrong one shows up in the
 * filter.
 */
const token = (tokenId: string, accountId: number) => ({
  id: tokenId,
  userId: accountId,
  user: { id: accountId },
});

describe('SignInCtrl, built at every visit', () => {
  it('sets the logo and the SMS flag, empty error lines, and both modal views', async () => {
    const { scope, shared, events } = build();
    expect(shared.logoApp).toBe(settings.ENV.logoApp);
    expect(shared.smsFlag).toBe(true);
    expect(scope).toMatchObject({ focusMe: true, insertFlag: true, inValidMobileNo: '', invalidCity: '' });
    expect([scope.addressLine2, scope.addressLat, scope.addressLon]).toEqual([null, null, null]);
    // The views are the kit's to build: the scope holds them once they are.
    await expect.poll(() => [scope.otpFail, scope.searchModal].every(Boolean)).toBe(true);
    // The code's modal is built plain and the address search's with focus on its first input.
    // Sorting makes the check independent of which comes first.
    expect(events.sort()).toEqual(['modal built', 'modal built with focus']);
    scope.setAddress();
    expect(scope.searchModal?.isShown()).toBe(true);
    scope.closeSearchModal();
    expect(scope.searchModal?.isShown()).toBe(false);
  });

  it.each([
    ['stored credentials', '{"mobileno":9876543210,"password":9876543210}', 'go profile'],
    ['nothing stored', null, 'go login'],
  ])('terms Back with %s', (_case, stored, step) => {
    const { scope, platform, events } = build();
    if (stored) platform.persistedStore.setItem('user', stored);
    scope.back();
    // Taking the last event skips the two modal events that building has already put in the list.
    expect(events.at(-1)).toBe(step);
  });
});

describe('the driver lookup', () => {
  // Makes a lookup answer with one record per id, so no argument gives an empty list.
  const drivers = (...ids: number[]) => ({ body: ids.map((id) => ({ id, vekuserId: 77 })) });

  // The third column is the shared driver id afterwards. It starts at 5, so a 5 there shows that
  // an empty or failed lookup left the earlier value alone.
  it.each([
    ['two records: the first', drivers(12, 13), 12, ['go dashboard']],
    ['no record: nothing', drivers(), 5, []],
    ['a failure: nothing, no message', { status: 503, body: { error: {} } }, 5, []],
  ])('%s', async (_case, answer, driverId, steps) => {
    // Only the driver lookup gets the row's answer; the duty read that may follow gets an empty
    // list.
    const run = build((request) => (request.path.endsWith('/DriverDetails') ? answer : { body: [] }));
    run.shared.driverId = 5;
    run.shared.VekUsers = token('token-abc', 77) as never;
    run.scope.getDriverDetail();
    await answered();
    // The lookup is sent first. The duty request exists only when a record was found, and is
    // undefined otherwise.
    const [lookup, duty] = run.requests;
    // The account id of the sign-in, never the token id.
    expect(JSON.parse(lookup.query.filter as string)).toEqual({ where: { vekuserId: 77 } });
    expect(run.shared.driverId).toBe(driverId);
    expect(run.events.filter((e) => !e.startsWith('modal'))).toEqual(steps);
    expect(duty !== undefined).toBe(steps.length > 0);
  });

  it('asks for the duty in progress of the driver who has just signed in, and reports a failed read', async () => {
    // The duty read always fails here, while the lookup answers by account: 77 gives driver 12,
    // any other gives 31.
    const run = build((request) => {
      if (request.path.endsWith('/Bookings')) return { status: 500, body: { error: {} } };
      const account = JSON.parse(request.query.filter as string).where.vekuserId;
      return drivers(account === 77 ? 12 : 31);
    });
    // Two drivers sign in one after the other on the same controller. The account and driver ids
    // must be read afresh at each lookup; an id kept from the first round would make the second
    // duty read ask for driver 12 again.
    for (const [tokenId, account] of [
      ['first', 77],
      ['second', 88],
    ] as const) {
      run.shared.VekUsers = token(tokenId, account) as never;
      run.scope.getDriverDetail();
      await answered();
    }
    const dutyReads = run.requests.filter((r) => r.path.endsWith('/Bookings'));
    expect(dutyReads.map((r) => JSON.parse(r.query.filter as string))).toEqual([
      { where: { driverId: 12, startOffDuty: true, status: 'On Duty' } },
      { where: { driverId: 31, startOffDuty: true, status: 'On Duty' } },
    ]);
    // The failed duty read brings up an alert, unlike a failed driver lookup, which stays silent.
    expect(run.events).toContain('alert My Booking: Error in fetching Driver Detail');
  });
});
