/*
 * Takes in a driver's position and keeps a booking's invoice in step with its duty. Both handlers
 * demand a token, check the body before they write, and answer with the same Success body.
 * Positions are appended to a list in the store, while an invoice is one row per booking that goes
 * from 'Open' to 'Final'.
 */
import { bodyObject, idValue, numberValue, type Answer, type RequestContext } from './context';
import { badRequest, notFound, unauthorized } from './errors';
import { looselyEqual } from './filter';
import type { Row } from './store';

/** The two posts that the duty screens send to the backend's root, not under "/api". */

export function driverLocation(ctx: RequestContext): Answer {
  if (!ctx.token) throw unauthorized();
  const body = bodyObject(ctx);
  // The fields are checked while the object is built, so a bad one throws before anything is
  // pushed.
  const report = {
    lat: numberValue(body, 'lat'),
    lng: numberValue(body, 'lng'),
    bookingId: idValue(body, 'bookingId'),
    userId: idValue(body, 'userId'),
    at: ctx.now().toISOString(),
  };
  ctx.store.locations.push(report);
  return { body: { status: 'Success' } };
}

/** Opens the booking's invoice when the duty starts and closes its total when it ends. */
export function invoiceUpdate(ctx: RequestContext): Answer {
  if (!ctx.token) throw unauthorized();
  const body = bodyObject(ctx);
  const bookingId = idValue(body, 'bookingId');
  const requestFrom = body.requestFrom;
  if (requestFrom !== 'DRIVER_START' && requestFrom !== 'DRIVER_OFF') {
    throw badRequest('"requestFrom" must be "DRIVER_START" or "DRIVER_OFF"');
  }
  const booking = ctx.store.get('Bookings', bookingId);
  if (!booking) throw notFound(`Unknown "Bookings" id "${bookingId}".`);
  const store = ctx.store;
  let invoice: Row | undefined = store.all('Invoices').find((i) => looselyEqual(i.bookingId, bookingId));
  // Either post creates a missing invoice, so an end without a start still gets one; a repeated
  // start leaves the existing row as it is.
  if (!invoice) {
    const baseFare = Number(booking.estimatedFare ?? 0);
    invoice = store.insert('Invoices', {
      bookingId,
      baseFare,
      overTime: 0,
      serviceTax: 0,
      netAmount: baseFare,
      invoiceStatus: 'Open',
      createdDate: ctx.now().toISOString(),
    });
  }
  if (requestFrom === 'DRIVER_OFF') {
    // Summed from the parts and not from netAmount, so a repeated end gives the same total. 500 +
    // 40.25 + 27.013 is 567.263, stored as 567.26.
    const total =
      Number(invoice.baseFare ?? 0) + Number(invoice.overTime ?? 0) + Number(invoice.serviceTax ?? 0);
    store.update('Invoices', invoice.id as number, {
      netAmount: Math.round(total * 100) / 100,
      invoiceStatus: 'Final',
      updatedDate: ctx.now().toISOString(),
    });
  }
  return { body: { status: 'Success' } };
}
