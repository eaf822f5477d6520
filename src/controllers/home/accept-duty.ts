import type { Settings } from '../../configuration';
import type {
  Booking,
  CustomerDetail,
  DriverDetail,
  InviteRow,
  VekUser,
} from '../../services/backend/records';
import {
  ACCEPT_DUTY_STATUS as ANSWER,
  ALLOCATION_STATUS,
  STATUS_MEMBER,
  statusText,
} from '../../services/backend/bookings';
import { smsToCustomerAtAccept, smsToDriverAtAccept } from './accept-notices';
import { onRoad } from '../../kit/controller';
import { oneAtATime, untilSettled } from '../../kit/one-at-a-time';
import { formatDate } from './formatting';
import { homeModule, type OperationName } from './home-scope';
import { outcomeUnknown } from './unknown-outcome';

const ACCEPT_QUESTION = 'Are you sure you want to Accept the Duty?';

/** After "License Expire Soon" the overlay is closed once more, this long after the answer. */
const LICENCE_OVERLAY_CLOSE_MS = 50;

/** The follow-ups of "License Expire Soon" add the delayed overlay close; those of "Accepted" do not. */
export type FollowUpVariant = 'plain' | 'licence';

type Office = Pick<Settings, 'officePhoneNumber'>;

/** What the app does with each `accept_duty` answer; a text not listed leads to nothing. */
type AcceptOutcome =
  /** An alert, and with `reload` the tapping screen's own list again a second later. */
  | { kind: 'refused'; alert: (office: Office) => string; reload: boolean }
  /** A popup; once the driver closes it, the recharge screen. */
  | { kind: 'recharge'; popup: (office: Office) => string }
  /** The duty is his: the assigned duty opens while the follow-ups go on. */
  | { kind: 'accepted'; variant: FollowUpVariant };

const refused = (alert: (office: Office) => string, reload = true): AcceptOutcome => ({
  kind: 'refused',
  alert,
  reload,
});

const ACCEPT_ANSWERS: ReadonlyMap<string, AcceptOutcome> = new Map<string, AcceptOutcome>([
  [ANSWER.alreadyAllocated, refused(() => 'You are already allocated to other duty on the same day.')],
  [ANSWER.allocationError, refused(() => 'This duty is not valid any more.')],
  [
    ANSWER.rechargeFirst,
    {
      kind: 'recharge',
      popup: (o) =>
        `Please Recharge Your Account to Accept this Duty. for queries contact ${o.officePhoneNumber}.`,
    },
  ],
  [ANSWER.accountError, refused(() => 'Your account does not exist.')],
  [
    ANSWER.driverBlock,
    refused(
      (o) =>
        `You are no more active to accept this duty! for more Details kindly contact ${o.officePhoneNumber}.`,
    ),
  ],
  [
    ANSWER.licenseExpired,
    refused(
      (o) =>
        'Your Driving License is expired, Please submit renewed license copy to Kelmora ' +
        `office(${o.officePhoneNumber}) to Accept Duty.`,
    ),
  ],
  [ANSWER.updateLicense, refused(() => 'Kindly Update Your License')],
  [ANSWER.licenseExpireSoon, { kind: 'accepted', variant: 'licence' }],
  [
    ANSWER.completeLineupDuty,
    refused(() => 'Your previous duty is still in lineup. please contact Office.', false),
  ],
  [ANSWER.accepted, { kind: 'accepted', variant: 'plain' }],
]);

/** A refusal reloads the list of the invite screen on which Accept was tapped. */
const RELOAD_OF_SCREEN: Readonly<Record<string, OperationName>> = {
  today_duty_invite: 'loadDataInvitesToday',
  tomorrow_duty_invites: 'loadDataInvitestomorrow',
};

const timeOf = (date: unknown) => (typeof date === 'string' && date !== '' ? Date.parse(date) : NaN);

/**
 * "Your mobile app will be blocked soon…" with the earlier of the two licence expiry dates; no
 * warning when the driver record holds neither, as it could name no date.
 */
