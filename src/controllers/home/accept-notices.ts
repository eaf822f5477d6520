import type { Settings } from '../../configuration';
import type { ControllerDeps } from '../../kit/controller';
import type { Booking, VekUser } from '../../services/backend/records';
import { formatDate } from './formatting';
import { field, SMS_LINE_BREAK, sendSmsNotice } from './sms-notices';

/** The two SMS notices of an accepted duty: who drives for the customer, and the duty for the driver. */

type NoticeSettings = Pick<Settings, 'officePhoneNumber' | 'officeEmail'>;
type Person = Pick<VekUser, 'firstName' | 'mobileNumber'>;

const NOTICE_DATE = 'dd-MM-yyyy';

/** The car words of the driver's notice: any code but manual and automatic is a luxury car. */
const noticeCarType = (code: unknown) => (code === 'M' ? 'Manual' : code === 'A' ? 'Automatic' : 'Luxury');

/** Minutes as hours, written the shortest way that reads back the same: 270 gives 4.5, 480 gives 8. */
function hoursOf(minutes: unknown): string {
  const value = typeof minutes === 'string' && minutes.trim() !== '' ? Number(minutes) : minutes;
  return typeof value === 'number' && Number.isFinite(value) ? String(value / 60) : '';
}

/**
 * The relieving part of the driver's notice, from the trip detail the duty's kind needs; undefined
 * when the booking came without it, as the notice then cannot say when the duty ends.
 */
function relievingPart(booking: Booking): string | undefined {
  if (booking.isOutstation === true) {
    const trip = booking.outstationBookings?.[0];
    if (!trip) return undefined;
    return ` Releiving Date And Time : ${formatDate(trip.releavingDate, NOTICE_DATE)} ${field(trip.releavingTime)}`;
  }
  const trip = booking.localBookings?.[0];
  if (!trip) return undefined;
  return ` Releiving Hours: ${hoursOf(trip.releavingDuration)}`;
}

export function customerNoticeAtAccept(
  customer: Person,
  driver: Person,
  booking: Booking,
  settings: NoticeSettings,
): string {
  return (
    `Hi ${field(customer.firstName)},${SMS_LINE_BREAK}Driver:${field(driver.firstName)} ` +
    `${field(driver.mobileNumber)}) has been allocated for Booking Id:${field(booking.id)}, ` +
    `dated ${formatDate(booking.reportingDate, NOTICE_DATE)}, Time ${field(booking.reportingTime)} ` +
    `For queries, please reach us on ${settings.officePhoneNumber} or ${settings.officeEmail}.`
  );
}

/** Undefined when the booking lacks the trip detail its kind needs. */
export function driverNoticeAtAccept(customer: Person, driver: Person, booking: Booking): string | undefined {
  const relieving = relievingPart(booking);
  if (relieving === undefined) return undefined;
  const dutyType = booking.isOutstation === true ? 'Outstation' : 'Local';
  const journey = booking.isRoundTrip === true ? 'Round Trip' : 'OneWay Trip';
  const pickup =
    booking.landmark === 'null'
      ? field(booking.pickAddress)
      : `${field(booking.landmark)}, ${field(booking.pickAddress)}`;
  const drop = booking.isRoundTrip === true ? '' : ` Drop Address: ${field(booking.dropAddress)}`;
  return (
    `Hi ${field(driver.firstName)},${SMS_LINE_BREAK}Your Booking ID: ${field(booking.id)} ` +
    `Duty Type: ${dutyType} ${journey} Car: ${noticeCarType(booking.carType)} ` +
    `Reporting Date And Time: ${formatDate(booking.reportingDate, NOTICE_DATE)} ${field(booking.reportingTime)}` +
    `${relieving}. Pick up Address: ${pickup}${drop}. ` +
    `Customer: ${field(customer.firstName)}, ${field(customer.mobileNumber)}`
  );
}

type NoticeDeps = Pick<ControllerDeps, 'backend' | 'settings'>;

export function smsToCustomerAtAccept(deps: NoticeDeps, customer: Person, driver: Person, booking: Booking) {
  sendSmsNotice(
    deps,
    customer.mobileNumber,
    customerNoticeAtAccept(customer, driver, booking, deps.settings),
  );
}

export function smsToDriverAtAccept(deps: NoticeDeps, customer: Person, driver: Person, booking: Booking) {
  const msg = driverNoticeAtAccept(customer, driver, booking);
  if (msg !== undefined) sendSmsNotice(deps, driver.mobileNumber, msg);
}
