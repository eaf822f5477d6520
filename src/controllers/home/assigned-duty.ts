import type { ControllerDeps } from '../../kit/controller';
import { BOOKING_STATUS, DRIVER_STATUS } from '../../services/backend/bookings';
import type { AssignedDutyRow, Booking, City, CustomerDetail } from '../../services/backend/records';
import { converToTwelveHour, formatDate, rupees } from './formatting';
import { dutyShared, homeModule, type DutySharedValues } from './home-scope';

/** The shared values of the assigned-duty screen and of the start of a duty. */
export interface AssignedDutySharedValues extends DutySharedValues {
  /** The duties last listed for the driver, in the backend's order; kept until the next answer. */
  assigns?: AssignedDutyRow[];
  /** The LINE UP message: once set, it stays on the screen. */
  statusMessage?: string;
  /** The start point's address of the duty being started. */
  CurrentLocation?: string;
  /** The customer of the duty just started, with his account. */
  Information?: CustomerDetail;
}

export const assignedShared = (deps: Pick<ControllerDeps, 'shared'>) =>
  dutyShared(deps) as AssignedDutySharedValues;

export const lineUpMessage = (bookingId: unknown, contactNumber: unknown): string =>
  `Your Booking Id ${shown(bookingId)} is in LINE UP state, kindly contact Kelmora ${shown(contactNumber)} for on, off or cancel the duty`;

const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * `assignduty`: the duties allocated to the driver and not started. While the driver is lined up
 * and the list comes back empty, the office's number for his lined-up booking is looked up, so he
 * knows whom to call; the list does not wait for that.
 */
export const assignedDuty = homeModule((_scope, deps, ctx) => {
  const { backend, overlay } = deps;
  const shared = assignedShared(deps);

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

/* What one card of the assigned-duties page shows. */

const TRIP_KINDS: ReadonlyArray<[isOutstation: boolean, isRoundTrip: boolean, text: string]> = [
  [true, true, 'Outstation Round Trip'],
  [true, false, 'Outstation One Way'],
  [false, true, 'Local Round Trip'],
  [false, false, 'Local One Way'],
];

/** The kind of trip, by the two flags compared with true and false exactly; none for a missing flag. */
export function tripKind(row: AssignedDutyRow): string | undefined {
  return TRIP_KINDS.find(([out, round]) => row.is_outstation === out && row.is_round_trip === round)?.[2];
}

const CAR_TYPES: Record<string, string> = { M: 'Manual', A: 'Automatic', L: 'Lunxury' };

export interface AssignedDutyCard {
  bookingId: string;
  tripKind?: string;
  customer: string;
  mobileNumber: unknown;
  reporting: string;
  relieving: string;
  /** The landmark with its comma, when the row has one. */
  landmark?: string;
  pickAddress: string;
  /** One-way trips only. */
  dropAddress?: string;
  /** Outstation duties only. */
  outstationCity?: string;
  carType: string;
  driverShare: string;
  foodAllowance: boolean;
  canStart: boolean;
  canCancel: boolean;
  /** Neither control is offered: the office must be called. */
  contactOffice: boolean;
}

const dateAndTime = (date: unknown, time: unknown) =>
  `${formatDate(date as string, 'dd/MM/yyyy')} @${converToTwelveHour(time as string)}`;

export function assignedDutyCard(row: AssignedDutyRow): AssignedDutyCard {
  return {
    bookingId: shown(row.id),
    tripKind: tripKind(row),
    customer: `${shown(row.first_name)} ${shown(row.last_name)}(${shown(row.mobile_number)})`,
    mobileNumber: row.mobile_number,
    reporting: dateAndTime(row.reporting_date, row.reporting_time),
    relieving: dateAndTime(row.relieving_date, row.relieving_time),
    landmark:
      row.landmark === 'null' || row.landmark === undefined || row.landmark === null
        ? undefined
        : `${row.landmark},`,
    pickAddress: shown(row.pick_address),
    dropAddress: row.is_round_trip === false ? shown(row.drop_address) : undefined,
    outstationCity: row.is_outstation === true ? shown(row.outstation_city) : undefined,
    carType: CAR_TYPES[shown(row.car_type)] ?? '',
    driverShare: rupees(row.driver_share, 2),
    foodAllowance: row.is_outstation === true,
    canStart: row.start_duty_flag === true,
    canCancel: row.cancel_duty_flag === true,
    contactOffice: row.start_duty_flag === false && row.cancel_duty_flag === false,
  };
}
