import { belongsTo, hasMany, remote, type Calling, type ModelDeclaration } from './declarations';
import type {
  AccountId,
  AllocationHistory,
  AssignedDutyRow,
  CurrentDutyRow,
  HistoryRow,
  Id,
  InviteRow,
  StatusAnswer,
} from './records';

/*
 * The duty operations answer one-row status answers: row 0 holds one member, named after the
 * backend routine, with a status text. The resource hands the answer over as it came; the screens
 * read the member with `statusText` and compare it with the texts below, exactly.
 */

/** A booking's `status`; also the `status` of a current-duty row ("On Duty" or "Done"). */
export const BOOKING_STATUS = {
  newBooking: 'New Booking',
  lineUp: 'Line Up',
  onDuty: 'On Duty',
  done: 'Done',
} as const;

/** The member of row 0 that holds each duty operation's status. */
export const STATUS_MEMBER = {
  acceptDuty: 'accept_duty',
  startDuty: 'start_duty',
  offDutyForDriver: 'off_duty_for_driver',
  // Named after the backend routine, not the method.
  driverCancelDutyNew1: 'driver_cancel_duty1',
  paidDutyFunction: 'paid_duty_function',
  getDriverStatus: 'get_driver_status',
} as const;

/** `acceptDuty`: the driver takes an invite (`driverId`, the invite row's `booking_id`, `oldDriverId` "0"). */
interface AcceptDutyBody {
  driverId: Id;
  bookingId: Id;
  oldDriverId: '0';
}

/** `accept_duty`: `accepted` and `licenseExpireSoon` allocate the duty; every other text refuses it. */
export const ACCEPT_DUTY_STATUS = {
  accepted: 'Accepted',
  licenseExpireSoon: 'License Expire Soon',
  alreadyAllocated: 'Already Allocated to other duty on the same day',
  allocationError: 'Allocation Error',
  rechargeFirst: 'Please Recharge Your Account to Accept this Duty',
  accountError: 'Account Error',
  driverBlock: 'Driver Block',
  licenseExpired: 'License Expired',
  updateLicense: 'Kindly Update Your License',
  completeLineupDuty: 'Please complete your lineup duty',
} as const;

/** `startDuty`: the assigned-duty row's `id` and `customer_id`, and the driver's position and its address. */
export interface StartDutyBody {
  /** The `userId` of the sign-in's token. */
  vekuserId: AccountId;
  bookingId: Id;
  driverId: Id;
  customerId: Id;
  pickupAddress: string;
  pickupLat: number;
  pickupLong: number;
}

/** `start_duty`: only `started` begins the duty; `inactive` means the driver is signed out. */
export const START_DUTY_STATUS = {
  started: 'Started',
  inactive: 'Inactive',
  cancelled: 'Cancelled',
  onDuty: 'On Duty',
  done: 'Done',
} as const;

/** `offDutyForDriver`: the current-duty row's `booking_id` and the drop point. */
export interface OffDutyBody {
  bookingId: Id;
  dropLocation: string;
  dropLat: number;
  dropLong: number;
  /** The `id` of the sign-in token's `user`. */
  updatedBy: AccountId;
}

/** `off_duty_for_driver`: `success` ends the duty; `done` means it had ended already. */
export const OFF_DUTY_STATUS = { success: 'Success', done: 'Done' } as const;

/** `driverCancelDutyNew1`: the driver gives back the assigned-duty row whose `id` is `bookingId`. */
export interface DriverCancelDutyBody {
  driverId: Id;
  bookingId: Id;
  /** The `id` of the sign-in token's `user`. */
  userId: AccountId;
}

/** `driver_cancel_duty1`: `cancelled` releases the driver; `allocationError` refuses the release. */
export const DRIVER_CANCEL_DUTY_STATUS = {
  cancelled: 'Cancelled',
  allocationError: 'Allocation Error',
} as const;

/** `paidDutyFunction`: the driver confirms the cash of the current-duty row's `booking_id`. */
export interface PaidDutyBody {
  bookingId: Id;
  paymentMethod: 'D';
  /** The `id` of the sign-in token's `user`. */
  userId: AccountId;
}

/** `paid_duty_function`: the text "0" (never the number) means the cash is recorded and the duty settled. */
export const PAID_DUTY_STATUS = { settled: '0' } as const;

/** `getDriverStatus`: asks where the driver stands. */
interface DriverStatusBody {
  driverId: Id;
}

/** `get_driver_status`: any other text means the driver is free. `lineUp` is also the booking's `status`. */
export const DRIVER_STATUS = { onDuty: 'On Duty', lineUp: 'Line Up' } as const;

/** `createAllocationHistory`'s `allocationStatus`: after an accepted duty, and after one given back. */
export const ALLOCATION_STATUS = { allocation: 'Allocation', deallocation: 'Deallocation' } as const;

/**
 * The status text of a one-row status answer: row 0's member, when it is a text. An empty answer,
 * a row 0 without the member, or a member that is not a text (the number 0) carries no status.
 */
export function statusText(answer: unknown, member: string): string | undefined {
  if (!Array.isArray(answer)) return undefined;
  const row: unknown = answer[0];
  if (row === null || typeof row !== 'object') return undefined;
  const value: unknown = (row as Record<string, unknown>)[member];
  return typeof value === 'string' ? value : undefined;
}

const get = <const Name extends string, const IsArray extends boolean>(name: Name, isArray: IsArray) =>
  remote('GET', name, isArray);
