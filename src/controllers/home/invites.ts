import { addDays } from 'date-fns';
import type { Booking, InviteRow, VekUser } from '../../services/backend/records';
import { dutyCard, shown, type DutyCard } from './duty-card';
import { CAR_TYPES } from './duty-words';
import { homeModule } from './home-scope';

/** The shared values the invite screens and the acceptance write. */
declare module '../../shared-values' {
  interface SharedValues {
    /** The invites of the day last loaded, by either invite screen, in the backend's order. */
    invites?: InviteRow[];
    /** The accepted duty's customer account and booking, kept for the notices. */
    customer?: VekUser;
    booking?: Booking;
  }
}

export type InviteDay = 'today' | 'tomorrow';

/** How many calendar days ahead of now each invite screen's rows are dated. */
const DAYS_AHEAD: Record<InviteDay, number> = { today: 0, tomorrow: 1 };

/** A date-time's calendar day in the phone's zone, as one number; nothing for a date it cannot read. */
function calendarDay(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const date = value instanceof Date ? value : new Date(value as string | number);
  if (Number.isNaN(date.getTime())) return undefined;
  return date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();
}

/**
 * The rows whose reporting date falls on the target's calendar day in the phone's zone, so the
 * time of day never matters; a row without a date is dropped. The days are compared as numbers:
 * the answer's handler writes the list before the frame that draws it, and a long list of dates
 * put into words would keep that frame waiting.
 */
export function keepRowsOfDay(rows: readonly InviteRow[], target: Date): InviteRow[] {
  const day = calendarDay(target);
  return rows.filter((row) => day !== undefined && calendarDay(row?.reporting_date) === day);
}

/**
 * Read in Marathi by a driver leaving a done duty for the invites: have the last duty paid through
 * the office, or press ACCEPT CASH if the customer paid him. The blanks are as the office wrote it.
 */
const UNPAID_DUTY_NOTICE =
  'नवीन ड्युटी घेण्या करिता माघील ड्युटी केलमोरा मध्ये फोन करून पेड करून घ्यावे जर ग्राहका कडून पैसे घेतले असल्यास  ACCEPT CASH असे बटन दाबावे. ';

/** What an invite card shows: the duty card with the customer's name and whether he may accept. */
export interface InviteCard extends DutyCard {
  canAccept: boolean;
}

export function inviteCard(row: InviteRow): InviteCard {
  return {
    ...dutyCard(row, {
      bookingId: row.booking_id,
      customer: `${shown(row.first_name)} ${shown(row.last_name)}`,
      carTypes: CAR_TYPES,
    }),
    canAccept: row.accept_flag === true,
  };
}

/**
 * The two invite screens: each loads the driver's invites and keeps its own day's rows in the one
 * shared list. `goToInvites` brings the driver here from the assigned and the current duty.
 */
export const invites = homeModule((_scope, deps, ctx) => {
  const { backend, kit, clock, shared } = deps;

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
