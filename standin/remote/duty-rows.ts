/*
 * Builds one flat row for a booking by joining records from the store. dutyRow follows the booking
 * to its customer and on to the account, takes the first invoice, asks relieving for the end of
 * the duty, and spreads the shared groups of columns into the shape its kind calls for. A lookup
 * that finds nothing does not stop a row: its columns fall back to null or to a value from the
 * booking. The store is only read here, and days and clock times are worked out in the local time
 * zone of the process.
 */
import { looselyEqual } from '../filter';
import type { Row, Store } from '../store';

/**
 * Duty rows: the flat snake-case rows of the duty lists, put together from a booking, its
 * customer's account, its local or outstation details and its invoice.
 */
export type RowKind = 'invite' | 'assigned' | 'current' | 'history';

/**
 * The first match in the store's order wins, so a second record for the same booking is ignored;
 * with no match the result is undefined.
 */
const first = (store: Store, model: string, bookingId: unknown) =>
  store.all(model).find((r) => looselyEqual(r.bookingId, bookingId));

/** The local day of an ISO instant, as the ISO instant of its local midnight. */
function localDay(iso: string): string {
  // The getters below read local time, so the day can differ from the one in the text. At
  // UTC+5:30, 20:00Z on the 1st is 01:30 on the 2nd, and the result is that day's midnight, 18:30Z
  // on the 1st.
  const d = new Date(iso);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).toISOString();
}

const clock = (d: Date) =>
  [d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');

/** The reporting instant: the booking's day at its reporting time of day, local time. */
export function reportingInstant(booking: Row): Date {
  const day = new Date(String(booking.reportingDate));
  // Parts left out count as zero: "09:30" gives h 9, m 30, s 0, and a missing time means midnight.
  const [h = 0, m = 0, s = 0] = String(booking.reportingTime ?? '00:00:00')
    .split(':')
    .map(Number);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, s);
}

function relieving(store: Store, booking: Row): { date: string | null; time: string | null } {
  // A recorded end goes before the planned one, for local and outstation duties alike.
  if (typeof booking.actualReleivingDate === 'string') {
    const ended = new Date(booking.actualReleivingDate);
    return { date: localDay(booking.actualReleivingDate), time: clock(ended) };
  }
  if (booking.isOutstation === true) {
    // An outstation trip's date and time are passed on as stored, without the shift to local
    // midnight that the other branches make.
    const trip = first(store, 'OutstationBookings', booking.id);
    return trip
      ? { date: String(trip.releavingDate), time: String(trip.releavingTime) }
      : { date: null, time: null };
  }
  const trip = first(store, 'LocalBookings', booking.id);
  // With no local record or no duration the duty ends as it starts. Reporting at 22:30 with 120
  // minutes gives 00:30, and the date moves to the next day with it.
  const minutes = Number(trip?.releavingDuration ?? 0);
  const end = new Date(reportingInstant(booking).getTime() + minutes * 60_000);
  return { date: localDay(end.toISOString()), time: clock(end) };
}

export function dutyRow(store: Store, booking: Row, kind: RowKind, invite?: Row): Row {
  const customer = store.get('CustomerDetails', booking.customerId as number);
  const account = customer ? store.get('VekUsers', customer.vekuserId as number) : undefined;
  const invoice = first(store, 'Invoices', booking.id);
  const end = relieving(store, booking);
  const common: Row = {
    first_name: account?.firstName ?? null,
    last_name: account?.lastName ?? null,
    reporting_date: booking.reportingDate ?? null,
    reporting_time: booking.reportingTime ?? null,
    relieving_date: end.date,
    relieving_time: end.time,
  };
  const place: Row = {
    landmark: booking.landmark ?? 'null',
    pick_address: booking.pickAddress ?? null,
    drop_address: booking.dropAddress ?? null,
    outstation_city: booking.outstationCity ?? null,
  };
  // Comparing with true keeps these columns strict booleans: a missing flag, or one stored as 1 or
  // as text, gives false.
  const kindOfDuty: Row = {
    car_type: booking.carType ?? null,
    driver_share: booking.driverShare ?? null,
    is_outstation: booking.isOutstation === true,
    is_round_trip: booking.isRoundTrip === true,
  };
  switch (kind) {
    case 'invite':
      // Only a stored false turns accept_flag off; with no invite passed, or no flag on it, the
      // column is true.
      return {
        booking_id: booking.id,
        customer_id: booking.customerId ?? null,
        ...common,
        ...place,
        ...kindOfDuty,
        accept_flag: invite?.acceptFlag !== false,
      };
    case 'assigned':
      return {
        id: booking.id,
        customer_id: booking.customerId ?? null,
        mobile_number: account?.mobileNumber ?? null,
        ...common,
        ...place,
        ...kindOfDuty,
        start_duty_flag: booking.startDutyFlag !== false,
        cancel_duty_flag: booking.cancelDutyFlag !== false,
      };
    case 'current':
      // An invoice's net amount is used even when it is 0, because ?? passes on to the estimated
      // fare only for null or undefined.
      return {
        booking_id: booking.id,
        mobile_number: account?.mobileNumber ?? null,
        ...common,
        pick_address: booking.pickAddress ?? null,
        drop_address: booking.dropAddress ?? null,
        drop_lat: booking.dropLat ?? null,
        drop_long: booking.dropLong ?? null,
        ...kindOfDuty,
        status: booking.status,
        net_amount: invoice?.netAmount ?? booking.estimatedFare ?? null,
        base_fare: invoice?.baseFare ?? null,
        over_time: invoice?.overTime ?? null,
        service_tax: invoice?.serviceTax ?? null,
        return_travel_time: booking.returnTravelTime ?? 0,
      };
    case 'history':
      return { id: booking.id, ...common, ...place, ...kindOfDuty, status: booking.status };
  }
}
