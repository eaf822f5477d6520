/**
 * The fields of the backend's records that the app reads and sends. Records are the backend's
 * JSON objects: every other field passes through untouched, so each type stays open.
 */

/** A date and time as an ISO 8601 text with its zone. */
type DateTimeText = string;
export type Id = number;
/** The `id` of a `VekUsers` record; the text of its digits after a restart. */
export type AccountId = number | string;

interface OpenRecord {
  [field: string]: unknown;
}

declare const MODEL: unique symbol;

/**
 * The model a record comes from, known to the type checker only: records stay open, so without
 * it one model's record would pass for another's.
 */
interface Of<Model extends string> {
  readonly [MODEL]?: Model;
}

export interface VekUser extends OpenRecord, Of<'VekUsers'> {
  id: AccountId;
  firstName?: string;
  lastName?: string;
  mobileNumber?: string | number;
  email?: string;
  status?: 'Active' | 'Inactive' | string;
  operationCity?: string;
  address?: string;
  otp?: number;
  updatedBy?: AccountId;
  updatedDate?: DateTimeText;
  userDevices?: UserDevice[];
}

/** The answer of the sign-in: its `id` is the token id, `userId` the account id. */
export interface AccessToken extends OpenRecord {
  id: string;
  userId: AccountId;
  user: VekUser;
}

export interface UserDevice extends OpenRecord, Of<'UserDevices'> {
  id?: Id;
  VekUsersId?: AccountId;
  deviceId?: string;
  deviceName?: 'android';
  createdBy?: AccountId;
  updatedBy?: AccountId;
  updatedDate?: DateTimeText;
}

export interface DriverDetail extends OpenRecord, Of<'DriverDetails'> {
  id: Id;
  vekuserId?: AccountId;
  trDate?: DateTimeText | null;
  ntDate?: DateTimeText | null;
  BDate?: DateTimeText | null;
  /** Whole years from `BDate`, added by the profile; the backend's own field is `Age`. */
  age?: number;
  Age?: unknown;
  Experience?: unknown;
  emergencyNumber?: string | number;
  driverBatch?: string;
  isLuxury?: string;
  freeAddress?: string;
  permanentAddress?: string;
  bankName?: string;
  accountNumber?: string;
  ifscCode?: string;
  updatedBy?: AccountId;
  updatedDate?: DateTimeText;
  vekUsers?: VekUser;
  driverAccount?: DriverAccountRecord[];
}

export interface DriverAccountRecord extends OpenRecord, Of<'DriverAccount'> {
  id: Id;
  balance?: number;
}

export interface DriverAccountTransaction extends OpenRecord, Of<'DriverAccountTransactions'> {
  id?: Id;
  accountId?: Id;
  createdDate?: DateTimeText;
  description?: string | null;
  amount?: number;
}

export interface DriverRechargeTransaction extends OpenRecord, Of<'DriverRechargeTransactions'> {
  id?: Id;
  driverId?: Id;
  accountId?: Id;
  status?: 'Initiated' | 'Fail';
  amount?: number;
  createdBy?: AccountId;
  orderId?: string;
  updatedBy?: AccountId;
  updatedDate?: DateTimeText;
}

export interface DriverJobDetail extends OpenRecord, Of<'DriverJobDetails'> {
  id: Id;
  status?: 'Open' | string;
  createdDate?: DateTimeText;
  area?: string;
  carType?: 'M' | 'A' | string;
  vehicleName?: string | null;
  dutyHours?: string | number | null;
  dutyTime?: string | null;
  weeklyOff?: string | null;
  driverAge?: string | number | null;
  drivingExperience?: number | null;
  outstationDays?: string | number | null;
  dutyType?: string;
  driverJobRequest?: DriverJobRequestRecord[];
}

interface DriverJobRequestRecord extends OpenRecord, Of<'DriverJobRequest'> {
  driverId?: Id;
  driverJobId?: Id;
}

export interface RateCardRecord extends OpenRecord, Of<'RateCard'> {
  id: Id;
  rateCardHtml?: string;
}

type BookingStatus = 'New Booking' | 'Line Up' | 'On Duty' | 'Done';

export interface Booking extends OpenRecord, Of<'Bookings'> {
  id: Id;
  status?: BookingStatus | string;
  /** May arrive as text; compared with the driver id by numeric value. */
  driverId?: Id | string;
  operationCity?: string;
  startOffDuty?: boolean;
  reportingDate?: DateTimeText;
  reportingTime?: string;
  isOutstation?: boolean;
  isRoundTrip?: boolean;
  carType?: string;
  /** The text "null" stands for no landmark. */
  landmark?: string;
  pickAddress?: string;
  dropAddress?: string;
  localBookings?: LocalBooking[];
  outstationBookings?: OutstationBooking[];
  invoices?: Invoice[];
}

