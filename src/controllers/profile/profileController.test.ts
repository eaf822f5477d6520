/*
 * Drives the profile screen's controller against a fake backend, from the two reads at opening to
 * the two saves of Update and the sign-out. The controller starts its reads as soon as it is
 * built, so a test first lets the answers arrive and then edits the records on the scope.
 * Requests, alerts, navigation events and the overlay's state are what the tests look at.
 */
import { describe, expect, it } from 'vitest';
import { answered } from '../../testing/backend';
import { fakeDeps, type Routes } from '../../testing/fake-deps';
import {
  PROFILE_READS as reads,
  PROFILE_ACCOUNT as account,
  PROFILE_DRIVER as driver,
} from '../../testing/profile-records';
import { profileCtrl, type ProfileScope } from './profileController';

const echo = (request: { body: unknown }) => ({ body: request.body });

/**
 * Signing in has to come before profileCtrl is called, because the controller looks for the
 * account id while it is being built. The token id differs from the account id 7, so a mix-up
 * would show in the request path.
 */
function profile(routes: Routes, signedIn = true) {
  const t = fakeDeps({ routes });
  if (signedIn) t.shared.VekUsers = { id: 'token-1', userId: 7, user: { id: 7 } };
  const scope: ProfileScope = {};
  profileCtrl(scope, t.deps);
  return { ...t, scope, update: () => scope.updateProfile!() };
}

describe('the profile screen', () => {
  it('reads the account, then the driver record, and shows the age and expiry dates', async () => {
    const t = profile(reads);
    // The overlay is already up before any answer, as the controller shows it in the same call
    // that sends the first read.
    expect(t.overlay.state.visible).toBe(true);
    await answered();
    // The order is fixed: the driver record is requested from inside the account's success
    // callback.
    expect(t.backend.requests.map((r) => r.path)).toEqual(['/api/VekUsers/7', '/api/DriverDetails/findOne']);
    expect(JSON.parse(t.sent('GET', '/DriverDetails/findOne')[0].query.filter as string)).toEqual({
      where: { vekuserId: 7 },
    });
    expect(t.scope.user?.firstName).toBe('Suresh');
    expect(t.scope.drivers?.age).toBe(t.scope.getAge!(driver.BDate));
    expect(t.scope.trDate).toBe('31/05/2030');
    // shownDate gives the empty text for a date that is missing or cannot be read.
    expect(t.scope.ntDate).toBe('');
    expect(t.overlay.state.visible).toBe(false);
  });

  // Whether the first read fails, the second fails, or the answer carries no record, the overlay
  // must come down and no driver record may reach the scope.
  it.each([
    ['the account', { 'GET /VekUsers/7': { status: 500 } }],
    ['the driver record', { 'GET /DriverDetails/findOne': 'no answer' as const }],
    ['an empty driver answer', { 'GET /DriverDetails/findOne': { raw: '' } }],
  ])('closes the overlay when %s cannot be read', async (_c, change) => {
    const t = profile({ ...reads, ...change });
    await answered();
    expect(t.overlay.state.visible).toBe(false);
    expect(t.scope.drivers).toBeUndefined();
  });

  // The missing id is noticed before the overlay is shown, so there is nothing to hide afterwards.
  it('sends nobody who is not signed in to a profile, and leaves no overlay', () => {
    const t = profile(reads, false);
    expect(t.events).toEqual(['go login']);
    expect(t.overlay.state.visible).toBe(false);
  });

  it('saves both whole records with the edits and says so once both are saved', async () => {
    const t = profile({ ...reads, 'PUT /VekUsers': echo, 'PUT /DriverDetails': echo });
    await answered();
    t.scope.drivers!.emergencyNumber = '9822099999';
    t.scope.drivers!.freeAddress = 'Flat 9, Baner';
    // Left unawaited on purpose, so the next line can see that no alert appears while the saves
    // are still under way.
    void t.update();
    expect(t.alerts).toEqual([]);
    await answered();
    const [accountSave] = t.sent('PUT', '/VekUsers');
    const [driverSave] = t.sent('PUT', '/DriverDetails');
    expect(accountSave.query).toEqual({ id: '7' });
    expect(accountSave.body).toMatchObject({ ...account, updatedBy: 7 });
    expect(driverSave.query).toEqual({ id: '3' });
    expect(driverSave.body).toMatchObject({
      ...driver,
      emergencyNumber: '9822099999',
      freeAddress: 'Flat 9, Baner',
      age: t.scope.getAge!(driver.BDate),
      updatedBy: 7,
    });
    // The stamp comes from toISOString, which writes UTC with a closing Z.
    expect((driverSave.body as { updatedDate: string }).updatedDate).toMatch(/Z$/);
    expect(t.alerts).toEqual([{ message: 'Profile updated successfully.', title: 'Profile' }]);
  });

  // The account's save succeeds and the driver record's fails. One rejection is enough for
  // Promise.all to skip the alert, though the first record has been saved.
  it('does not report success when a save fails', async () => {
    const t = profile({ ...reads, 'PUT /VekUsers': echo, 'PUT /DriverDetails': { status: 500 } });
    await answered();
    void t.update();
    await answered();
    expect(t.sent('PUT', '/DriverDetails')).toHaveLength(1);
    expect(t.alerts).toEqual([]);
  });

  it('sends nothing while a check fails, and clears a line whose check passes again', async () => {
    const t = profile({ ...reads, 'PUT /VekUsers': echo, 'PUT /DriverDetails': echo });
    await answered();
    t.scope.drivers!.emergencyNumber = '982201';
    void t.update();
    expect(t.scope.inValidEmergencyNo).toBe('Emergency number should be 10 digit');
    expect(t.backend.requests.filter((r) => r.method === 'PUT')).toHaveLength(0);
    t.scope.drivers!.emergencyNumber = '9822012345';
    // This tap follows the refused one with no wait between. It gets through because a refused
    // update starts no save and so does not hold back the next tap; were it held back, the old
    // message would still stand.
    void t.update();
    expect(t.scope.inValidEmergencyNo).toBe('');
  });

  it('signs out from Logout and goes home without a reset', async () => {
    const t = profile(reads);
    await answered();
    t.scope.dashboard!();
    t.scope.logout!();
    // Going to the dashboard adds no reset; the reset belongs to the sign-out and comes before the
    // move to login.
    expect(t.events).toEqual(['go dashboard', 'reset', 'go login']);
    expect(t.shared.VekUsers).toBeUndefined();
  });
});
