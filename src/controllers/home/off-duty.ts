import type { AnyRecord } from '../../services/backend';
import {
  OFF_DUTY_STATUS,
  STATUS_MEMBER,
  statusText,
  type OffDutyBody,
} from '../../services/backend/bookings';
import type { AccessToken, Booking, CurrentDutyRow, VekUser } from '../../services/backend/records';
import { currentDutyShared, currentRowOf } from './current-duty';
import { homeModule } from './home-scope';
import { postInvoiceUpdate } from './invoice-update';
import { customerNoticeAtOff, driverNoticeAtOff } from './off-duty-notices';
import { reverseGeocode } from './reverse-geocode';
import { sendSmsNotice } from './sms-notices';

export const OFF_DUTY_QUESTION = 'Are you sure you want to Off Duty?';
export const ALREADY_DONE = 'This duty is already done';
export const NO_LOCATION = 'Unable to get location. please, try again later.';
export const gpsNotEnabledAtOff = (officePhoneNumber: string) =>
  `Your GPS is not enabled therefore, to off duty kindly contact ${officePhoneNumber}`;

/** The fix where a one-way duty ends; a failed one is told only after this wait. */
export const OFF_DUTY_FIX = { timeout: 10000, highAccuracy: false } as const;
export const NO_LOCATION_ALERT_DELAY_MS = 60000;

/** A round trip ends at the drop point booked with it; a one-way trip where the phone is. */
export type TripEnd = 'roundTrip' | 'oneWay';

/** The booking read after the invoice update: the trip details and the invoice with its total. */
export const bookingWithInvoiceFilter = (bookingId: unknown) => ({
  where: { id: bookingId },
  include: [{ relation: 'outstationBookings' }, { relation: 'invoices' }],
});

/** The billed total of a booking read with its invoices; undefined when it has none that is a number. */
export function billedTotalOf(booking: Booking | undefined): number | undefined {
  const invoice = Array.isArray(booking?.invoices) ? booking.invoices[0] : undefined;
  const value: unknown = invoice?.netAmount;
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : undefined;
}

const hasId = (record: unknown): record is AnyRecord =>
  typeof record === 'object' && record !== null && (record as AnyRecord).id != null;

/**
 * Off duty: the driver ends the duty shown on `current-duty`. Once the backend has ended it, the
 * invoice is totalled, the booking read for its billed amount, the customer and the driver told,
 * and the location reports told that no duty runs. That tail goes on if the driver leaves the
 * screen, and always uses the row and the sign-in of the moment he tapped.
 */