interface LocalBooking extends OpenRecord, Of<'LocalBookings'> {
  releavingDuration?: number;
}

interface OutstationBooking extends OpenRecord, Of<'OutstationBookings'> {
  releavingDate?: DateTimeText;
  releavingTime?: string;
}

interface Invoice extends OpenRecord, Of<'Invoices'> {
  id?: Id;
  netAmount?: number;
}

export interface CustomerDetail extends OpenRecord, Of<'CustomerDetails'> {
  id: Id;
  vekUsers?: VekUser;
}

export interface City extends OpenRecord, Of<'Cities'> {
  id?: Id;
  cityName: string;
  contactNumber?: string;
}

/** The body of the allocation history. */
export interface AllocationHistory {
  bookingId: Id;
  driverId: Id;
  userId: AccountId;
  allocationStatus: 'Allocation' | 'Deallocation';
}

/** Every model record the app reads, each marked with its model. */
type ModelRecord =
  | VekUser
  | UserDevice
  | DriverDetail
  | DriverAccountRecord
  | DriverAccountTransaction
  | DriverRechargeTransaction
  | DriverJobDetail
  | DriverJobRequestRecord
  | RateCardRecord
  | Booking
  | LocalBooking
  | OutstationBooking
  | Invoice
  | CustomerDetail
  | City;

/** The record type of a model, found by its mark; `Fallback` for a model whose records the app does not read. */
export type RecordOfModel<Model extends string, Fallback> = [Extract<ModelRecord, Of<Model>>] extends [never]
  ? Fallback
  : Extract<ModelRecord, Of<Model>>;

/** A one-row status answer: row 0 holds one member named after the backend routine. */
export type StatusAnswer<Member extends string> = Array<Partial<Record<Member, string>>>;

/*
 * Duty rows: the flat rows of the backend's duty lists, made for display and for handing a
 * booking's id on to the duty operations. Their columns are not the fields of a booking record,
 * and each kind carries its own set of them.
 */

/** A time of day on the 24-hour clock: hours before the first colon, minutes after it. */
type TimeOfDayText = string;

/** "M" manual, "A" automatic, "L" luxury; any other value shows no car type. */
type CarTypeCode = 'M' | 'A' | 'L' | string;

/** The columns of every kind of duty row. */
interface DutyRowColumns extends OpenRecord {
  first_name?: string;
  last_name?: string;
  reporting_date?: DateTimeText;
  reporting_time?: TimeOfDayText;
  /** On invite and assigned-duty rows the planned end. */
  relieving_date?: DateTimeText;
  relieving_time?: TimeOfDayText;
  pick_address?: string;
  drop_address?: string;
  car_type?: CarTypeCode;
  /** Rupees; an estimate on invite and assigned-duty rows. */
  driver_share?: number;
  is_outstation?: boolean;
  is_round_trip?: boolean;
}

/** A row of `getDriverInvites`: a duty offered to the driver. */
export interface InviteRow extends DutyRowColumns {
  booking_id?: Id;
  customer_id?: Id;
  /** The text "null" stands for no landmark. */
  landmark?: string;
  outstation_city?: string;
  accept_flag?: boolean;
}

/** A row of `getDriverDuties`: a duty allocated to the driver, not begun. */
export interface AssignedDutyRow extends DutyRowColumns {
  /** The booking's id. */
  id?: Id;
  customer_id?: Id;
  /** Without the country code. */
  mobile_number?: string;
  /** The text "null" stands for no landmark. */
  landmark?: string;
  outstation_city?: string;
  start_duty_flag?: boolean;
  cancel_duty_flag?: boolean;
}

/** A row of `getDriverCurrentDuty`: the duty in progress, or the ended duty whose cash is not confirmed. */
export interface CurrentDutyRow extends DutyRowColumns {
  /** Null: the driver has no current duty. */
  booking_id?: Id | null;
  /** "On Duty" or "Done". */
  status?: string;
  /** Without the country code. */
  mobile_number?: string;
  drop_lat?: number;
  drop_long?: number;
  /** The fare the driver collects in cash, in rupees. */
  net_amount?: number;
  /** Null: not shown. */
  base_fare?: number | null;
  /** 0 or null: not shown. */
  over_time?: number | null;
  /** 0 or null: not shown. */
  service_tax?: number | null;
  /** Hours of the journey back from an outstation one-way duty. */
  return_travel_time?: number;
}

/** A row of `getDriverLocalSummary` or `getDriverOutstationSummary`: a duty of the last 30 days. */
export interface HistoryRow extends DutyRowColumns {
  /** The booking's id. */
  id?: Id;
  /** The text "null" or the empty text stands for no landmark. */
  landmark?: string;
  outstation_city?: string;
  status?: string;
}
