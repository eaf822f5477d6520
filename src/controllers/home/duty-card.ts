import type { AssignedDutyRow, InviteRow } from '../../services/backend/records';
import { converToTwelveHour, formatDate, rupees } from './formatting';

/** The columns that an invite card and an assigned-duty card show alike. */
export type DutyCardRow = Pick<
  InviteRow & AssignedDutyRow,
  | 'reporting_date'
  | 'reporting_time'
  | 'relieving_date'
  | 'relieving_time'
  | 'landmark'
  | 'pick_address'
  | 'drop_address'
  | 'outstation_city'
  | 'car_type'
  | 'driver_share'
  | 'is_outstation'
  | 'is_round_trip'
>;

/** What a duty card shows, line by line; a line left undefined is not on the card. */
export interface DutyCard {
  bookingId: string;
  trip?: string;
  customer: string;
  /** "dd/MM/yyyy @h:mm AM". */
  reporting: string;
  relieving: string;
  /** The landmark with its comma, when the row has one. */
  landmark?: string;
  pickAddress: string;
  /** One-way trips only. */
  dropAddress?: string;
  /** Outstation duties only. */
  outstationCity?: string;
  carType: string;
  driverShare: string;
  foodAllowance: boolean;
}

export const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const TRIP_KINDS: ReadonlyArray<[isOutstation: boolean, isRoundTrip: boolean, text: string]> = [
  [true, true, 'Outstation Round Trip'],
  [true, false, 'Outstation One Way'],
  [false, true, 'Local Round Trip'],
  [false, false, 'Local One Way'],
];

/** The kind of trip, by the two flags compared with true and false exactly; none for any other pair. */
function tripLine(isOutstation: unknown, isRoundTrip: unknown): string | undefined {
  return TRIP_KINDS.find(([out, round]) => isOutstation === out && isRoundTrip === round)?.[2];
}

const dateAndTime = (date: unknown, time: unknown) =>
  `${formatDate(date as string, 'dd/MM/yyyy')} @${converToTwelveHour(time as string)}`;

/** The text "null" is how the backend writes no landmark; an empty one would leave a lone comma. */
const hasLandmark = (landmark: unknown) =>
  landmark !== undefined && landmark !== null && landmark !== 'null' && landmark !== '';

export interface DutyCardOptions {
  bookingId: unknown;
  customer: string;
  /** The car words of the page, by car code; a code not listed shows nothing. */
  carTypes: Readonly<Record<string, string>>;
}

export function dutyCard(row: DutyCardRow, { bookingId, customer, carTypes }: DutyCardOptions): DutyCard {
  return {
    bookingId: shown(bookingId),
    trip: tripLine(row.is_outstation, row.is_round_trip),
    customer,
    reporting: dateAndTime(row.reporting_date, row.reporting_time),
    relieving: dateAndTime(row.relieving_date, row.relieving_time),
    landmark: hasLandmark(row.landmark) ? `${row.landmark},` : undefined,
    pickAddress: shown(row.pick_address),
    dropAddress: row.is_round_trip === false ? shown(row.drop_address) : undefined,
    outstationCity: row.is_outstation === true ? shown(row.outstation_city) : undefined,
    carType: Object.hasOwn(carTypes, shown(row.car_type)) ? carTypes[shown(row.car_type)] : '',
    driverShare: rupees(row.driver_share, 2),
    foodAllowance: row.is_outstation === true,
  };
}
