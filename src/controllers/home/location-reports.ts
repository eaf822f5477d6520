import { appWideDeps, type ControllerDeps, type TimerId } from '../../kit/controller';
import type { Position, PositionOptions, PositionWatch } from '../../platform';
import type { SharedValues } from '../../shared-values';
import { onSignOut } from '../sign-in/sign-out';
import { homeModule } from './home-scope';

/** Where the backend takes the driver's positions, below the backend's root. */
const LOCATION_REPORT_PATH = '/updateDriversGeolocation';
/** The same for the first fix and the watch: the battery matters more than a few metres. */
export const REPORT_POSITION_OPTIONS: PositionOptions = { timeout: 30000, highAccuracy: false };
/** The watch starts this long after the first duty screen opened. */
export const WATCH_DELAY_MS = 300000;

interface LocationReport {
  lat: number;
  lng: number;
  bookingId: unknown;
  userId: unknown;
}

/** The booking a report names: the duty in progress, or 0 while there is none. */
export function reportedBookingId(current: SharedValues['currentBooking1']): unknown {
  if (current === undefined || current === null || current === 0) return 0;
  return current.id ?? 0;
}

export interface LocationReports {
  /** A visit's start: one first fix now; the app's one watch once the delay has passed. */
  reportDriverLocation(): void;
  /** Ends the watch and its pending start; the next duty screen arms them again. */
  stop(): void;
}

type ReportDeps = Pick<ControllerDeps, 'platform' | 'backend' | 'settings' | 'clock' | 'shared'>;

function createLocationReports(deps: ReportDeps): LocationReports {
  const { shared } = deps;
  let pendingWatch: TimerId | undefined;
  let watch: PositionWatch | undefined;

  // Who is signed in and which duty runs are read when the position arrives.
  const report = (position: Position) => {
    const token = shared.VekUsers;
    if (!token) return;
    const body: LocationReport = {
      lat: position.latitude,
      lng: position.longitude,
      bookingId: reportedBookingId(shared.currentBooking1),
      userId: token.userId,
    };
    deps.backend.http
      .request({
        method: 'POST',
        url: `${deps.settings.backendRoot}${LOCATION_REPORT_PATH}`,
        headers: {},
        data: body,
      })
      .catch(() => {});
  };
  const ignore = () => {};

  return {
    reportDriverLocation() {
      deps.platform.positionFix(REPORT_POSITION_OPTIONS).then(report, ignore);
      if (pendingWatch !== undefined || watch !== undefined) return;
      pendingWatch = deps.clock.setTimeout(() => {
        pendingWatch = undefined;
        watch = deps.platform.positionWatch(REPORT_POSITION_OPTIONS, report, ignore);
      }, WATCH_DELAY_MS);
    },
    stop() {
      if (pendingWatch !== undefined) deps.clock.clearTimeout(pendingWatch);
      pendingWatch = undefined;
      watch?.clear();
      watch = undefined;
    },
  };
}

const reportsByApp = new WeakMap<SharedValues, LocationReports>();

/** The app's one set of location reports; every sign-out stops them. */
function locationReportsOf(deps: ReportDeps): LocationReports {
  let reports = reportsByApp.get(deps.shared);
  if (!reports) {
    const created = createLocationReports(deps);
    reportsByApp.set(deps.shared, created);
    onSignOut(deps.shared, () => created.stop());
    reports = created;
  }
  return reports;
}

// The app's one watch outlasts the visit that armed it: it runs on the app's own client and clock.
export const locationReports = homeModule((_scope, deps) => ({
  reportDriverLocation: () => locationReportsOf(appWideDeps(deps)).reportDriverLocation(),
}));
