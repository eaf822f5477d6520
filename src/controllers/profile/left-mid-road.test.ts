import { describe, expect, it, vi } from 'vitest';
import type { Controller } from '../../kit/controller';
import { startVisit } from '../../kit/screen-visit';
import { fakeDeps, type Routes } from '../../testing/fake-deps';
import { walkLeaving, type OpenedRoad, type RoadCase } from '../../testing/left-roads';
import { profileCtrl, type ProfileScope } from '../profileController';

const ACCOUNT = {
  id: 7,
  firstName: 'Suresh',
  lastName: 'Jadhav',
  email: 'suresh@kelmora.in',
  mobileNumber: '9876543210',
  address: 'Kothrud, Pune',
  operationCity: 'Pune',
};
const DRIVER = {
  id: 3,
  vekuserId: 7,
  driverBatch: 'B-102',
  emergencyNumber: '9822012345',
  freeAddress: 'Flat 4, Kothrud',
  Age: 34,
  Experience: '8 years',
  BDate: '1990-06-15T00:00:00.000Z',
  trDate: '2030-05-31T00:00:00.000Z',
  ntDate: null,
};
const ROUTES: Routes = {
  'GET /VekUsers/7': { body: ACCOUNT },
  'GET /DriverDetails/findOne': { body: DRIVER },
  'PUT /VekUsers': (request) => ({ body: request.body }),
  'PUT /DriverDetails': (request) => ({ body: request.body }),
};

/** The profile screen's visit; its Update is tapped once both records are shown. */
function profileScreen(routes: Routes) {
  const t = fakeDeps({ routes });
  t.shared.VekUsers = { id: 'token-1', userId: 7, user: { id: 7 } };
  const scope: ProfileScope = {};
  const visit = startVisit({
    id: 1,
    deps: t.deps,
    controller: profileCtrl as Controller,
    scope: scope as Record<string, unknown>,
  });
  const screen = { ...t, scope, updated: false, tap, leave: () => visit.end() };
  async function tap() {
    await vi.waitFor(() => expect(scope.drivers).toBeDefined());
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
