import { bodyObject, idValue, type RequestContext } from '../context';
import { notFound } from '../errors';
import { looselyEqual } from '../filter';
import type { Row } from '../store';
import { dutyRow, reportingInstant } from './duty-rows';
import { type RemoteMethod, methodOf, statusAnswer } from './method';

/**
 * The duty operations and duty lists. A booking moves "New Booking" → "Line Up" (accepted) →
 * "On Duty" (started) → "Done" (ended), and is settled once the cash is confirmed.
 */

/** Below this balance a driver must recharge before he may accept a duty. */
const MINIMUM_BALANCE_TO_ACCEPT = 500;
const LICENCE_WARNING_DAYS = 30;
const DAY_MS = 86_400_000;

const bookingOf = (ctx: RequestContext, id: number): Row => {
  const booking = ctx.store.get('Bookings', id);
  if (!booking) throw notFound(`Unknown "Bookings" id "${id}".`);
  return booking;
};

const driverOf = (ctx: RequestContext, id: number): Row => {
  const driver = ctx.store.get('DriverDetails', id);
  if (!driver) throw notFound(`Unknown "DriverDetails" id "${id}".`);
  return driver;
};

const bookingsOfDriver = (ctx: RequestContext, driverId: number) =>
  ctx.store.all('Bookings').filter((b) => looselyEqual(b.driverId, driverId));

const byReporting = (a: Row, b: Row) => reportingInstant(a).getTime() - reportingInstant(b).getTime();

const sameLocalDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();

function accountStatus(ctx: RequestContext, driver: Row): unknown {
  return ctx.store.get('VekUsers', driver.vekuserId as number)?.status;
}

/** The earlier of the two licence expiry dates, leaving out a missing one. */
function licenceExpiry(driver: Row): number | undefined {
  const dates = [driver.trDate, driver.ntDate].filter((d): d is string => typeof d === 'string');
  return dates.length ? Math.min(...dates.map((d) => Date.parse(d))) : undefined;
}

function acceptDuty(ctx: RequestContext) {
  const body = bodyObject(ctx);
  const driverId = idValue(body, 'driverId');
  const bookingId = idValue(body, 'bookingId');
  const driver = driverOf(ctx, driverId);
  const booking = bookingOf(ctx, bookingId);
  const answer = (text: string) => statusAnswer('accept_duty', text);
  const invite = ctx.store
    .all('BookingInvites')
    .find((i) => looselyEqual(i.bookingId, bookingId) && looselyEqual(i.driverId, driverId));
  if (booking.status !== 'New Booking' || !invite || invite.acceptFlag === false)
    return answer('Allocation Error');
  if (accountStatus(ctx, driver) !== 'Active') return answer('Driver Block');
  const now = ctx.now().getTime();
  const expiry = licenceExpiry(driver);
  if (expiry === undefined) return answer('Kindly Update Your License');
  if (expiry < now) return answer('License Expired');
  const account = ctx.store.all('DriverAccount').find((a) => looselyEqual(a.driverId, driverId));
  if (!account) return answer('Account Error');
  if (Number(account.balance) < MINIMUM_BALANCE_TO_ACCEPT) {
    return answer('Please Recharge Your Account to Accept this Duty');
  }
  const held = bookingsOfDriver(ctx, driverId);
  if (held.some((b) => b.status === 'Line Up')) return answer('Please complete your lineup duty');
  const day = reportingInstant(booking);
  if (held.some((b) => b.status === 'On Duty' && sameLocalDay(reportingInstant(b), day))) {
    return answer('Already Allocated to other duty on the same day');
  }
  ctx.store.update('Bookings', bookingId, {
    status: 'Line Up',
    driverId,
    acceptedDate: new Date(now).toISOString(),
  });
  for (const other of ctx.store.all('BookingInvites').filter((i) => looselyEqual(i.bookingId, bookingId))) {
    ctx.store.update('BookingInvites', other.id as number, {
      status: other.id === invite.id ? 'Accepted' : 'Closed',
    });
  }
  return answer(expiry < now + LICENCE_WARNING_DAYS * DAY_MS ? 'License Expire Soon' : 'Accepted');
}

function startDuty(ctx: RequestContext) {
  const body = bodyObject(ctx);
  const booking = bookingOf(ctx, idValue(body, 'bookingId'));
  const driverId = idValue(body, 'driverId');
  const answer = (text: string) => statusAnswer('start_duty', text);
  if (accountStatus(ctx, driverOf(ctx, driverId)) !== 'Active') return answer('Inactive');
  if (booking.status === 'Cancelled' || booking.status === 'On Duty' || booking.status === 'Done') {
    return answer(booking.status);
  }
  if (booking.status !== 'Line Up' || !looselyEqual(booking.driverId, driverId))
    return answer('Allocation Error');
  ctx.store.update('Bookings', booking.id as number, {
    status: 'On Duty',
    startOffDuty: true,
    actualReportingDate: ctx.now().toISOString(),
    pickupAddress: body.pickupAddress ?? null,
    pickupLat: body.pickupLat ?? null,
    pickupLong: body.pickupLong ?? null,
    updatedBy: body.vekuserId ?? null,
  });
  return answer('Started');
}

function offDutyForDriver(ctx: RequestContext) {
  const body = bodyObject(ctx);
  const booking = bookingOf(ctx, idValue(body, 'bookingId'));
  const answer = (text: string) => statusAnswer('off_duty_for_driver', text);
  if (booking.status === 'Done') return answer('Done');
  if (booking.status !== 'On Duty') return answer('Not On Duty');
  ctx.store.update('Bookings', booking.id as number, {
    status: 'Done',
    startOffDuty: false,
    actualReleivingDate: ctx.now().toISOString(),
    dropLocation: body.dropLocation ?? null,
    dropLat: body.dropLat ?? booking.dropLat ?? null,
    dropLong: body.dropLong ?? booking.dropLong ?? null,
    updatedBy: body.updatedBy ?? null,
  });
  return answer('Success');
}

