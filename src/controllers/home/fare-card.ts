import type { CurrentDutyRow } from '../../services/backend/records';
import { BOOKING_STATUS } from '../../services/backend/bookings';
import { amountOf, converToTwelveHour, formatDate, rupees, shownAmount } from './formatting';
import { field } from './sms-notices';

/** The return journey of an outstation one-way duty: km per hour of travel back, rupees per km. */
const RETURN_KM_PER_HOUR = 35;
const RETURN_RATE_PER_KM = 1.75;
/** What a local one-way duty adds for the way back. */
const LOCAL_RETURN_FARE = 100;
/** A duty that ends from 21:00 until 05:59 carries the night drop charge. */
const NIGHT_DROP = { fromHour: 21, untilHour: 6, charge: 100 } as const;

const CAR_TYPES = new Map([
  ['M', 'Manual'],
  ['A', 'Automatic'],
  ['L', 'Luxury'],
]);

interface FarePart {
  label: string;
  amount: string;
}

/** The current-duty card as the page shows it, from the first row of the current duty. */
export interface CurrentDutyCard {
  running: boolean;
  done: boolean;
  totalFare: string;
  fareParts: FarePart[];
  bookingId: string;
  customer: string;
  reporting: string;
  pickAddress: string;
  toDate: string;
  dropAddress: string;
  carType: string;
  driverShare: string;
  /** One way: the customer pays the return fare in cash. */
  collectsCash: boolean;
  returnFare?: string;
  nightDropCharge?: string;
}

const whole = (value: unknown) => {
  const amount = amountOf(value);
  return amount === undefined ? '' : shownAmount(amount, 0);
};

/**
 * The parts of the fare: one whose amount is unknown (null included) is left out, and so are an
 * overtime or tax of 0, whether 0 came as a number or as text.
 */
function fareParts(row: CurrentDutyRow): FarePart[] {
  const parts: Array<[label: string, amount: unknown, zeroShown: boolean]> = [
    ['Base Fare', row.base_fare, true],
    ['Over Time', row.over_time, false],
    ['Service Tax 15%', row.service_tax, false],
  ];
  return parts
    .filter(([, amount, zeroShown]) => {
      const known = amountOf(amount);
      return known !== undefined && (zeroShown || known !== 0);
    })
    .map(([label, amount]) => ({ label, amount: rupees(amount, 2, '') }));
}

function returnFare(row: CurrentDutyRow): string | undefined {
  if (row.is_round_trip !== false) return undefined;
  if (row.is_outstation === false) return `Return fare: ₹${LOCAL_RETURN_FARE}`;
  const hours = amountOf(row.return_travel_time);
  if (row.is_outstation !== true || hours === undefined) return undefined;
  const km = hours * RETURN_KM_PER_HOUR;
  return `Return fare (${whole(km)}km * ₹${RETURN_RATE_PER_KM}): ₹${whole(km * RETURN_RATE_PER_KM)}`;
}

function endsAtNight(time: unknown): boolean {
  if (typeof time !== 'string' || !time.includes(':')) return false;
  const hour = Number(time.split(':')[0]);
  return Number.isInteger(hour) && (hour >= NIGHT_DROP.fromHour || hour < NIGHT_DROP.untilHour);
}

export function currentDutyCard(row: CurrentDutyRow): CurrentDutyCard {
  const running = row.status === BOOKING_STATUS.onDuty;
  const done = row.status === BOOKING_STATUS.done;
  const relievingDate = formatDate(row.relieving_date, 'dd/MM/yyyy');
  const toDate = running
    ? relievingDate
    : done
      ? `${relievingDate} ${converToTwelveHour(row.relieving_time)}`
      : '';
  return {
    running,
    done,
    totalFare: rupees(row.net_amount, 0, ''),
    fareParts: fareParts(row),
    bookingId: field(row.booking_id),
    customer: `${field(row.first_name)} ${field(row.last_name)}(${field(row.mobile_number)})`,
    reporting: `${formatDate(row.reporting_date, 'dd/MM/yyyy')} ${converToTwelveHour(row.reporting_time)}`,
    pickAddress: field(row.pick_address),
    toDate,
    dropAddress: field(row.drop_address),
    carType: CAR_TYPES.get(String(row.car_type)) ?? '',
    driverShare: whole(row.driver_share),
    collectsCash: row.is_round_trip === false,
    returnFare: returnFare(row),
    nightDropCharge: endsAtNight(row.relieving_time)
      ? `Night Drop Charge : ₹ ${NIGHT_DROP.charge}`
      : undefined,
  };
}
