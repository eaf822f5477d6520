import { addDays } from 'date-fns';
import type { ControllerDeps } from '../../kit/controller';
import type { Booking, InviteRow, VekUser } from '../../services/backend/records';
import { converToTwelveHour, formatDate, rupees } from './formatting';
import { dutyShared, homeModule, type DutySharedValues } from './home-scope';

/** The shared values the invite screens and the acceptance write. */
export interface InviteSharedValues extends DutySharedValues {
  /** The invites of the day last loaded, by either invite screen, in the backend's order. */
  invites?: InviteRow[];
  /** The accepted duty's customer account and booking, kept for the notices. */
  customer?: VekUser;
  booking?: Booking;
}

export const inviteShared = (deps: Pick<ControllerDeps, 'shared'>) => dutyShared(deps) as InviteSharedValues;

export type InviteDay = 'today' | 'tomorrow';

/** How many calendar days ahead of now each invite screen's rows are dated. */
const DAYS_AHEAD: Record<InviteDay, number> = { today: 0, tomorrow: 1 };

const SCREEN_DATE = 'dd/MM/yyyy';

/**
 * The rows whose reporting date falls on the target's calendar day in the phone's zone. Dates are
 * compared as their shown text, so the time of day never matters; a row without a date is dropped.
 */
export function keepRowsOfDay(rows: readonly InviteRow[], target: Date): InviteRow[] {
  const day = formatDate(target, SCREEN_DATE);
  return rows.filter((row) => formatDate(row?.reporting_date, SCREEN_DATE) === day);
}

/**
 * Read in Marathi by a driver leaving a done duty for the invites: have the last duty paid through
 * the office, or press ACCEPT CASH if the customer paid him. The blanks are as the office wrote it.
 */
export const UNPAID_DUTY_NOTICE =
  'नवीन ड्युटी घेण्या करिता माघील ड्युटी केलमोरा मध्ये फोन करून पेड करून घ्यावे जर ग्राहका कडून पैसे घेतले असल्यास  ACCEPT CASH असे बटन दाबावे. ';

const CARD_CAR_TYPES: Record<string, string> = { M: 'Manual', A: 'Automatic', L: 'Luxury' };

/** The trip line by the two flags, each tested as a true boolean; any other pair has no line. */
export function tripLine(isOutstation: unknown, isRoundTrip: unknown): string | undefined {
  const flag = (value: unknown) => (value === true ? 'yes' : value === false ? 'no' : undefined);
  const lines: Record<string, string> = {
    'yes yes': 'Outstation Round Trip',
    'yes no': 'Outstation One Way',
    'no yes': 'Local Round Trip',
    'no no': 'Local One Way',
  };
  return lines[`${flag(isOutstation)} ${flag(isRoundTrip)}`];
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const dateAndTime = (date: InviteRow['reporting_date'], time: InviteRow['reporting_time']) =>
  `${formatDate(date, SCREEN_DATE)} @${converToTwelveHour(time)}`;

/** What an invite card shows, field by field; a field left undefined has no line on the card. */
export interface InviteCard {
  bookingId: string;
  trip?: string;
  customerName: string;
  reporting: string;
  relieving: string;
  reportingLocation: string;
  dropLocation?: string;
  outstationCity?: string;
  carType: string;
  driverShare: string;
  foodAllowance: boolean;
  canAccept: boolean;
}

export function inviteCard(row: InviteRow): InviteCard {
  const landmark = row.landmark === 'null' ? '' : `${text(row.landmark)},`;
  return {
    bookingId: text(row.booking_id),
    trip: tripLine(row.is_outstation, row.is_round_trip),
    customerName: `${text(row.first_name)} ${text(row.last_name)}`,
    reporting: dateAndTime(row.reporting_date, row.reporting_time),
    relieving: dateAndTime(row.relieving_date, row.relieving_time),
    reportingLocation: `${landmark}${text(row.pick_address)}`,
    dropLocation: row.is_round_trip === false ? text(row.drop_address) : undefined,
    outstationCity: row.is_outstation === true ? text(row.outstation_city) : undefined,
    carType: CARD_CAR_TYPES[text(row.car_type)] ?? '',
    driverShare: rupees(row.driver_share, 2),
    foodAllowance: row.is_outstation === true,
    canAccept: row.accept_flag === true,
  };
}

/**
 * The two invite screens: each loads the driver's invites and keeps its own day's rows in the one
 * shared list. `goToInvites` brings the driver here from the assigned and the current duty.
 */
export const invites = homeModule((_scope, deps, ctx) => {
  const { backend, kit, clock } = deps;
  const shared = inviteShared(deps);

  function loadInvitesOf(day: InviteDay) {
    shared.show();
    ctx.run('dashboardData');
    const token = shared.VekUsers;
    backend.model('Bookings').getDriverInvites(
      { driverId: shared.driverId },
      (rows: InviteRow[]) => {
        // Once the driver has signed out, his invites are not written back.
        if (shared.VekUsers !== token) return;
        shared.hide();
        shared.invites = keepRowsOfDay(rows, addDays(clock.now(), DAYS_AHEAD[day]));
      },
      // The dashboard load beside it closes the overlay.
      () => {},
    );
  }

  function goToInvites(day: unknown) {
    if (day === 'today') {
      void kit.alertPopup('Title', UNPAID_DUTY_NOTICE).then(() => kit.go('current-duty'));
      shared.hide();
      kit.go('today_duty_invite');
    } else if (day === 'tomorrow') {
      shared.hide();
      kit.go('tomorrow_duty_invites');
    }
  }

  return {
    todaysBookingInvites: () => loadInvitesOf('today'),
    tomorrowsBookingInvites: () => loadInvitesOf('tomorrow'),
    goToInvites,
  };
});
