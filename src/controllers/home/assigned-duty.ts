import { BOOKING_STATUS, DRIVER_STATUS } from '../../services/backend/bookings';
import type { AssignedDutyRow, Booking, City, CustomerDetail } from '../../services/backend/records';
import { dutyCard, shown, type DutyCard } from './duty-card';
import { CAR_TYPES } from './duty-words';
import { homeModule } from './home-scope';

/** The shared values of the assigned-duty screen and of the start of a duty. */
declare module '../../shared-values' {
  interface SharedValues {
    /** The duties last listed for the driver, in the backend's order; kept until the next answer. */
    assigns?: AssignedDutyRow[];
    /** The LINE UP message: once set, it stays on the screen. */
    statusMessage?: string;
    /** The start point's address of the duty being started. */
    CurrentLocation?: string;
    /** The customer of the duty just started, with his account. */
    Information?: CustomerDetail;
  }
}

export const lineUpMessage = (bookingId: unknown, contactNumber: unknown): string =>
  `Your Booking Id ${shown(bookingId)} is in LINE UP state, kindly contact Kelmora ${shown(contactNumber)} for on, off or cancel the duty`;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * `assignduty`: the duties allocated to the driver and not started. While the driver is lined up
 * and the list comes back empty, the office's number for his lined-up booking is looked up, so he
 * knows whom to call; the list does not wait for that.
 */
export const assignedDuty = homeModule((_scope, deps, ctx) => {
  const { backend, overlay, shared } = deps;

  function readLineUp(driverId: number, signedIn: () => boolean) {
    backend.model('Bookings').findOne(
      { filter: { where: { status: BOOKING_STATUS.lineUp, driverId } } },
      (booking: Booking) => {
        if (!signedIn() || !isRecord(booking) || booking.id === undefined) return;
        backend.model('Cities').findOne(
          { filter: { where: { cityName: booking.operationCity } } },
          (city: City) => {
            if (!signedIn() || !isRecord(city)) return;
            shared.statusMessage = lineUpMessage(booking.id, city.contactNumber);
          },
          () => {},
        );
      },
      () => {},
    );
  }

  function assignduty() {
    overlay.show();
    ctx.run('dashboardData');
    const token = shared.VekUsers;
    const signedIn = () => shared.VekUsers === token;
    const driverId = shared.driverId;
    backend.model('Bookings').getDriverDuties(
      { driverId },
      (list: AssignedDutyRow[]) => {
        if (!signedIn()) return overlay.hide();
        // Without the driver's id the read would name every driver's lined-up booking.
        if (
          list.length === 0 &&
          shared.assigndutystatus === DRIVER_STATUS.lineUp &&
          typeof driverId === 'number'
        )
          readLineUp(driverId, signedIn);
        overlay.hide();
        shared.assigns = list;
      },
      () => overlay.hide(),
    );
  }

  return { assignduty };
});

/** The car words of the assigned-duty cards: the luxury car as the office spelled it there. */
const ASSIGNED_CAR_TYPES: Readonly<Record<string, string>> = { ...CAR_TYPES, L: 'Lunxury' };

/** What an assigned-duty card shows: the duty card with the customer's number and its controls. */
export interface AssignedDutyCard extends DutyCard {
  mobileNumber: unknown;
  canStart: boolean;
  canCancel: boolean;
  /** Neither control is offered: the office must be called. */
  contactOffice: boolean;
}

export function assignedDutyCard(row: AssignedDutyRow): AssignedDutyCard {
  return {
    ...dutyCard(row, {
      bookingId: row.id,
      customer: `${shown(row.first_name)} ${shown(row.last_name)}(${shown(row.mobile_number)})`,
      carTypes: ASSIGNED_CAR_TYPES,
    }),
    mobileNumber: row.mobile_number,
    canStart: row.start_duty_flag === true,
    canCancel: row.cancel_duty_flag === true,
    contactOffice: row.start_duty_flag === false && row.cancel_duty_flag === false,
  };
}
