import { format } from 'date-fns';
import type { Settings } from '../../configuration';
import type { Booking } from '../../services/backend/records';
import { converToTwelveHour, formatDate } from './formatting';
import { SMS_LINE_BREAK as BR, field } from './sms-notices';

type NoticeSettings = Pick<Settings, 'customerAppLink' | 'driverAppLink' | 'officePhoneNumber'>;

/**
 * The billed total as the notices write it: rounded to paise (halves up), in its shortest form,
 * without separators: 567.891 → "567.89", 700 → "700", 99.5 → "99.5".
 */
export function billedAmount(amount: number): string {
  // Shifting by the exponent rounds the decimal value itself, so 1.005 gives 1.01.
  const shifted = Number(`${Math.round(Number(`${amount}e2`))}e-2`);
  return String(Number.isNaN(shifted) ? Math.round(amount * 100) / 100 : shifted);
}

export interface OffDutyNotice {
  booking: Booking;
  amount: number;
  now: Date;
}

/** What both notices tell: whom, which duty, when it started and ended, and what is billed. */
interface NoticeParts {
  name: string;
  id: string;
  startDate: string;
  startTime: string;
  endDate: string;
  endTime: string;
  billed: string;
}

type NoticeText = (parts: NoticeParts, settings: NoticeSettings) => string;

/** A notice of an ended duty, composed with the phone's clock at `now`. */
const offDutyNotice =
  (text: NoticeText) =>
  (settings: NoticeSettings, firstName: unknown, { booking, amount, now }: OffDutyNotice): string =>
    text(
      {
        name: field(firstName),
        id: field(booking.id),
        startDate: formatDate(booking.reportingDate, 'dd-MM-yyyy'),
        startTime: converToTwelveHour(booking.reportingTime),
        endDate: format(now, 'dd-MM-yyyy'),
        endTime: format(now, 'hh:mm:ss a'),
        billed: billedAmount(amount),
      },
      settings,
    );

/** To the customer, when his duty has ended: the times and what he is billed. */
export const customerNoticeAtOff = offDutyNotice(
  (t, settings) =>
    `Dear ${t.name},${BR}Your Duty(ID: ${t.id}) ${BR}` +
    `Started on: ${t.startDate} @ ${t.startTime}${BR}Ended on: ${t.endDate} @ ${t.endTime}${BR}` +
    `Total billed amount: Rs.${t.billed}/-. ${BR}` +
    `For details download app (${settings.customerAppLink}). For inquiries call ${settings.officePhoneNumber}. ` +
    `${BR}Thank you, ${BR}Kelmora.`,
);

/** To the driver, when he has ended the duty. */
export const driverNoticeAtOff = offDutyNotice(
  (t, settings) =>
    `Dear ${t.name},${BR}Your Duty(ID: ${t.id}) ended on ${t.endDate} @ ${t.endTime}. ` +
    `started was on ${t.startDate} @ ${t.startTime} Your total billed amount is Rs.${t.billed}/-. ` +
    `For details download app (${settings.driverAppLink}). For inquiries call ${settings.officePhoneNumber} ` +
    `Thank you Kelmora .`,
);
