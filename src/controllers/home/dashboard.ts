import type { AnyRecord } from '../../services/backend';
import { BOOKING_STATUS, DRIVER_STATUS, STATUS_MEMBER, statusText } from '../../services/backend/bookings';
import { driverOfAccountFilter } from '../../services/backend/drivers';
import type { Booking, DriverDetail, VekUser } from '../../services/backend/records';
import { formatDate, prepareAmountFormats } from './formatting';
import { homeModule } from './home-scope';
import type { SharedValues } from '../../shared-values';

declare module './home-scope' {
  interface HomeScope {
    /** The signed-in driver's own account record, read afresh by the dashboard load. */
    user?: VekUser;
    drivers?: DriverDetail;
    trDate?: string;
    ntDate?: string;
  }
}

type DutyFlags = Pick<SharedValues, 'ondutyflag' | 'freeflag' | 'assigndutyflag'>;

/** Which one of the dashboard's three duty buttons the driver's duty status offers. */
function dutyFlagsFor(status: string): Required<DutyFlags> {
  return {
    ondutyflag: status === DRIVER_STATUS.onDuty,
    assigndutyflag: status === DRIVER_STATUS.lineUp,
    freeflag: status !== DRIVER_STATUS.onDuty && status !== DRIVER_STATUS.lineUp,
  };
}

const hasId = (record: unknown): record is AnyRecord =>
  typeof record === 'object' &&
  record !== null &&
  (record as AnyRecord).id !== undefined &&
  (record as AnyRecord).id !== null;

/**
 * `dashboardData`, the common load of the duty screens: the driver's account, then his driver
 * record, then his duty status, then his bookings; each read starts only when the one before has
 * answered. A sign-out on the way ends the chain, so nothing of this driver is written back.
 */
export const dashboard = homeModule((scope, deps) => {
  const { backend, shared } = deps;

  function dashboardData() {
    shared.show();
    const token = shared.VekUsers;
    const accountId = token?.user?.id;
    if (accountId === undefined || accountId === null) return shared.hide();
    const signedIn = () => shared.VekUsers === token;

    backend.model('VekUsers').findById(
      { id: accountId },
      (user: VekUser) => {
        if (!signedIn()) return;
        if (!hasId(user)) return shared.hide();
        // The next read goes out first; the screen draws what this one brought meanwhile.
        readDriver(accountId, signedIn);
        scope.user = user;
      },
      () => shared.hide(),
    );
  }

  function readDriver(accountId: unknown, signedIn: () => boolean) {
    backend.model('DriverDetails').findOne(
      { filter: driverOfAccountFilter(accountId as string | number) },
      (driver: DriverDetail) => {
        if (!signedIn()) return;
        // An empty answer is no driver: it must not become a driver id that widens later reads.
        if (!hasId(driver)) return shared.hide();
        shared.ondutyflag = false;
        shared.freeflag = false;
        shared.assigndutyflag = false;
        shared.driverId = driver.id;
        readStatus(driver.id, signedIn);
        shared.hide();
        scope.drivers = driver;
        shared.driverLicenseData = driver;
        scope.trDate = formatDate(driver.trDate, 'dd/MM/yyyy');
        scope.ntDate = formatDate(driver.ntDate, 'dd/MM/yyyy');
      },
      () => shared.hide(),
    );
  }

  function readStatus(driverId: number, signedIn: () => boolean) {
    backend.model('Bookings').getDriverStatus(
      { driverId },
      (answer: unknown) => {
        if (!signedIn()) return;
        const status = statusText(answer, STATUS_MEMBER.getDriverStatus);
        // No status row: the driver's standing is unknown, so no duty button comes back.
        if (status === undefined) return;
        readBookings(driverId, signedIn);
        Object.assign(shared, dutyFlagsFor(status));
        if (status === DRIVER_STATUS.lineUp) shared.assigndutystatus = DRIVER_STATUS.lineUp;
      },
      () => {},
    );
  }

  // With the reads ended, the rate card that the dashboard leads to gets its large code: fetched
  // earlier it would share the phone's link with them. The other duty screens, whose code came
  // with this one's, are made ready to open at a tap (a driver signed in with his code has not
  // fetched them ahead). The lists it leads to get their amount formats, which the first list
  // drawn would otherwise wait for.
  const readsEnded = () => {
    deps.kit.prefetchScreen('rate-card');
    deps.kit.prefetchSignedInScreens();
    prepareAmountFormats();
  };

  function readBookings(driverId: number, signedIn: () => boolean) {
    backend.model('Bookings').find(
      { filter: { where: { driverId } } },
      (bookings: unknown) => {
        readsEnded();
        if (!signedIn() || !Array.isArray(bookings)) return;
        for (const booking of bookings as Booking[]) {
          if (booking?.status === BOOKING_STATUS.onDuty) shared.currentBooking1 = booking;
        }
      },
      readsEnded,
    );
  }

  return { dashboardData };
});
