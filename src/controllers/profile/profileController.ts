import { format } from 'date-fns';
import type { ControllerDeps } from '../../kit/controller';
import { oneAtATime } from '../../kit/one-at-a-time';
import type { AccessToken, DriverDetail, VekUser } from '../../services/backend/records';
import { driverOfAccountFilter } from '../../services/backend/drivers';
import { getAge } from './age';
import { PROFILE_LINES, profileProblems, type ProfileLine } from './profile-validation';
import type { Saved } from '../../services/backend';
import { signOut } from '../sign-in/sign-out';

/** The profile screen's members: both records, the expiry dates as shown, and the error lines. */
export interface ProfileScope extends Partial<Record<ProfileLine, string>> {
  user?: Saved<VekUser>;
  drivers?: Saved<DriverDetail>;
  trDate?: string;
  ntDate?: string;
  fetchUserDetails?(): void;
  /** Settles once the update has ended; a tap meanwhile sends nothing. */
  updateProfile?(): Promise<void>;
  profileValidation?(user: unknown, drivers: unknown): boolean;
  getAge?(birthday: unknown): number | null;
  dashboard?(): void;
  logout?(): void;
}

const hasId = (record: unknown): boolean =>
  typeof record === 'object' && record !== null && (record as { id?: unknown }).id !== undefined;

/** A date of the record as the phone shows it; empty when there is none. */
function shownDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const date = new Date(value as string);
  return Number.isNaN(date.getTime()) ? '' : format(date, 'dd/MM/yyyy');
}

/** The profile screen: the driver's account and driver records, two fields he may correct, and sign-out. */
export function profileCtrl(scope: ProfileScope, deps: ControllerDeps): void {
  const { backend, kit, overlay, shared, clock } = deps;
  for (const line of PROFILE_LINES) scope[line] = '';
  const accountId = () => (shared.VekUsers as AccessToken | undefined)?.user?.id;

  scope.getAge = (birthday) => getAge(birthday, clock.now());

  scope.fetchUserDetails = () => {
    const id = accountId();
    // Only a signed-in driver has a profile to show.
    if (id === undefined || id === null) return kit.go('login');
    overlay.show();
    const failed = () => overlay.hide();
    backend.model('VekUsers').findById(
      { id },
      (user: Saved<VekUser>) => {
        if (!hasId(user)) return failed();
        scope.user = user;
        backend.model('DriverDetails').findOne(
          { filter: driverOfAccountFilter(id) },
          (drivers: Saved<DriverDetail>) => {
            overlay.hide();
            if (!hasId(drivers)) return;
            drivers.age = scope.getAge!(drivers.BDate) as number;
            scope.drivers = drivers;
            scope.trDate = shownDate(drivers.trDate);
            scope.ntDate = shownDate(drivers.ntDate);
          },
          failed,
        );
      },
      failed,
    );
  };

  scope.profileValidation = (user, drivers) => {
    for (const line of PROFILE_LINES) scope[line] = '';
    const problems = profileProblems(user as VekUser, drivers as DriverDetail);
    Object.assign(scope, problems);
    return Object.keys(problems).length === 0;
  };

  // One update at a time: a tap while both saves are on their way sends nothing.
  scope.updateProfile = oneAtATime(() => {
    const { user, drivers } = scope;
    if (!scope.profileValidation!(user, drivers) || !user || !drivers) return;
    const now = clock.now().toISOString();
    // A record's own save is its model's save on the app's client: both settle whatever screen is
    // shown by then; the line that tells of them is this screen's.
    user.updatedBy = accountId();
    user.updatedDate = now;
    const accountSaved = user.$save();
    drivers.updatedDate = now;
    drivers.updatedBy = accountId();
    const driverSaved = drivers.$save();
    // The driver hears of success only once both records are saved.
    Promise.all([accountSaved, driverSaved]).then(
      () => kit.nativeAlert('Profile updated successfully.', 'Profile'),
      () => {},
    );
    return Promise.allSettled([accountSaved, driverSaved]);
  });

  scope.dashboard = () => kit.go('dashboard');
  scope.logout = () => signOut(deps, { fromProfile: true });

  scope.fetchUserDetails();
}
