/*
 * Clicks a control three times in one go and checks that the app asks once and sends each expected
 * request once. Every table entry walks the app to a ready control and states what its single run
 * looks like: the question, the ending and the requests. One parametrised test plays each entry
 * against a fresh page and fixture, then compares it with the harness's request log. That log also
 * holds whatever the way to the control sent, so it is emptied between opening and tapping.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  assignedDutyControl,
  confirm,
  currentDutyControl,
  signedInDashboard,
  todaysInviteAccept,
} from './duty-steps';
import { type Harness, useHarness } from './harness';
import {
  KNOWN_DRIVER,
  NEW_NUMBER,
  alertsShown,
  closeAlert,
  onScreen,
  openLogin,
  overlayClosed,
  submitNumber,
} from './sign-in-steps';

/**
 * Nothing is opened beforehand: each case navigates itself, since some need stored credentials in
 * place and others start at the login screen.
 */
const run = useHarness({ page: { path: null } });

/** Three taps inside one frame: each is a click the page handles before it can draw anything. */
const tapThrice = (control: Locator) =>
  control.evaluate((element: HTMLElement) => {
    // The three calls run synchronously in one evaluate. Separate Playwright clicks would be
    // separate round trips, leaving the app time to show its popup or disable the control in
    // between.
    element.click();
    element.click();
    element.click();
  });

/**
 * count() reads the page as it is now without waiting, so it means something only after the case's
 * outcome has been reached.
 */
const confirmationsShown = (page: Page) => page.locator('.van-dialog:not(.native-alert):visible').count();

/**
 * The test uses a case in a fixed order: open, tap, answer the question if there is one, wait for
 * the outcome, then count what was sent.
 */
interface TapCase {
  action: string;
  /** Opens the screen and answers the control to tap. */
  open(page: Page, harness: Harness): Promise<Locator>;
  /**
   * Left out where the control acts without asking; the test then skips the confirmation step.
   */
  question?: string;
  /** Waits for what the single run ends with. */
  outcome(page: Page): Promise<void>;
  /** The requests the one run sends, by path and method, each once. */
  sent: Array<[method: string, path: string]>;
}

/** The new number's road up to its filled registration form. */
async function registrationForm(page: Page, harness: Harness): Promise<Locator> {
  await page.goto(harness.url);
  await openLogin(page);
  // The unregistered number is what leads to the sign-up form; the login case's known number ends
  // at verifyOTPNo instead.
  await submitNumber(page, NEW_NUMBER);
  await onScreen(page, 'sign-up');
  await overlayClosed(page);
  await page.locator('input[name="firstName"]').fill('Vijay');
  await page.locator('input[name="lastName"]').fill('Kulkarni');
  await page.locator('textarea[name="address"]').fill('Flat 12, Paud Road');
  // The location is picked from a search, not typed into this field. Typing key by key gives the
  // search its key events, and the suggestion's button is then clicked.
  await page.locator('input[name="googleAddress"]').click();
  await page.getByPlaceholder('Search').pressSequentially('Kothrud');
  await page.getByRole('button', { name: 'Kothrud, Pune, Maharashtra, India' }).click();
  await page.getByPlaceholder('Search').waitFor({ state: 'hidden' });
  await page.locator('select[name="city"]').selectOption('Pune');
  // The button is handed back untapped, as the clicks belong to the test.
  return page.getByRole('button', { name: 'Register' });
}

