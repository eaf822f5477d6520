import { BOOKING_STATUS } from '../../services/backend/bookings';
import type { CurrentDutyRow } from '../../services/backend/records';
import { homeModule } from './home-scope';

/** The shared values of the current duty and of its off duty and cash confirmation. */
declare module '../../shared-values' {
  interface SharedValues {
    /** The last answer of the current-duty read; its first row is the duty shown. */
    currentBookingDetails?: CurrentDutyRow[];
    /** The off duty's working values. */
    currentBookingId?: unknown;
    CurrentLocationAtOff?: string;
    ammount?: number;
  }
}

const CURRENT_DUTY_TITLE = { running: 'Current Duty', recent: 'Recent Duty' } as const;

/** The duty a current-duty answer names: its first row, when that row carries a booking id. */
export function currentRowOf(list: unknown): CurrentDutyRow | undefined {
  if (!Array.isArray(list)) return undefined;
  const row: unknown = list[0];
  if (row === null || typeof row !== 'object') return undefined;
  const bookingId = (row as CurrentDutyRow).booking_id;
  return bookingId === undefined || bookingId === null ? undefined : (row as CurrentDutyRow);
}

/** "Current Duty" while the first row's duty runs, "Recent Duty" otherwise (also with no duty). */
export function currentDutyTitle(list: unknown): string {
  // A first row without a booking id is no duty, whatever status it carries.
  return currentRowOf(list)?.status === BOOKING_STATUS.onDuty
    ? CURRENT_DUTY_TITLE.running
    : CURRENT_DUTY_TITLE.recent;
}

/**
 * `currentDuty`: the driver's duty in progress, or his most recent one once it has ended. Its net
 * amount goes into `cash`, where the cash confirmation reads it.
 */
export const currentDuty = homeModule((_scope, deps) => {
  const { shared } = deps;

  function currentDuty() {
    shared.show();
    const driverId = shared.driverId;
    // Without a driver the read would name nobody's duty.
    if (driverId === undefined || driverId === null) return shared.hide();
    deps.backend.model('Bookings').getDriverCurrentDuty(
      { driverId },
      (list: CurrentDutyRow[]) => {
        shared.currentBookingDetails = list;
        const row = currentRowOf(list);
        if (row) shared.cash = row.net_amount;
        shared.hide();
      },
      () => shared.hide(),
    );
  }

  return { currentDuty };
});
