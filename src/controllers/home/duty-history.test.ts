/*
 * Covers the duty history from both ends: the pure functions that turn a row into a card and its
 * labelled lines, and the two operations that read the rows from the backend. The card tests
 * change single columns of one complete row. The operation tests build the history module together
 * with the dashboard module, because each history read also runs `dashboardData`, and then look at
 * the requests sent, the lists on the scope, the alerts and the overlay.
 */
import { describe, expect, it } from 'vitest';
import { answered } from '../../testing/backend';
import type { HistoryRow } from '../../services/backend/records';

import { dashboard } from './dashboard';
import { HISTORY_READ_FAILED, dutyHistory, historyCard, historyLines } from './duty-history';
import type { HomeScope } from './home-scope';
import { buildModules, call, fakeToken, homeDeps } from '../../testing/duty-screens';

/**
 * 18:30 UTC is midnight of the following day at UTC+05:30, so a reporting date of 2026-03-04T18:30
 * is expected on the card as 05/03/2026.
 */
const row = (fields: Partial<HistoryRow> = {}): HistoryRow => ({
  id: 491,
  first_name: 'Anita',
  last_name: 'Deshmukh',
  reporting_date: '2026-03-04T18:30:00.000Z',
  reporting_time: '10:00:00',
  relieving_date: '2026-03-05T18:30:00.000Z',
  relieving_time: '18:30:00',
  landmark: 'Near Gate 2',
  pick_address: 'Kothrud, Pune',
  drop_address: 'Baner, Pune',
  status: 'Done',
  is_outstation: false,
  is_round_trip: false,
  outstation_city: 'Nashik',
  car_type: 'M',
  driver_share: 1250,
  ...fields,
});

describe('a duty history card', () => {
  // The last two columns differ for local trips because `historyCard` drops the trip line on the
  // outstation list unless the trip is an outstation one. The text 'true' is no boolean, so that
  // row gets no trip line on either list.
  it.each([
    [true, true, 'Outstation Round Trip', 'Outstation Round Trip'],
    [true, false, 'Outstation One Way', 'Outstation One Way'],
    [false, true, 'Local Round Trip', undefined],
    [false, false, 'Local One Way', undefined],
    ['true', false, undefined, undefined],
  ])('outstation %j, round trip %j: %j on the local list, %j on the outstation list', (o, r, local, out) => {
    const duty = row({ is_outstation: o as boolean, is_round_trip: r });
    expect(historyCard(duty, 'local').tripLine).toBe(local);
    expect(historyCard(duty, 'outstation').tripLine).toBe(out);
  });

  // A null landmark still puts its blank before the address, hence the leading space in ' Kothrud,
  // Pune'; the text 'null' and the empty string add nothing at all.
  it.each([
    ['null', 'Kothrud, Pune'],
    ['', 'Kothrud, Pune'],
    [null, ' Kothrud, Pune'],
    ['Near Gate 2', 'Near Gate 2 Kothrud, Pune'],
  ])('landmark %j puts %j under Reporting Location', (landmark, shown) => {
    expect(historyCard(row({ landmark: landmark as string }), 'local').reportingLocation).toBe(shown);
  });

  it('writes the dates with "@" and 12-hour times, the share in rupees, and the lines of its kind', () => {
    expect(historyCard(row(), 'local')).toEqual({
      bookingId: '491',
      tripLine: 'Local One Way',
      customerName: 'Anita Deshmukh',
      reporting: '05/03/2026@10:00 AM',
      relieving: '06/03/2026 @6:30 PM',
      reportingLocation: 'Near Gate 2 Kothrud, Pune',
      dropLocation: 'Baner, Pune',
      status: 'Done',
      outstationCity: undefined,
      carType: 'Manual',
      driverShare: '₹ 1,250.00',
    });
    // Drop point and city follow the row's own flags, not the list kind passed beside it: a round
    // trip loses the first, an outstation duty gains the second.
    const roundOutstation = historyCard(row({ is_outstation: true, is_round_trip: true }), 'outstation');
    expect(roundOutstation.dropLocation).toBeUndefined();
    expect(roundOutstation.outstationCity).toBe('Nashik');
  });

  it.each([
    ['a local one-way duty', row(), 'local', ['Reporting Location', 'Drop Location', 'Status', 'Car Type']],
    [
      'an outstation round trip',
      row({ is_outstation: true, is_round_trip: true }),
      'outstation',
      ['Reporting Location', 'Status', 'Outstation city', 'Car Type'],
    ],
  ] as const)('%s has its own lines, in order', (_, duty, kind, middle) => {
    // Lines that do not apply are left out whole, label included, and the others keep their order.
    expect(historyLines(historyCard(duty, kind)).map((line) => line.label)).toEqual([
      'Customer Name',
      'Reporting Date & Time',
      'Relieving Date & Time',
      ...middle,
      'Driver Share',
    ]);
  });

  it.each([
    ['A', 'Automatic'],
    ['L', 'Luxury'],
    ['X', ''],
  ])('car type %s reads %j', (car_type, shown) => {
    expect(historyCard(row({ car_type }), 'local').carType).toBe(shown);
  });

  it('shows no share, never "NaN", when the row has none, and no "null" for missing names or times', () => {
    const card = historyCard(
      row({
        driver_share: null as unknown as number,
        last_name: null as unknown as string,
        relieving_time: undefined,
      }),
      'local',
    );
    expect(card.driverShare).toBe('');
    // The blank between the two names belongs to the template, so it stays when the last name is
    // null.
    expect(card.customerName).toBe('Anita ');
    expect(card.relieving).toBe('06/03/2026 @');
  });
});

