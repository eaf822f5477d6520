import type { AssignedDutyRow, InviteRow } from '../../services/backend/records';
import { carWord, hasLandmark, tripKind } from './duty-words';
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

const dateAndTime = (date: unknown, time: unknown) =>
  `${formatDate(date as string, 'dd/MM/yyyy')} @${converToTwelveHour(time as string)}`;

export interface DutyCardOptions {
  bookingId: unknown;
  customer: string;
  /** The car words of the page, by car code; a code not listed shows nothing. */
  carTypes: Readonly<Record<string, string>>;
}

export function dutyCard(row: DutyCardRow, { bookingId, customer, carTypes }: DutyCardOptions): DutyCard {
  return {
    bookingId: shown(bookingId),
    trip: tripKind(row.is_outstation, row.is_round_trip)?.text,
    customer,
    reporting: dateAndTime(row.reporting_date, row.reporting_time),
    relieving: dateAndTime(row.relieving_date, row.relieving_time),
    landmark: hasLandmark(row.landmark) ? `${row.landmark},` : undefined,
    pickAddress: shown(row.pick_address),
    dropAddress: row.is_round_trip === false ? shown(row.drop_address) : undefined,
    outstationCity: row.is_outstation === true ? shown(row.outstation_city) : undefined,
    carType: carWord(carTypes, row.car_type),
    driverShare: rupees(row.driver_share, 2),
    foodAllowance: row.is_outstation === true,
  };
}
