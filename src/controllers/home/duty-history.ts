import type { HistoryRow } from '../../services/backend/records';
import { shownLines, type CardLine } from './card-lines';
import { CAR_TYPES, carWord, hasLandmark, tripKind } from './duty-words';
import { converToTwelveHour, formatDate, rupees } from './formatting';
import { homeModule } from './home-scope';

declare module './home-scope' {
  interface HomeScope {
    /** The duty history's rows of the last 30 days, local and outstation. */
    localduties?: HistoryRow[];
    outstationduties?: HistoryRow[];
  }
}

export type HistoryKind = 'local' | 'outstation';

export const HISTORY_READ_FAILED = 'Service Unavailable!';
const ALERT_TITLE = 'Alert';

/** The count line above each history list, before the number of duties. */
export const HISTORY_COUNT_LINE: Readonly<Record<HistoryKind, string>> = {
  local: 'Total Local Duties/एकूण लोकल बदली : ',
  outstation: 'Total Duties/एकूण आऊटस्टेशन बदली : ',
};

/** Under every outstation duty: the share the driver read includes his food. */
export const FOOD_ALLOWANCE_NOTE = '(The above Driver Share is inclusive of food allowance.)';

/** Which summary each screen reads, and the screen value its rows go into. */
const HISTORY_READS = {
  getLocalDuties: { summary: 'getDriverLocalSummary', value: 'localduties' },
  getOutstationDuties: { summary: 'getDriverOutstationSummary', value: 'outstationduties' },
} as const;

/** What a history card shows of one duty; a line left undefined is not shown. */
export interface HistoryCard {
  bookingId: string;
  tripLine?: string;
  customerName: string;
  reporting: string;
  relieving: string;
  reportingLocation: string;
  dropLocation?: string;
  status: string;
  outstationCity?: string;
  carType: string;
  driverShare: string;
}

const isRow = (row: unknown): row is HistoryRow => typeof row === 'object' && row !== null;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The landmark and a blank go before the pick-up address when the row names one; a row that
 * leaves the landmark out altogether (null) still keeps the blank.
 */
function reportingLocation(row: HistoryRow): string {
  const landmark = row.landmark as unknown;
  const before =
    hasLandmark(landmark) || landmark === null || landmark === undefined ? `${text(landmark)} ` : '';
  return before + text(row.pick_address);
}

export function historyCard(row: HistoryRow, kind: HistoryKind): HistoryCard {
  const trip = tripKind(row.is_outstation, row.is_round_trip);
  return {
    bookingId: text(row.id),
    // The outstation list names no local trip.
    tripLine: kind === 'outstation' && !trip?.outstation ? undefined : trip?.text,
    customerName: `${text(row.first_name)} ${text(row.last_name)}`,
    reporting: `${formatDate(row.reporting_date, 'dd/MM/yyyy')}@${converToTwelveHour(row.reporting_time)}`,
    relieving: `${formatDate(row.relieving_date, 'dd/MM/yyyy')} @${converToTwelveHour(row.relieving_time)}`,
    reportingLocation: reportingLocation(row),
    dropLocation: row.is_round_trip === false ? text(row.drop_address) : undefined,
    status: text(row.status),
    outstationCity: row.is_outstation === true ? text(row.outstation_city) : undefined,
    carType: carWord(CAR_TYPES, row.car_type),
    driverShare: rupees(row.driver_share, 2),
  };
}

/** The labelled lines of a history card, in order; drop point and outstation city where they apply. */
export function historyLines(card: HistoryCard): CardLine[] {
  return shownLines([
    { label: 'Customer Name', value: card.customerName },
    { label: 'Reporting Date & Time', value: card.reporting },
    { label: 'Relieving Date & Time', value: card.relieving },
    { label: 'Reporting Location', value: card.reportingLocation },
    card.dropLocation !== undefined && { label: 'Drop Location', value: card.dropLocation },
    { label: 'Status', value: card.status },
    card.outstationCity !== undefined && { label: 'Outstation city', value: card.outstationCity },
    { label: 'Car Type', value: card.carType },
    { label: 'Driver Share', value: card.driverShare },
  ]);
}

/**
 * The duty history of the last 30 days, local and outstation, each read with the common load
 * beside it, which brings the account record that decides what the page shows.
 */
export const dutyHistory = homeModule((scope, deps, ctx) => {
  const { shared } = deps;
  const bookings = () => deps.backend.model('Bookings');

  const load = ({ summary, value }: (typeof HISTORY_READS)[keyof typeof HISTORY_READS]) =>
    function () {
      shared.show();
      ctx.run('dashboardData');
      bookings()[summary](
        { driverId: text(shared.driverId) },
        (rows: unknown[]) => {
          shared.hide();
          // A row that is no record has no card to show.
          scope[value] = rows.filter(isRow);
        },
        () => {
          shared.hide();
          deps.kit.nativeAlert(HISTORY_READ_FAILED, ALERT_TITLE);
        },
      );
    };

  return {
    getLocalDuties: load(HISTORY_READS.getLocalDuties),
    getOutstationDuties: load(HISTORY_READS.getOutstationDuties),
  };
});