export function licenceWarning(
  licence: Pick<DriverDetail, 'trDate' | 'ntDate'> | undefined,
): string | undefined {
  const times = [timeOf(licence?.trDate), timeOf(licence?.ntDate)].filter((t) => !Number.isNaN(t));
  if (times.length === 0) return undefined;
  const expiry = formatDate(Math.min(...times), 'dd/MM/yyyy');
  return (
    `Your mobile app will be blocked soon, as driving license expiring on ${expiry}, ` +
    'please renew and submit copy to Kelmora office.'
  );
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const hasId = (value: unknown): value is { id: unknown } =>
  isRecord(value) && value.id !== undefined && value.id !== null;

/**
 * Accepting an invite: the confirmation, the backend's answer, and the follow-ups of an accepted
 * duty (customer and booking reads, the allocation history, the two SMS notices), which go on
 * after the invite screen is gone.
 */
export const acceptDuty = homeModule((_scope, deps, ctx) => {
  const { kit, settings, shared } = deps;
  const road = onRoad(deps);
  const hide = () => shared.hide();

  const showConfirm = oneAtATime(async (invite: InviteRow) => {
    const row = { ...invite };
    if (await kit.confirmPopup(ACCEPT_QUESTION, 'Confirmation')) await AcceptDuty(row);
  });

  function AcceptDuty(invite: InviteRow): Promise<void> {
    const reload = RELOAD_OF_SCREEN[kit.currentState() ?? ''];
    const reloadList = () => reload && ctx.run(reload);
    shared.show();
    delete shared.customer;
    delete shared.booking;
    const call = road.backend.model('Bookings').acceptDuty(
      { driverId: shared.driverId, bookingId: invite.booking_id, oldDriverId: '0' },
      (answer: unknown) => {
        const text = statusText(answer, STATUS_MEMBER.acceptDuty);
        const outcome = text === undefined ? undefined : ACCEPT_ANSWERS.get(text);
        if (outcome?.kind === 'accepted') return accepted(invite, outcome.variant);
        hide();
        // An answer without a status may hide an allocation: the list shows what the backend holds.
        if (text === undefined) return reloadList();
        if (outcome?.kind === 'refused') {
          kit.nativeAlert(outcome.alert(settings), 'Alert');
          if (outcome.reload && reload) ctx.run(reload);
        } else if (outcome?.kind === 'recharge') {
          void kit.alertPopup('Alert', outcome.popup(settings)).then(() => kit.go('recharge'));
        }
      },
      (failure: unknown) => {
        hide();
        if (outcomeUnknown(failure)) reloadList();
      },
    );
    return untilSettled(call);
  }

  function accepted(invite: InviteRow, variant: FollowUpVariant) {
    if (variant === 'licence') {
      road.clock.setTimeout(hide, LICENCE_OVERLAY_CLOSE_MS);
      const warning = licenceWarning(shared.driverLicenseData);
      if (warning !== undefined) kit.nativeAlert(warning, 'Alert');
    }
    acceptedDutyFollowUp(invite, variant);
    hide();
    kit.go('assigned-duty');
  }

  function acceptedDutyFollowUp(invite: InviteRow, variant: FollowUpVariant = 'plain') {
    const token = shared.VekUsers;
    const driver = token?.user;
    const signedIn = () => shared.VekUsers === token;
    const allocation = {
      bookingId: invite.booking_id,
      driverId: shared.driverId,
      userId: driver?.id,
      allocationStatus: ALLOCATION_STATUS.allocation,
    };

    // The allocation history holds every accepted duty, also when the notices cannot be sent.
    const recordAllocation = (then?: () => void) =>
      road.backend.model('DriverAllocationReport').createAllocationHistory(
        allocation,
        () => then?.(),
        () => {},
      );
    const withoutNotices = () => {
      hide();
      recordAllocation();
    };

    road.backend.model('CustomerDetails').findOne(
      { filter: { where: { id: invite.customer_id }, include: { relation: 'vekUsers' } } },
      (record: CustomerDetail) => {
        if (!signedIn()) return recordAllocation();
        if (!hasId(record) || !isRecord(record.vekUsers)) return withoutNotices();
        shared.customer = record.vekUsers;
        readBooking(record.vekUsers);
      },
      withoutNotices,
    );

    function readBooking(customer: VekUser) {
      road.backend.model('Bookings').findOne(
        {
          filter: {
            where: { id: invite.booking_id },
            include: [{ relation: 'localBookings' }, { relation: 'outstationBookings' }],
          },
        },
        (booking: Booking) => {
          if (!signedIn()) return recordAllocation();
          if (!hasId(booking)) return withoutNotices();
          shared.booking = booking;
          recordAllocation(() => notify(customer, booking));
        },
        withoutNotices,
      );
    }

    function notify(customer: VekUser, booking: Booking) {
      if (!signedIn() || !driver) return;
      if (variant === 'licence') road.clock.setTimeout(hide, LICENCE_OVERLAY_CLOSE_MS);
      smsToCustomerAtAccept(road, customer, driver, booking);
      // Without the trip detail his notice cannot say when the duty ends: only the customer is told.
      smsToDriverAtAccept(road, customer, driver, booking);
      hide();
      kit.go('assigned-duty');
    }
  }

  return { showConfirm, AcceptDuty, acceptedDutyFollowUp };
});