const CASES: TapCase[] = [
  {
    action: 'Accept on an invite',
    open: (page, harness) => todaysInviteAccept(page, harness.url),
    question: 'Are you sure you want to Accept the Duty?',
    outcome: (page) => onScreen(page, 'assigned-duty'),
    sent: [['POST', '/api/Bookings/acceptDuty']],
  },
  {
    action: 'Start Duty',
    // Both the geocode lookup and the start itself are counted, so a second run shows even if it
    // got no further than the lookup.
    open: (page, harness) => assignedDutyControl(page, harness.url, 'Start Duty'),
    question: 'Are you sure you want to start Duty?',
    outcome: (page) => onScreen(page, 'current-duty'),
    sent: [
      ['GET', '/maps/api/geocode/json'],
      ['POST', '/api/Bookings/startDuty'],
    ],
  },
  {
    action: 'Cancel Duty',
    open: (page, harness) => assignedDutyControl(page, harness.url, 'Cancel Duty'),
    question: 'Are you sure you want to Cancel Duty?',
    async outcome(page) {
      await closeAlert(page, 'Your duty has been cancelled sucessfully.');
      await onScreen(page, 'dashboard');
    },
    sent: [['POST', '/api/Bookings/driverCancelDutyNew1']],
  },
  {
    action: 'Off Duty',
    open: (page, harness) => currentDutyControl(page, harness.url, 'Off Duty'),
    question: 'Are you sure you want to Off Duty?',
    // The run ends with a button, not a change of screen: Accept Cash is the next control of the
    // current duty.
    outcome: (page) => page.getByRole('button', { name: 'Accept Cash' }).waitFor(),
    sent: [['POST', '/api/Bookings/offDutyForDriver']],
  },
  {
    action: 'Accept Cash',
    open(page, harness) {
      // Booking 505 must be Done before the screen loads it, for Accept Cash to be offered. The
      // change goes straight into the store, and the reset before the next test undoes it.
      harness.standin.store.update('Bookings', 505, { status: 'Done' });
      return currentDutyControl(page, harness.url, 'Accept Cash');
    },
    question: 'Are you sure you have accepted 690 cash? मी 690 कॅश घेतलेली आहे.',
    outcome: (page) => onScreen(page, 'today_duty_invite'),
    sent: [['POST', '/api/Bookings/paidDutyFunction']],
  },
  {
    action: 'Apply for a job',
    async open(page, harness) {
      await signedInDashboard(page, harness.url, KNOWN_DRIVER);
      await page.getByRole('button', { name: 'Apply Driver Jobs/ड्राइवर जॉब्स' }).click();
      await onScreen(page, 'driverJobs');
      const control = page.locator('.record-card[data-job="41"]').getByRole('button', { name: 'Apply' });
      await control.waitFor();
      await overlayClosed(page);
      return control;
    },
    question: 'Are you sure you want to Apply for this job?',
    // The locator is looked up afresh while waiting, so this passes once job 41's card no longer
    // has an Apply button in the DOM.
    outcome: (page) =>
      page.locator('.record-card[data-job="41"]').getByRole('button', { name: 'Apply' }).waitFor({
        state: 'detached',
      }),
    sent: [['POST', '/api/DriverJobRequests/applyDriverJob']],
  },
  {
    action: 'Update on the profile',
    async open(page, harness) {
      await signedInDashboard(page, harness.url, KNOWN_DRIVER);
      await page.locator('.nav-bar').getByRole('button', { name: 'Profile' }).click();
      await onScreen(page, 'profile');
      await overlayClosed(page);
      // The form is filled after the screen appears. Waiting for a loaded value keeps the taps
      // from submitting fields that are still blank.
      await expect.poll(() => page.locator('input[name="driverBatch"]').inputValue()).not.toBe('');
      return page.getByRole('button', { name: 'Update' });
    },
    outcome: (page) => closeAlert(page, 'Profile updated successfully.', 'Profile'),
    sent: [
      ['PUT', '/api/VekUsers'],
      ['PUT', '/api/DriverDetails'],
    ],
  },
  {
    action: 'Register',
    open: registrationForm,
    async outcome(page) {
      await closeAlert(page, 'Your are successfully registered');
      await onScreen(page, 'dashboard');
    },
    sent: [['POST', '/api/VekUsers/createDriverForDriverAppNew']],
  },
  {
    action: 'Submit on the login screen',
    async open(page, harness) {
      await page.goto(harness.url);
      await openLogin(page);
      // The number is filled in directly because Submit has to stay untouched for the three taps.
      await page.locator('input[name="mobileno"]').fill(KNOWN_DRIVER);
      return page.getByRole('button', { name: 'Submit' });
    },
    outcome: (page) => onScreen(page, 'verifyOTPNo'),
    sent: [
      ['GET', '/api/VekUsers/validateDriverMobile'],
      ['POST', '/api/VekUsers/login'],
    ],
  },
];

describe('three taps in one frame', () => {
  // Each case becomes a pair so that %s in the title prints the action; the test body uses the
  // second element.
  it.each(CASES.map((c) => [c.action, c] as const))(
    'on %s: one confirmation, one request',
    async (_, tap) => {
      const { harness, page } = run();
      const control = await tap.open(page, harness);
      harness.clearRequests();
      await tapThrice(control);
      // The dialog locator must match a single element, so two popups with the same question in
      // the page at once already fail here.
      if (tap.question) await confirm(page, tap.question);
      await tap.outcome(page);
      // A confirmation left over would open as soon as the one before it closed.
      expect(await confirmationsShown(page)).toBe(0);
      expect(await alertsShown(page)).toBe(0);
      // The log is filtered by path alone, so the method is compared here. A length of one catches
      // a lost request as well as a doubled one, and the message names which.
      for (const [method, path] of tap.sent) {
        expect(
          harness.requests(path).filter((r) => r.method === method),
          `${method} ${path}`,
        ).toHaveLength(1);
      }
      // Characters unfit for a file name become hyphens: "Accept on an invite" is saved as
      // three-taps-Accept-on-an-invite.png.
      await harness.screenshot(page, `three-taps-${tap.action}`);
    },
  );
});