/**
 * Both summaries get the same answer, so one helper serves either operation; the account route is
 * there for the common load that runs beside them.
 */
function historyScreen(answer: { status?: number; body?: unknown }) {
  const home = homeDeps({
    routes: {
      'GET /Bookings/getDriverLocalSummary': answer,
      'GET /Bookings/getDriverOutstationSummary': answer,
      'GET /VekUsers/101': { body: { id: 101, firstName: 'Ramesh', lastName: 'Patil', status: 'Active' } },
    },
  });
  Object.assign(home.shared, { VekUsers: fakeToken(), driverId: 12 });
  const scope: HomeScope = {};
  buildModules(scope, home.deps, [dashboard, dutyHistory]);
  return { ...home, scope };
}

describe.each([
  ['getLocalDuties', '/Bookings/getDriverLocalSummary', 'localduties'],
  ['getOutstationDuties', '/Bookings/getDriverOutstationSummary', 'outstationduties'],
] as const)('%s', (operation, path, value) => {
  it("reads the summary by the driver's id as text beside the common load, and keeps only records", async () => {
    const { scope, sent, overlay } = historyScreen({ body: [row({ id: 7 }), null, row({ id: 8 })] });
    call(scope, operation);
    // Checked before any answer is awaited: the operation shows the overlay synchronously, ahead
    // of its requests.
    expect(overlay.state.visible).toBe(true);
    await answered();
    // The shared driver id is the number 12, and the operation turns it into text before sending
    // it.
    expect(sent('GET', path)[0].query).toEqual({ driverId: '12' });
    expect(sent('GET', '/VekUsers/101')).toHaveLength(1);
    // The null between the two rows is filtered out, as it has no card to show; rows 7 and 8 keep
    // their order.
    expect((scope[value] as HistoryRow[]).map((r) => r.id)).toEqual([7, 8]);
    expect(scope.user).toMatchObject({ status: 'Active' });
    expect(overlay.state.visible).toBe(false);
  });

  it('alerts "Service Unavailable!" when the summary fails, and keeps the list it had', async () => {
    const { scope, alerts, overlay } = historyScreen({ status: 503 });
    // Seeded beforehand because the failure path hides the overlay and alerts without touching the
    // list, so row 7 must still be there afterwards.
    scope[value] = [row({ id: 7 })];
    await call(scope, operation);
    await answered();
    expect(alerts).toEqual([{ message: HISTORY_READ_FAILED, title: 'Alert' }]);
    expect((scope[value] as HistoryRow[]).map((r) => r.id)).toEqual([7]);
    expect(overlay.state.visible).toBe(false);
  });
});
