/*
 * Walks three sign-in roads on fake dependencies: the login's Submit, the code's Verify and the
 * registration's Register. Each entry of the table names the requests its road sends, how to start
 * it and what must hold at the end. The cases built from the table differ in where the screen is
 * left, and the same final state is demanded of each of them. Only the drawing may differ: a road
 * whose screen stays shows its alerts and screen changes, one whose screen is left shows none.
 */
import { describe, expect, it } from 'vitest';
import { fakeDeps, type Routes } from '../../testing/fake-deps';
import {
  heldClock,
  leavingCases,
  walkLeaving,
  type OpenedRoad,
  type RoadCase,
} from '../../testing/left-roads';
import { SignInCtrl } from '../../testing/sign-in-road';
import type { SignInVisitScope } from '../../testing/sign-in-road';
import { testVisit } from '../../testing/visits';
import { readStoredCredentials } from './stored-credentials';

const MOBILE = 9876543210;
const TOKEN = { id: 'token-1', userId: 7, user: { id: 7, operationCity: 'Pune' } };
const SMS = 'POST /VekUsers/sendSMS';
const DRIVER_READ = 'GET /DriverDetails';
const CURRENT_DUTY_READ = 'GET /Bookings';

/** The backend of a known driver whose account record keeps what its instance save writes. */
function knownDriver(): Routes {
  // Both account routes share this record: a save merges into it and the next read sees the
  // result, sent as a copy. Each call builds a new one, so no case sees another's saves. The otp
  // is there from the start, so Verify can match 48213 with no earlier Submit.
  const account: Record<string, unknown> = { id: 7, firstName: 'Suresh', otp: 48213 };
  return {
    'GET /VekUsers/validateDriverMobile': { body: [{ validate_driver_mobile: '0' }] },
    'POST /VekUsers/login': { body: TOKEN },
    'GET /VekUsers/7': () => ({ body: { ...account } }),
    'PUT /VekUsers': (request) => ({ body: Object.assign(account, request.body) }),
    [SMS]: { body: { status: 'Success' } },
    'POST /VekUsers/createDriverForDriverAppNew': { body: [{ create_driver: '0' }] },
    [DRIVER_READ]: { body: [{ id: 12 }] },
    [CURRENT_DUTY_READ]: { body: [] },
  };
}

/** A sign-in screen's visit of the app's own controller, on fakes, its clock held. */
function signInRoad(routes: Routes, tap: (scope: SignInVisitScope) => unknown, signedIn = false) {
  // The shared values are filled before the visit is built, as if an earlier screen had left the
  // number and the code there.
  const t = fakeDeps({ routes });
  const clock = heldClock();
  t.deps.clock = clock;
  if (signedIn) t.shared.VekUsers = TOKEN;
  t.shared.mobileno = MOBILE;
  t.shared.otp = 48213;
  const { scope, leave } = testVisit<SignInVisitScope>(t.deps, SignInCtrl, {});
  return { ...t, clock, scope, tap: () => tap(scope), leave };
}
type SignInRoad = ReturnType<typeof signInRoad> & OpenedRoad;

interface SignInCase extends RoadCase<SignInRoad> {
  drawsOnScreen: string[];
  settled(road: SignInRoad): void;
}

/**
 * The scope's operations are typed as unknown, so the cast is made once here; the operation's
 * result is handed back to the caller.
 */
const run = (operation: unknown, ...args: unknown[]) => (operation as (...a: unknown[]) => unknown)(...args);

const ROADS: Record<string, SignInCase> = {
  'the login’s Submit for a known driver': {
    steps: [
      'GET /VekUsers/validateDriverMobile',
      'POST /VekUsers/login',
      'GET /VekUsers/7',
      'PUT /VekUsers',
      SMS,
    ],
    // The number goes in as text, as the field gives it. Status '0' then leads through the login
    // to the code's SMS.
    open: (routes) => signInRoad(routes, (scope) => run(scope.isExistMobile, String(MOBILE))),
    // The code's SMS has answered: the phone waits for it to arrive.
    ended: (road) => road.shared.smsFlag === false,
    drawsOnScreen: ['reset', 'go verifyOTPNo'],
    settled: (road) => {
      expect(road.shared.VekUsers).toEqual(TOKEN);
      expect(road.sent('POST', '/VekUsers/sendSMS')[0].body).toMatchObject({ mobileNumber: MOBILE });
      // Its wait for the SMS outlasts the screen it began on.
      expect(road.clock.pending.size).toBe(1);
    },
  },
  'the code’s Verify': {
    steps: ['GET /VekUsers/7', DRIVER_READ, CURRENT_DUTY_READ],
    // Verify starts with a token already in place, since none of its steps is a login. The typed
    // '48213' equals the otp of the account record.
    open: (routes) => signInRoad(routes, (scope) => run(scope.verifyOTPNo, '48213'), true),
    drawsOnScreen: ['reset', 'go dashboard', 'go dashboard'],
    // The stored number comes from the shared values set at the start, and 12 is the id of the row
    // the driver read answers with.
    settled: (road) => {
      expect(readStoredCredentials(road.platform.persistedStore)?.mobileno).toBe(MOBILE);
      expect(road.shared.driverId).toBe(12);
    },
  },
  'the registration’s Register': {
    steps: [
      'POST /VekUsers/createDriverForDriverAppNew',
      SMS,
      'POST /VekUsers/login',
      DRIVER_READ,
      CURRENT_DUTY_READ,
    ],
    open: (routes) =>
      signInRoad(routes, (scope) => {
        // The address line and its coordinates are put on the scope before the call; the form
        // carries neither.
        Object.assign(scope, { addressLine2: 'Kothrud, Pune', addressLat: 18.5, addressLon: 73.8 });
        const form = {
          firstName: 'Ravi',
          lastName: 'Patil',
          mNumber: MOBILE,
          address: 'Kothrud',
          city: 'Pune',
        };
        return run(scope.signUpDriver, form);
      }),
    drawsOnScreen: ['alert Your are successfully registered', 'reset', 'go dashboard', 'go dashboard'],
    // Register ends in the same state as Verify, but its token comes from the login within the
    // road.
    settled: (road) => {
      expect(road.shared.VekUsers).toEqual(TOKEN);
      expect(readStoredCredentials(road.platform.persistedStore)?.mobileno).toBe(MOBILE);
      expect(road.shared.driverId).toBe(12);
    },
  },
};

const CASES = leavingCases(ROADS);

describe('a sign-in road', () => {
  it.each(CASES)('%s, whose screen %s, sends every step and settles', async (_name, _when, road, leftAt) => {
    const walked = await walkLeaving(road, knownDriver(), leftAt);
    road.settled(walked);
    // An undefined leaving point means that the screen stayed to the end. The test is against
    // undefined, not falsiness, so a leaving point of 0 would still count as left.
    const drawnBefore = leftAt === undefined ? road.drawsOnScreen : [];
    // Once the screen is left, the road moves to no screen and tells nothing.
    expect(walked.drawn()).toEqual(drawnBefore);
  });
});
