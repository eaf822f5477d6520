import {
  ALLOCATION_STATUS,
  BOOKING_STATUS,
  DRIVER_CANCEL_DUTY_STATUS,
  STATUS_MEMBER,
  statusText,
  type DriverCancelDutyBody,
} from '../../services/backend/bookings';
import type { AllocationHistory, AssignedDutyRow, Booking } from '../../services/backend/records';
import { onRoad } from '../../kit/controller';
import { oneAtATime, untilSettled } from '../../kit/one-at-a-time';
import { homeModule } from './home-scope';
import { outcomeUnknown } from './unknown-outcome';

const CANCEL_TEXTS = {
  confirm: 'Are you sure you want to Cancel Duty?',
  notOwn: 'This duty is no more valid. Already cancelled!',
  refused: 'This duty is not valid any more.',
  cancelled: 'Your duty has been cancelled sucessfully.',
} as const;

/** A booking that is not lined up any more: its alert, if any; every such booking reloads the list. */
const NOT_LINED_UP: Readonly<Record<string, string>> = {
  [BOOKING_STATUS.newBooking]: 'This duty is no more valid.',
  [BOOKING_STATUS.onDuty]: 'This duty is already started, unable to cancel.',
};

/**
 * Whether a booking's driver is this driver. The booking may hold the id as a number or as the
 * text of its digits; no driver, or a text that is no number, is never his.
 */
export function isOwnBooking(bookingDriverId: unknown, driverId: unknown): boolean {
  if (typeof driverId !== 'number') return false;
  if (typeof bookingDriverId === 'number') return bookingDriverId === driverId;
  return (
    typeof bookingDriverId === 'string' &&
    /^\d+$/.test(bookingDriverId) &&
    Number(bookingDriverId) === driverId
  );
}

/**
 * Giving back an assigned duty: the booking is read again and must still be lined up for this
 * driver before the backend is asked to withdraw the allocation, which the allocation history
 * then records. No SMS goes out.
 */
export const cancelDuty = homeModule((_scope, deps, ctx) => {
  const { kit, overlay, shared } = deps;
  const road = onRoad(deps);

  const alert = (message: string) => kit.nativeAlert(message, 'Alert');
  // The reload's list answer closes the overlay.
  const reload = () => ctx.run('loadDataAssign');

  // The allocation is withdrawn at the backend once it says "Cancelled", so the driver is told
  // even when its history entry could not be written.
  const announce = () => {
    overlay.hide();
    alert(CANCEL_TEXTS.cancelled);
    kit.go('dashboard');
  };

  /** Asks for the cancellation; settles once its answer and the history entry it calls for are in. */
  function giveBack(assign: AssignedDutyRow, driverId: number): Promise<void> {
    const userId = shared.VekUsers?.user?.id;
    if (userId === undefined || userId === null) return Promise.resolve(overlay.hide());
    const body: DriverCancelDutyBody = { driverId, bookingId: assign.id as number, userId };
    let history: Promise<void> | undefined;
    const call = road.backend.model('Bookings').driverCancelDutyNew1(
      body,
      (answer: unknown) => {
        const status = statusText(answer, STATUS_MEMBER.driverCancelDutyNew1);
        if (status === DRIVER_CANCEL_DUTY_STATUS.cancelled) {
          const entry: AllocationHistory = {
            bookingId: body.bookingId,
            driverId,
            userId,
            allocationStatus: ALLOCATION_STATUS.deallocation,
          };
          history = untilSettled(
            road.backend.model('DriverAllocationReport').createAllocationHistory(entry, announce, announce),
          );
          return;
        }
        overlay.hide();
        // Without a status the allocation may be withdrawn all the same.
        if (status === undefined) return reload();
        if (status !== DRIVER_CANCEL_DUTY_STATUS.allocationError) return;
        alert(CANCEL_TEXTS.refused);
        reload();
      },
      (failure: unknown) => {
        overlay.hide();
        if (outcomeUnknown(failure)) reload();
      },
    );
    return untilSettled(call).then(() => history);
  }

  function cancelDutyOf(assign: AssignedDutyRow): Promise<void> {
    overlay.show();
    let cancellation: Promise<void> | undefined;
    const read = road.backend.model('Bookings').findById(
      { id: assign.id },
      (booking: Booking) => {
        const driverId = shared.driverId;
        if (booking?.status === BOOKING_STATUS.lineUp) {
          if (isOwnBooking(booking.driverId, driverId)) {
            cancellation = giveBack(assign, driverId as number);
            return;
          }
          alert(CANCEL_TEXTS.notOwn);
          return reload();
        }
        const status = booking?.status;
        if (typeof status === 'string' && Object.hasOwn(NOT_LINED_UP, status)) alert(NOT_LINED_UP[status]);
        reload();
      },
      () => overlay.hide(),
    );
    return untilSettled(read).then(() => cancellation);
  }

  return {
    showConfirmation: oneAtATime(async (assign: AssignedDutyRow) => {
      if (await kit.confirmPopup(CANCEL_TEXTS.confirm)) await cancelDutyOf(assign);
    }),
    cancelDuty: cancelDutyOf,
  };
});
