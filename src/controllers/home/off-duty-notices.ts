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

interface DutyTimes {
  startDate: string;
  startTime: string;
  endDate: string;
  endTime: string;
}

function dutyTimes(booking: Booking, now: Date): DutyTimes {
  return {
    startDate: formatDate(booking.reportingDate, 'dd-MM-yyyy'),
    startTime: converToTwelveHour(booking.reportingTime),
    endDate: format(now, 'dd-MM-yyyy'),
    endTime: format(now, 'hh:mm:ss a'),
  };
}

export interface OffDutyNotice {
  booking: Booking;
  amount: number;
  now: Date;
}

/** To the customer, when his duty has ended: the times and what he is billed. */
export function customerNoticeAtOff(
  settings: NoticeSettings,
  firstName: unknown,
  { booking, amount, now }: OffDutyNotice,
): string {
  const t = dutyTimes(booking, now);
  return (
    `Dear ${field(firstName)},${BR}Your Duty(ID: ${field(booking.id)}) ${BR}` +
    `Started on: ${t.startDate} @ ${t.startTime}${BR}Ended on: ${t.endDate} @ ${t.endTime}${BR}` +
    `Total billed amount: Rs.${billedAmount(amount)}/-. ${BR}` +
    `For details download app (${settings.customerAppLink}). For inquiries call ${settings.officePhoneNumber}. ` +
    `${BR}Thank you, ${BR}Kelmora.`
  );
}

/** To the driver, when he has ended the duty. */
export function driverNoticeAtOff(
  settings: NoticeSettings,
  firstName: unknown,
  { booking, amount, now }: OffDutyNotice,
): string {
  const t = dutyTimes(booking, now);
  return (
    `Dear ${field(firstName)},${BR}Your Duty(ID: ${field(booking.id)}) ended on ${t.endDate} @ ${t.endTime}. ` +
    `started was on ${t.startDate} @ ${t.startTime} Your total billed amount is Rs.${billedAmount(amount)}/-. ` +
    `For details download app (${settings.driverAppLink}). For inquiries call ${settings.officePhoneNumber} ` +
    `Thank you Kelmora .`
  );
}
