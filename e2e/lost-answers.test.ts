/*
 * Tries duty actions that the backend carries out while the page gets no usable answer to one of
 * its requests: dropped, not JSON, in the wrong shape or refused. The table ROADS gives the screen
 * to open, the fault to set and what must be seen afterwards, and a single test body runs the
 * cases alike. It taps once, waits until the screen shows the backend's state, then compares the
 * stored booking and counts the requests.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { assignedDutyControl, confirm, currentDutyControl, todaysInviteAccept } from './duty-steps';
import { type Harness, useHarness } from './harness';
import { overlayClosed } from './sign-in-steps';
import type { Fault } from '../standin/traffic';

const run = useHarness({ page: { path: null } });

interface LostAnswer {
  road: string;
  /** Readies the backend and opens the screen; answers the control to tap. */
  open(page: Page, harness: Harness): Promise<Locator>;
  question: string;
  /**
   * The path and the kind must be given; the rest of a fault, such as the status of a refusal, may
   * be left out.
   */
  fault: Pick<Fault, 'path' | 'kind'> & Partial<Fault>;
  /** The action whose answer is lost, sent once. */
  action: string;
  /** What the reloaded screen shows of the backend's state. */
  reloaded(page: Page): Promise<void>;
  /** What the backend holds. */
  saved(harness: Harness): unknown;
  /**
   * Compared with toMatchObject, so fields of the booking that are not listed here are ignored.
   */
  expected: Record<string, unknown>;
}

const noAssignedDuties = (page: Page) => page.getByText('No Duties are available.').waitFor();
/**
 * The order matters: the count of Off Duty buttons is read at once, without waiting, so it follows
 * the waits for Accept Cash and the title, which show that the ended duty has been drawn.
 */
const recentDuty = async (page: Page) => {
  await page.getByRole('button', { name: 'Accept Cash' }).waitFor();
  await expect.poll(() => page.locator('.nav-bar__title').textContent()).toBe('Recent Duty');
  expect(await page.getByRole('button', { name: 'Off Duty' }).count()).toBe(0);
};
const booking = (harness: Harness, id: number) => harness.standin.store.get('Bookings', id);

const ROADS: LostAnswer[] = [
  {
    road: 'an accept whose answer is lost on the way',
    open: (page, harness) => todaysInviteAccept(page, harness.url),
    question: 'Are you sure you want to Accept the Duty?',
    fault: { path: '/api/Bookings/acceptDuty', kind: 'dropAnswer' },
    action: '/api/Bookings/acceptDuty',
    async reloaded(page) {
      await expect.poll(() => page.locator('.invite-card').count()).toBe(0);
      expect(page.url()).toMatch(/#\/today_duty_invite$/);
    },
    saved: (harness) => booking(harness, 501),
    expected: { status: 'Line Up', driverId: 15 },
  },
  {
    road: 'a start answered with a page that is not JSON',
    open: (page, harness) => assignedDutyControl(page, harness.url, 'Start Duty'),
    question: 'Are you sure you want to start Duty?',
    fault: { path: '/api/Bookings/startDuty', kind: 'notJson' },
    action: '/api/Bookings/startDuty',
    async reloaded(page) {
      await noAssignedDuties(page);
      expect(page.url()).toMatch(/#\/assigned-duty$/);
    },
    saved: (harness) => booking(harness, 504),
    expected: { status: 'On Duty' },
  },
  {
    road: 'a cancellation answered in the wrong shape',
    open: (page, harness) => assignedDutyControl(page, harness.url, 'Cancel Duty'),
    question: 'Are you sure you want to Cancel Duty?',
    fault: { path: '/api/Bookings/driverCancelDutyNew1', kind: 'badShape' },
    action: '/api/Bookings/driverCancelDutyNew1',
    reloaded: noAssignedDuties,
    saved: (harness) => booking(harness, 504),
    expected: { status: 'New Booking' },
  },
  {
    road: 'an off duty answered in the wrong shape',
    open: (page, harness) => currentDutyControl(page, harness.url, 'Off Duty'),
    question: 'Are you sure you want to Off Duty?',
    fault: { path: '/api/Bookings/offDutyForDriver', kind: 'badShape' },
    action: '/api/Bookings/offDutyForDriver',
    reloaded: recentDuty,
    saved: (harness) => booking(harness, 505),
    expected: { status: 'Done' },
  },
  {
    road: 'a one-way off duty whose invoice update is refused',
    // The booking is made one-way before the screen is opened, so that the app reads it so. The
    // fault hits the invoice update and not the action counted below: the off duty itself goes
    // through, which is why the booking is expected to be Done.
    open(page, harness) {
      harness.standin.store.update('Bookings', 505, { isRoundTrip: false });
      return currentDutyControl(page, harness.url, 'Off Duty');
    },
    question: 'Are you sure you want to Off Duty?',
    fault: { path: '/updateInvoiceOnStartAndOffDuty', kind: 'status', status: 503 },
    action: '/api/Bookings/offDutyForDriver',
    reloaded: recentDuty,
    saved: (harness) => booking(harness, 505),
    expected: { status: 'Done' },
  },
  {
    road: 'a cash confirmation of a net amount in text whose answer is lost',
    // The net amount is stored as the text '349.5', and the app has to show it as a rounded
    // number: ₹350 on the screen and 350 in the question. Both records are changed before the
    // screen is opened, so it loads them as they are here.
    async open(page, harness) {
      harness.standin.store.update('Bookings', 505, { status: 'Done' });
      harness.standin.store.update('Invoices', 801, { netAmount: '349.5' });
      const accept = await currentDutyControl(page, harness.url, 'Accept Cash');
      expect(await page.locator('.current-duty__amount').textContent()).toBe('₹350');
      return accept;
    },
    question: 'Are you sure you have accepted 350 cash? मी 350 कॅश घेतलेली आहे.',
    fault: { path: '/api/Bookings/paidDutyFunction', kind: 'dropAnswer' },
    action: '/api/Bookings/paidDutyFunction',
    async reloaded(page) {
      await page.getByText('No duties available.').waitFor();
      expect(page.url()).toMatch(/#\/current-duty$/);
    },
    // The status was Done before the tap, so paymentStatus is the field that shows the cash was
    // recorded.
    saved: (harness) => booking(harness, 505),
    expected: { status: 'Done', paymentStatus: 'Paid' },
  },
];

describe('a duty action whose outcome is unknown', () => {
  it.each(ROADS.map((r) => [r.road, r] as const))(
    '%s: the screen shows what the backend holds, nothing is sent again, nothing is said',
    async (_, road) => {
      const { harness, page } = run();
      const control = await road.open(page, harness);
      // The log is cleared and the fault set after the screen has opened, so requests made on the
      // way there are not counted and do not meet the fault.
      harness.clearRequests();
      harness.fault(road.fault);
      await control.click();
      await confirm(page, road.question);
      await road.reloaded(page);
      await overlayClosed(page);
      expect(road.saved(harness)).toMatchObject(road.expected);
      // Reads the log without waiting, so it comes after the screen has settled; an action sent
      // again by then would make the count 2.
      expect(harness.requests(road.action)).toHaveLength(1);
      // Neither an alert nor a confirmation: both are drawn by the app's dialog.
      expect(await page.locator('.van-dialog:visible').count()).toBe(0);
      await harness.screenshot(page, `lost-answer-${road.road}`);
    },
  );
});
