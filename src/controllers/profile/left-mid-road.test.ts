/*
 * Walks the profile's Update through its two saves and checks that leaving the screen midway stops
 * neither of them. A fake backend answers the reads and echoes the saves, while the shared walker
 * opens the screen, taps Update and, when told to, leaves at a given step. The success alert is
 * expected only when the driver stays.
 */
import { describe, expect, it } from 'vitest';
import { fakeDeps, type Routes } from '../../testing/fake-deps';
import { PROFILE_READS } from '../../testing/profile-records';
import { testVisit } from '../../testing/visits';
import { walkLeaving, type OpenedRoad, type RoadCase } from '../../testing/left-roads';
import { profileCtrl, type ProfileScope } from './profileController';

const ROUTES: Routes = {
  ...PROFILE_READS,
  'PUT /VekUsers': (request) => ({ body: request.body }),
  'PUT /DriverDetails': (request) => ({ body: request.body }),
};

/** The profile screen's visit; its Update is tapped once both records are shown. */
function profileScreen(routes: Routes) {
  const t = fakeDeps({ routes });
  t.shared.VekUsers = { id: 'token-1', userId: 7, user: { id: 7 } };
  const { scope, leave } = testVisit<ProfileScope>(t.deps, profileCtrl, {});
  const screen = { ...t, scope, updated: false, tap, leave };
  // Waits for the driver record, which arrives last, because updateProfile sends nothing while
  // either record is missing. The flag goes on the same object that is returned, so the walker's
  // ended check sees it.
  async function tap() {
    await expect.poll(() => scope.drivers).toBeDefined();
    await scope.updateProfile!();
    screen.updated = true;
  }
  return screen;
}

const SAVE: RoadCase<ReturnType<typeof profileScreen> & OpenedRoad> = {
  loads: ['GET /VekUsers/7', 'GET /DriverDetails/findOne'],
  steps: ['PUT /VekUsers', 'PUT /DriverDetails'],
  open: profileScreen,
  // Both saves have answered, and what follows them has run.
  ended: (screen) => screen.updated,
};

// The number in a row is an index into SAVE.steps: 0 leaves during the account's save, 1 during
// the driver record's.
describe('the profile’s Update', () => {
  it.each([
    ['stays', undefined],
    ['is left while the account’s save is answered', 0],
    ['is left while the driver record’s save is answered', 1],
  ])('whose screen %s saves both records, and tells of it only on its screen', async (_when, leftAt) => {
    const walked = await walkLeaving(SAVE, ROUTES, leftAt);
    expect(walked.sent('PUT', '/DriverDetails')[0].body).toMatchObject({ id: 3, updatedBy: 7 });
    expect(walked.drawn()).toEqual(leftAt === undefined ? ['alert Profile updated successfully.'] : []);
  });
});
