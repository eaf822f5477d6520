/**
 * The fields of the backend's records that the app reads and sends. Records are the backend's
 * JSON objects: every other field passes through untouched, so each type stays open.
 */

/** A date and time as an ISO 8601 text with its zone. */
export type DateTimeText = string;
export type Id = number;
/** The `id` of a `VekUsers` record; the text of its digits after a restart. */
export type AccountId = number | string;

interface OpenRecord {
  [field: string]: unknown;
}

export interface VekUser extends OpenRecord {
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

export interface UserDevice extends OpenRecord {
  id?: Id;
  VekUsersId?: AccountId;
  deviceId?: string;
  deviceName?: 'android';
  createdBy?: AccountId;
  updatedBy?: AccountId;
  updatedDate?: DateTimeText;
}

export interface DriverDetail extends OpenRecord {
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

export interface DriverAccountRecord extends OpenRecord {
  id: Id;
  balance?: number;
}

export interface DriverAccountTransaction extends OpenRecord {
  accountId?: Id;
  createdDate?: DateTimeText;
  description?: string | null;
  amount?: number;
}

export type RechargeAmount = 200 | 400 | 600 | 800 | 1000 | 1200 | 1400;

export interface DriverRechargeTransaction extends OpenRecord {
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

export interface DriverJobDetail extends OpenRecord {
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

export interface DriverJobRequestRecord extends OpenRecord {
  driverId?: Id;
  driverJobId?: Id;
}

export interface RateCardRecord extends OpenRecord {
  id: Id;
  rateCardHtml?: string;
}

export type BookingStatus = 'New Booking' | 'Line Up' | 'On Duty' | 'Done';

export interface Booking extends OpenRecord {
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

export interface LocalBooking extends OpenRecord {
  releavingDuration?: number;
}

export interface OutstationBooking extends OpenRecord {
  releavingDate?: DateTimeText;
  releavingTime?: string;
}

export interface Invoice extends OpenRecord {
  netAmount?: number;
}

export interface CustomerDetail extends OpenRecord {
  id: Id;
  vekUsers?: VekUser;
}

export interface City extends OpenRecord {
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

/** A one-row status answer: row 0 holds one member named after the backend routine. */
export type StatusAnswer<Member extends string> = Array<Partial<Record<Member, string>>>;