function driverCancelDutyNew1(ctx: RequestContext) {
  const body = bodyObject(ctx);
  const booking = bookingOf(ctx, idValue(body, 'bookingId'));
  const driverId = idValue(body, 'driverId');
  if (booking.status !== 'Line Up' || !looselyEqual(booking.driverId, driverId)) {
    return statusAnswer('driver_cancel_duty1', 'Allocation Error');
  }
  // Given back: the booking is open again, but no longer offered to this driver.
  ctx.store.update('Bookings', booking.id as number, { status: 'New Booking', driverId: null });
  for (const invite of ctx.store.all('BookingInvites').filter((i) => looselyEqual(i.bookingId, booking.id))) {
    const mine = looselyEqual(invite.driverId, driverId);
    ctx.store.update('BookingInvites', invite.id as number, { status: mine ? 'Cancelled' : 'Open' });
  }
  return statusAnswer('driver_cancel_duty1', 'Cancelled');
}

function paidDutyFunction(ctx: RequestContext) {
  const body = bodyObject(ctx);
  const booking = bookingOf(ctx, idValue(body, 'bookingId'));
  if (booking.status !== 'Done' || booking.paymentStatus === 'Paid')
    return statusAnswer('paid_duty_function', '1');
  ctx.store.update('Bookings', booking.id as number, {
    paymentStatus: 'Paid',
    paymentMethod: body.paymentMethod ?? null,
    paidBy: body.userId ?? null,
    paidDate: ctx.now().toISOString(),
  });
  return statusAnswer('paid_duty_function', '0');
}

function driverStatusText(ctx: RequestContext, driverId: number): string {
  const held = bookingsOfDriver(ctx, driverId);
  if (held.some((b) => b.status === 'On Duty')) return 'On Duty';
  if (held.some((b) => b.status === 'Line Up')) return 'Line Up';
  return 'Free';
}

const queryDriver = (ctx: RequestContext) => idValue(ctx.query, 'driverId');

function invites(ctx: RequestContext) {
  const driverId = queryDriver(ctx);
  const rows = ctx.store
    .all('BookingInvites')
    .filter((i) => looselyEqual(i.driverId, driverId) && i.status !== 'Cancelled')
    .map((invite) => ({ invite, booking: ctx.store.get('Bookings', invite.bookingId as number) }))
    .filter((p): p is { invite: Row; booking: Row } => p.booking?.status === 'New Booking')
    .sort((a, b) => byReporting(a.booking, b.booking));
  return { body: rows.map(({ invite, booking }) => dutyRow(ctx.store, booking, 'invite', invite)) };
}

function assigned(ctx: RequestContext) {
  const rows = bookingsOfDriver(ctx, queryDriver(ctx))
    .filter((b) => b.status === 'Line Up')
    .sort(byReporting);
  return { body: rows.map((b) => dutyRow(ctx.store, b, 'assigned')) };
}

/** The duty in progress, else the latest ended duty whose cash is not confirmed yet. */
function current(ctx: RequestContext) {
  const held = bookingsOfDriver(ctx, queryDriver(ctx));
  const booking =
    held.find((b) => b.status === 'On Duty') ??
    held
      .filter((b) => b.status === 'Done' && b.paymentStatus !== 'Paid')
      .sort(byReporting)
      .at(-1);
  return { body: booking ? [dutyRow(ctx.store, booking, 'current')] : [] };
}

function history(outstation: boolean) {
  return (ctx: RequestContext) => {
    const since = ctx.now().getTime() - 30 * DAY_MS;
    const rows = bookingsOfDriver(ctx, queryDriver(ctx))
      .filter((b) => b.status === 'Done' && (b.isOutstation === true) === outstation)
      .filter((b) => reportingInstant(b).getTime() > since)
      .sort((a, b) => byReporting(b, a));
    return { body: rows.map((b) => dutyRow(ctx.store, b, 'history')) };
  };
}

function summary(ctx: RequestContext) {
  const driverId = queryDriver(ctx);
  const local = history(false)(ctx).body.length;
  const outstation = history(true)(ctx).body.length;
  return { body: [{ driver_id: driverId, local_duties: local, outstation_duties: outstation }] };
}

function driverStatus(ctx: RequestContext) {
  const driverId = idValue(bodyObject(ctx), 'driverId');
  driverOf(ctx, driverId);
  return statusAnswer('get_driver_status', driverStatusText(ctx, driverId));
}

const method = methodOf('Bookings');

export const bookingsMethods: RemoteMethod[] = [
  method('acceptDuty', 'POST', acceptDuty),
  method('getDriverInvites', 'GET', invites),
  method('getDriverDuties', 'GET', assigned),
  method('driverCancelDutyNew1', 'POST', driverCancelDutyNew1),
  method('getDriverSummary', 'GET', summary),
  method('getDriverLocalSummary', 'GET', history(false)),
  method('getDriverOutstationSummary', 'GET', history(true)),
  method('getDriverCurrentDuty', 'GET', current),
  method('startDuty', 'POST', startDuty),
  method('offDutyForDriver', 'POST', offDutyForDriver),
  method('paidDutyFunction', 'POST', paidDutyFunction),
  method('getDriverStatus', 'POST', driverStatus),
];