export const offDuty = homeModule((_scope, deps, ctx) => {
  const { backend, kit, platform, settings, clock } = deps;
  const shared = currentDutyShared(deps);

  function offDutyConfirmation(list: unknown) {
    void kit.confirmPopup(OFF_DUTY_QUESTION).then((ok) => {
      if (ok) offDuty(list);
    });
  }

  function offDuty(list: unknown) {
    const row = currentRowOf(list);
    const token = shared.VekUsers;
    if (!row || !hasId(token?.user)) return;
    shared.currentBookingId = row.booking_id;
    if (row.is_round_trip === true) {
      shared.show();
      const body = offDutyBody(row, token, row.drop_address, row.drop_lat, row.drop_long);
      return sendOffDuty(body, row, 'roundTrip', token);
    }
    if (!platform.locationCheckAvailable) {
      kit.nativeAlert(gpsNotEnabledAtOff(settings.officePhoneNumber), 'Alert');
      return;
    }
    platform.locationServicesOn().then(
      (on) => {
        if (on) return offDutyAtCurrentLocation(list);
        platform.openLocationSettings();
        shared.hide();
      },
      () => shared.hide(),
    );
  }

  function offDutyAtCurrentLocation(list: unknown) {
    const row = currentRowOf(list);
    const token = shared.VekUsers;
    if (!row || !hasId(token?.user)) return;
    deps.overlay.showSpiral();
    platform.positionFix(OFF_DUTY_FIX).then(
      ({ latitude, longitude }) => {
        shared.show();
        reverseGeocode(deps.webServices, latitude, longitude).then(
          (address) => {
            shared.CurrentLocationAtOff = address;
            sendOffDuty(offDutyBody(row, token, address, latitude, longitude), row, 'oneWay', token);
          },
          () => shared.hide(),
        );
      },
      () =>
        clock.setTimeout(() => {
          kit.nativeAlert(NO_LOCATION, 'Alert');
          shared.hide();
        }, NO_LOCATION_ALERT_DELAY_MS),
    );
  }

  const offDutyBody = (
    row: CurrentDutyRow,
    token: AccessToken,
    dropLocation: unknown,
    dropLat: unknown,
    dropLong: unknown,
  ) =>
    ({ bookingId: row.booking_id, dropLocation, dropLat, dropLong, updatedBy: token.user.id }) as OffDutyBody;

  function sendOffDuty(body: OffDutyBody, row: CurrentDutyRow, end: TripEnd, token: AccessToken) {
    backend.model('Bookings').offDutyForDriver(
      body,
      (answer: unknown) => handleOffDutyResult(answer, row, end, token),
      () => shared.hide(),
    );
  }

  /** What each answer of the backend leads to; any other text only closes the overlay. */
  const OFF_DUTY_ANSWERS: Record<string, (row: CurrentDutyRow, end: TripEnd, token: AccessToken) => void> = {
    [OFF_DUTY_STATUS.success]: (row, end, token) => {
      const update = postInvoiceUpdate(deps, row.booking_id, 'DRIVER_OFF');
      shared.hide();
      update.then(
        () => readBilledBooking(row, end, token),
        () => {},
      );
    },
    [OFF_DUTY_STATUS.done]: () => {
      // The overlay stays up until the reload's own reads close it.
      kit.nativeAlert(ALREADY_DONE, 'Alert');
      ctx.run('loadDatacurrent');
    },
  };

  function handleOffDutyResult(answer: unknown, row: CurrentDutyRow, end: TripEnd, token: AccessToken) {
    const status = statusText(answer, STATUS_MEMBER.offDutyForDriver);
    const branch =
      status !== undefined && Object.hasOwn(OFF_DUTY_ANSWERS, status) ? OFF_DUTY_ANSWERS[status] : undefined;
    if (branch) branch(row, end, token);
    else shared.hide();
  }

  function readBilledBooking(row: CurrentDutyRow, end: TripEnd, token: AccessToken) {
    backend.model('Bookings').findOne(
      { filter: bookingWithInvoiceFilter(row.booking_id) },
      (booking: Booking) => {
        const amount = hasId(booking) ? billedTotalOf(booking) : undefined;
        // Without a billed total there is nothing to tell: the duty stays the reported one.
        if (amount === undefined) return;
        shared.ammount = amount;
        sendSmsToCustomerAtOff(row.first_name, row.mobile_number, booking, amount);
        sendSmsToDriverAtOff(booking, amount, token.user);
        if (end === 'roundTrip') ctx.run('loadDatacurrent');
        // Another driver signed in meanwhile keeps his own duty in progress.
        if (shared.VekUsers === token) shared.currentBooking1 = 0;
      },
      () => {},
    );
  }

  function sendSmsToCustomerAtOff(name: unknown, number: unknown, booking: Booking, amount: number) {
    const msg = customerNoticeAtOff(settings, name, { booking, amount, now: clock.now() });
    sendSmsNotice(deps, number, msg);
  }

  function sendSmsToDriverAtOff(
    booking: Booking,
    amount: number,
    user: VekUser | undefined = shared.VekUsers?.user,
  ) {
    if (!user) return;
    sendSmsNotice(
      deps,
      user.mobileNumber,
      driverNoticeAtOff(settings, user.firstName, { booking, amount, now: clock.now() }),
    );
  }

  return {
    offDutyConfirmation,
    offDuty,
    offDutyAtCurrentLocation,
    handleOffDutyResult,
    sendSmsToCustomerAtOff,
    sendSmsToDriverAtOff,
  };
});
