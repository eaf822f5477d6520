import type { AnyRecord } from '../../services/backend';
import {
  OFF_DUTY_STATUS,
  STATUS_MEMBER,
  statusText,
  type OffDutyBody,
} from '../../services/backend/bookings';
import type { AccessToken, Booking, CurrentDutyRow, VekUser } from '../../services/backend/records';
import { onRoad } from '../../kit/controller';
import { oneAtATime, untilSettled } from '../../kit/one-at-a-time';
import { currentRowOf } from './current-duty';
import { amountOf } from './formatting';
import { homeModule } from './home-scope';
import { postInvoiceUpdate } from './invoice-update';
import { customerNoticeAtOff, driverNoticeAtOff } from './off-duty-notices';
import { reverseGeocode } from './reverse-geocode';
import { sendSmsNotice } from './sms-notices';
import { outcomeUnknown } from './unknown-outcome';

export const OFF_DUTY_QUESTION = 'Are you sure you want to Off Duty?';
export const ALREADY_DONE = 'This duty is already done';
export const NO_LOCATION = 'Unable to get location. please, try again later.';
const gpsNotEnabledAtOff = (officePhoneNumber: string) =>
  `Your GPS is not enabled therefore, to off duty kindly contact ${officePhoneNumber}`;

/** The fix where a one-way duty ends; a failed one is told only after this wait. */
const OFF_DUTY_FIX = { timeout: 10000, highAccuracy: false } as const;
const NO_LOCATION_ALERT_DELAY_MS = 60000;

/** A round trip ends at the drop point booked with it; a one-way trip where the phone is. */
export type TripEnd = 'roundTrip' | 'oneWay';

/** The booking read after the invoice update: the trip details and the invoice with its total. */
const bookingWithInvoiceFilter = (bookingId: unknown) => ({
  where: { id: bookingId },
  include: [{ relation: 'outstationBookings' }, { relation: 'invoices' }],
});

/** The billed total of a booking read with its invoices; undefined when it has none that is a number. */
function billedTotalOf(booking: Booking | undefined): number | undefined {
  const invoice = Array.isArray(booking?.invoices) ? booking.invoices[0] : undefined;
  return amountOf(invoice?.netAmount);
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
  const { kit, platform, settings, clock, shared } = deps;
  const road = onRoad(deps);

  // The screen again, as the backend holds the duty.
  const reloadScreen = () => ctx.run('loadDatacurrent');

  const offDutyConfirmation = oneAtATime(async (list: unknown) => {
    if (await kit.confirmPopup(OFF_DUTY_QUESTION)) await offDuty(list);
  });

  /** Ends the duty; settles once the backend has answered the off duty, or the road ended before it. */
  function offDuty(list: unknown): Promise<void> {
    const row = currentRowOf(list);
    const token = shared.VekUsers;
    if (!row || !hasId(token?.user)) return Promise.resolve();
    shared.currentBookingId = row.booking_id;
    if (row.is_round_trip === true) {
      shared.show();
      const body = offDutyBody(row, token, row.drop_address, row.drop_lat, row.drop_long);
      return sendOffDuty(body, row, 'roundTrip', token);
    }
    if (!platform.locationCheckAvailable) {
      kit.nativeAlert(gpsNotEnabledAtOff(settings.officePhoneNumber), 'Alert');
      return Promise.resolve();
    }
    return platform.locationServicesOn().then(
      (on) => {
        if (on) return offDutyAtCurrentLocation(list);
        platform.openLocationSettings();
        shared.hide();
      },
      () => shared.hide(),
    );
  }

  function offDutyAtCurrentLocation(list: unknown): Promise<void> {
    const row = currentRowOf(list);
    const token = shared.VekUsers;
    if (!row || !hasId(token?.user)) return Promise.resolve();
    deps.overlay.showSpiral();
    return platform.positionFix(OFF_DUTY_FIX).then(
      ({ latitude, longitude }) => {
        shared.show();
        return reverseGeocode(deps.webServices, latitude, longitude).then(
          (address) => {
            shared.CurrentLocationAtOff = address;
            return sendOffDuty(offDutyBody(row, token, address, latitude, longitude), row, 'oneWay', token);
          },
          () => shared.hide(),
        );
      },
      () => {
        clock.setTimeout(() => {
          kit.nativeAlert(NO_LOCATION, 'Alert');
          shared.hide();
        }, NO_LOCATION_ALERT_DELAY_MS);
      },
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
    const call = road.backend.model('Bookings').offDutyForDriver(
      body,
      (answer: unknown) => handleOffDutyResult(answer, row, end, token),
      (failure: unknown) => {
        shared.hide();
        if (outcomeUnknown(failure)) reloadScreen();
      },
    );
    return untilSettled(call);
  }

  /** What each answer of the backend leads to; any other text only closes the overlay. */
  const OFF_DUTY_ANSWERS: Record<string, (row: CurrentDutyRow, end: TripEnd, token: AccessToken) => void> = {
    [OFF_DUTY_STATUS.success]: (row, end, token) => {
      const update = postInvoiceUpdate(road, row.booking_id, 'DRIVER_OFF');
      shared.hide();
      // The duty has ended at the backend: a screen that cannot finish the tail shows it afresh.
      update.then(() => readBilledBooking(row, end, token), reloadScreen);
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
    if (branch) return branch(row, end, token);
    shared.hide();
    // Without a status the duty may have ended all the same.
    if (status === undefined) reloadScreen();
  }

  function readBilledBooking(row: CurrentDutyRow, end: TripEnd, token: AccessToken) {
    road.backend.model('Bookings').findOne(
      { filter: bookingWithInvoiceFilter(row.booking_id) },
      (booking: Booking) => {
        const amount = hasId(booking) ? billedTotalOf(booking) : undefined;
        // Without a billed total there is nothing to tell: the duty stays the reported one.
        if (amount === undefined) return reloadScreen();
        shared.ammount = amount;
        sendSmsToCustomerAtOff(row.first_name, row.mobile_number, booking, amount);
        sendSmsToDriverAtOff(booking, amount, token.user);
        if (end === 'roundTrip') ctx.run('loadDatacurrent');
        // Another driver signed in meanwhile keeps his own duty in progress.
        if (shared.VekUsers === token) shared.currentBooking1 = 0;
      },
      reloadScreen,
    );
  }

  function sendSmsToCustomerAtOff(name: unknown, number: unknown, booking: Booking, amount: number) {
    const msg = customerNoticeAtOff(settings, name, { booking, amount, now: clock.now() });
    sendSmsNotice(road, number, msg);
  }

  function sendSmsToDriverAtOff(
    booking: Booking,
    amount: number,
    user: VekUser | undefined = shared.VekUsers?.user,
  ) {
    if (!user) return;
    sendSmsNotice(
      road,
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
