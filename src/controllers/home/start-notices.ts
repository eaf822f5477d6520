import { format } from 'date-fns';
import { field, SMS_LINE_BREAK } from './sms-notices';

/** The two SMS notices of a started duty, stamped with the phone's clock when they are composed. */

const stamp = (now: Date) => ({ time: format(now, 'hh:mm:ss a'), date: format(now, 'dd/MM/yyyy') });

/** To the customer; no blank stands between "Booking Id:" and the id in this one. */
export function customerNoticeAtStart(firstName: unknown, bookingId: unknown, now: Date): string {
  const { time, date } = stamp(now);
  return (
    `Hi ${field(firstName)},${SMS_LINE_BREAK}The journey has started for Booking Id:${field(bookingId)}` +
    ` @ ${time} Dated on ${date}. Stay on the app to track this ride. Have a safe Journey`
  );
}

/** To the driver who started it. */
export function driverNoticeAtStart(firstName: unknown, bookingId: unknown, now: Date): string {
  const { time, date } = stamp(now);
  return (
    `Hi ${field(firstName)},${SMS_LINE_BREAK}The journey has started for Booking Id: ${field(bookingId)}` +
    ` @ ${time} Dated on ${date}. Have a safe Journey`
  );
}