const post = <const Name extends string, const IsArray extends boolean>(name: Name, isArray: IsArray) =>
  remote('POST', name, isArray);

/** A duty operation: its JSON body, and the one-row status answer under its routine's member. */
interface DutyOperation<Body extends object, Member extends string> {
  body: Body;
  answer: StatusAnswer<Member>;
}

/** A duty list: the driver in the query (the history sends his id as text), the rows of its kind. */
interface DutyList<Row> {
  query: { driverId: Id | string };
  answer: Row[];
}

/** What the duty lists and the duty operations send and answer. */
interface BookingCalls {
  acceptDuty: DutyOperation<AcceptDutyBody, 'accept_duty'>;
  getDriverInvites: DutyList<InviteRow>;
  getDriverDuties: DutyList<AssignedDutyRow>;
  driverCancelDutyNew1: DutyOperation<DriverCancelDutyBody, 'driver_cancel_duty1'>;
  getDriverLocalSummary: DutyList<HistoryRow>;
  getDriverOutstationSummary: DutyList<HistoryRow>;
  getDriverCurrentDuty: DutyList<CurrentDutyRow>;
  startDuty: DutyOperation<StartDutyBody, 'start_duty'>;
  offDutyForDriver: DutyOperation<OffDutyBody, 'off_duty_for_driver'>;
  paidDutyFunction: DutyOperation<PaidDutyBody, 'paid_duty_function'>;
  getDriverStatus: DutyOperation<DriverStatusBody, 'get_driver_status'>;
}

const Bookings = {
  name: 'Bookings',
  relations: [
    belongsTo('customerDetails'),
    belongsTo('driverDetails'),
    hasMany('bookingInvites'),
    belongsTo('cancellationReasons'),
    hasMany('localBookings'),
    hasMany('outstationBookings'),
    hasMany('invoices'),
    hasMany('driverAllocationReport'),
  ],
  // The backend's order. The duty lists (query `driverId`) answer duty rows; the duty operations
  // (a JSON body, no query) answer one-row status answers.
  remotes: [
    get('getAllDrivers', false),
    get('getAllBookings', false),
    post('acceptDuty', true),
    post('acceptDutyNew', true),
    get('getDriverInvites', true),
    get('getDriverDuties', true),
    post('cancelBooking', true),
    post('driverCancelDuty', true),
    post('driverCancelDutyNew1', true),
    get('getDriverSummary', true),
    get('getDriverLocalSummary', true),
    get('getDriverOutstationSummary', true),
    get('getDriverCurrentDuty', true),
    post('startDuty', true),
    post('offDutyForDriver', true),
    post('driverCancelDutyNew', true),
    post('paidDutyFunction', true),
    post('sendInvoiceEmail', false),
    post('getDriverStatus', true),
  ],
} as const satisfies ModelDeclaration;

/*
 * The models around a booking. All of them have the generic form alone: their tables follow from
 * their relations and from the relations that point at them. A belongsTo relation keeps the
 * backend's plural name (`bookings`, `cities`) although it yields one record.
 */

const toBooking = belongsTo('bookings');

const CancellationReasons = {
  name: 'CancellationReasons',
  relations: [hasMany('bookings')],
} as const satisfies ModelDeclaration;

/** Read by the duty screens with `findOne`, `include` `vekUsers`, for the customer's name and number. */
const CustomerDetails = {
  name: 'CustomerDetails',
  relations: [
    hasMany('customerFavouriteAddresses'),
    belongsTo('vekUsers'),
    hasMany('bookings'),
    hasMany('driverJobDetails'),
  ],
} as const satisfies ModelDeclaration;

/** Read by the registration (every city) and by the assigned duty (one city's contact number). */
const Cities = {
  name: 'Cities',
  relations: [hasMany('outstationBookings')],
} as const satisfies ModelDeclaration;

const CustomerFavouriteAddresses = {
  name: 'CustomerFavouriteAddresses',
  relations: [belongsTo('customerDetails')],
} as const satisfies ModelDeclaration;

/** Reached only inside a booking, through `include`. */
const OutstationBookings = {
  name: 'OutstationBookings',
  relations: [belongsTo('cities'), toBooking],
} as const satisfies ModelDeclaration;

/** Reached only inside a booking, through `include`. */
const LocalBookings = { name: 'LocalBookings', relations: [toBooking] } as const satisfies ModelDeclaration;

/** The invites a driver sees come as duty rows of `getDriverInvites`, not as these records. */
const BookingInvites = {
  name: 'BookingInvites',
  relations: [belongsTo('driverDetails'), toBooking],
} as const satisfies ModelDeclaration;

/** The allocation history: the app only adds to it, after an accept and after a release. */
const DriverAllocationReport = {
  name: 'DriverAllocationReport',
  relations: [toBooking],
  remotes: [post('createAllocationHistory', true)],
} as const satisfies ModelDeclaration;

/** Bookings, their trip details, invites, cities, customers and the allocation history. */
export const bookingModels = [
  Bookings as Calling<typeof Bookings, BookingCalls>,
  CancellationReasons,
  CustomerDetails,
  Cities,
  CustomerFavouriteAddresses,
  OutstationBookings,
  LocalBookings,
  BookingInvites,
  DriverAllocationReport as Calling<
    typeof DriverAllocationReport,
    { createAllocationHistory: { body: AllocationHistory } }
  >,
] as const satisfies readonly ModelDeclaration[];
