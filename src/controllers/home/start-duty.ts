import type { Position, PositionOptions } from '../../platform';
import {
  START_DUTY_STATUS,
  STATUS_MEMBER,
  statusText,
  type StartDutyBody,
} from '../../services/backend/bookings';
import type { AssignedDutyRow, CustomerDetail } from '../../services/backend/records';
import { appWideDeps, onRoad } from '../../kit/controller';
import { oneAtATime, untilSettled } from '../../kit/one-at-a-time';
import { homeModule } from './home-scope';
import { postInvoiceUpdate } from './invoice-update';
import { reverseGeocode } from './reverse-geocode';
import { sendSmsNotice } from './sms-notices';
import { customerNoticeAtStart, driverNoticeAtStart } from './start-notices';
import { outcomeUnknown } from './unknown-outcome';

/** One quick fix where the driver stands; the battery matters more than a few metres. */
const START_POSITION_OPTIONS: PositionOptions = { timeout: 10000, highAccuracy: false };
/** After a failed fix the overlay stays up this long before the driver is told. */
export const FAILED_FIX_WAIT_MS = 60000;

const START_TEXTS = {
  confirm: 'Are you sure you want to start Duty?',
  noLocationCheck: (office: string) =>
    `Your GPS is not enabled therefore to start duty kindly contact ${office}`,
  noFix: 'Unable to get location. please, try again later.',
  inactive: (office: string) =>
    `You are no more active to start this duty! for more details kindly contact ${office}.`,
} as const;

/** The refused starts whose alert is followed by a reload of the list. */
const REFUSED_STARTS: Readonly<Record<string, string>> = {
  [START_DUTY_STATUS.cancelled]: 'This booking has been cancelled! you cannot start this duty',
  [START_DUTY_STATUS.onDuty]: 'This duty is already started!',
  [START_DUTY_STATUS.done]: 'This duty is already done!',
};

/**
 * The start of a duty where the driver stands: location services on, one position fix, its street
 * address, then `startDuty`. A started duty tells the customer and the driver by SMS, has the
 * invoice opened and moves to the current duty.
 */
export const startDutyModule = homeModule((_scope, deps, ctx) => {
  const { kit, overlay, platform, settings, shared } = deps;
  const road = onRoad(deps);

  function sendSmsToCustomerAtStart(name: unknown, number: unknown, row: AssignedDutyRow) {
    sendSmsNotice(road, number, customerNoticeAtStart(name, row.id, deps.clock.now()));
  }

  function sendSmsToDriverAtStart(row: AssignedDutyRow) {
    const user = shared.VekUsers?.user;
    if (!user) return;
    sendSmsNotice(road, user.mobileNumber, driverNoticeAtStart(user.firstName, row.id, deps.clock.now()));
  }

  // The duty has started at the backend whatever the customer read gives: its invoice is opened.
  const openInvoice = (row: AssignedDutyRow) =>
    void postInvoiceUpdate(road, row.id, 'DRIVER_START').catch(() => {});

  function started(row: AssignedDutyRow) {
    road.backend.model('CustomerDetails').findOne(
      { filter: { where: { id: row.customer_id }, include: { relation: 'vekUsers' } } },
      (customer: CustomerDetail) => {
        const account = customer?.vekUsers;
        if (!account) {
          openInvoice(row);
          return overlay.hide();
        }
        shared.Information = customer;
        sendSmsToCustomerAtStart(account.firstName, account.mobileNumber, row);
        sendSmsToDriverAtStart(row);
        openInvoice(row);
        overlay.hide();
        kit.go('current-duty');
      },
      () => {
        openInvoice(row);
        overlay.hide();
      },
    );
  }

  // The list again, as the backend holds it.
  const reloadList = () => ctx.run('loadDataAssign');

  function answered(row: AssignedDutyRow, answer: unknown) {
    const status = statusText(answer, STATUS_MEMBER.startDuty);
    if (status === START_DUTY_STATUS.started) return started(row);
    overlay.hide();
    // Without a status the duty may have started all the same.
    if (status === undefined) return reloadList();
    if (status === START_DUTY_STATUS.inactive) {
      // A driver who is no more active is told and signed out on whatever screen he is by then.
      appWideDeps(deps).kit.nativeAlert(START_TEXTS.inactive(settings.officePhoneNumber), 'Alert');
      return ctx.run('logout');
    }
    // Any other text ends the start here.
    if (!Object.hasOwn(REFUSED_STARTS, status)) return;
    kit.nativeAlert(REFUSED_STARTS[status], 'Alert');
    reloadList();
  }

  function askToStart(row: AssignedDutyRow, fix: Position, address: string): Promise<void> | void {
    const token = shared.VekUsers;
    const driverId = shared.driverId;
    if (!token || typeof driverId !== 'number') return overlay.hide();
    shared.CurrentLocation = address;
    shared.currentBooking1 = { ...row };
    const body: StartDutyBody = {
      vekuserId: token.userId,
      bookingId: row.id as number,
      driverId,
      customerId: row.customer_id as number,
      pickupAddress: address,
      pickupLat: fix.latitude,
      pickupLong: fix.longitude,
    };
    const call = road.backend.model('Bookings').startDuty(
      body,
      (answer: unknown) => answered(row, answer),
      (failure: unknown) => {
        overlay.hide();
        if (outcomeUnknown(failure)) reloadList();
      },
    );
    return untilSettled(call);
  }

  async function startDuty(row: AssignedDutyRow): Promise<void> {
    overlay.show();
    if (!platform.locationCheckAvailable) {
      kit.nativeAlert(START_TEXTS.noLocationCheck(settings.officePhoneNumber), 'Alert');
      return overlay.hide();
    }
    let on: boolean;
    try {
      on = await platform.locationServicesOn();
    } catch {
      return overlay.hide();
    }
    if (!on) {
      platform.openLocationSettings();
      return overlay.hide();
    }
    overlay.showSpiral();
    let fix: Position;
    try {
      fix = await platform.positionFix(START_POSITION_OPTIONS);
    } catch {
      // A screen that was left tells nothing: the wait ends with its visit.
      deps.clock.setTimeout(() => {
        kit.nativeAlert(START_TEXTS.noFix, 'Alert');
        overlay.hide();
      }, FAILED_FIX_WAIT_MS);
      return;
    }
    overlay.show();
    let address: string;
    try {
      address = await reverseGeocode(deps.webServices, fix.latitude, fix.longitude);
    } catch {
      return overlay.hide();
    }
    await askToStart(row, fix, address);
  }

  return {
    startDutyConfirmation: oneAtATime(async (row: AssignedDutyRow) => {
      if (await kit.confirmPopup(START_TEXTS.confirm)) await startDuty(row);
    }),
    startDuty,
    reverseGeocode: (latitude: number, longitude: number) =>
      reverseGeocode(deps.webServices, latitude, longitude),
    sendSmsToCustomerAtStart,
    sendSmsToDriverAtStart,
  };
});
