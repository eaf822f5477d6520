/*
 * Describes, as data, what a driver does from one screen to the next and how to tell that it
 * worked. A road may first prepare the page, then its steps run in order, an act followed by its
 * own wentOn. The walk in lazy-files.test.ts uses the roads in two ways: with nothing failing, to
 * learn which files a road asks for, and with one file failing. A step starts from the screen the
 * step before it left, so steps cannot change places within a road.
 */
import type { Page } from 'playwright-core';
import type { RequestEntry } from '../standin/traffic';
import type { Harness } from './harness';
import {
  KNOWN_DRIVER,
  NEW_NUMBER,
  codeOf,
  modalSettled,
  onScreen,
  onTitledScreen,
  openLogin,
  overlayClosed,
  storeCredentials,
  submitNumber,
} from './sign-in-steps';

/**
 * The driver's roads through every part of the app that comes on demand, step by step, for the
 * walk over the build's lazy files (lazy-files.test.ts).
 */

interface RoadStep {
  name: string;
  /** What the driver does. */
  act(page: Page, harness: Harness): Promise<void>;
  /** Resolves once the step has gone on: something only its outcome shows. */
  wentOn(page: Page): Promise<void>;
  /** The requests the step's tap is for: none of them may go out when the driver is told instead. */
  sends?: (request: RequestEntry) => boolean;
}

/**
 * The walk begins to record requests, or to fail a file, after prepare has finished, so a file
 * that comes during prepare is neither counted nor failed.
 */
export interface Road {
  name: string;
  /** What comes before the road, with no file failing. */
  prepare?(page: Page, harness: Harness): Promise<void>;
  /**
   * A step without sends claims nothing about requests: when the driver is told at it, the walk's
   * filter keeps none and the check for sent requests passes.
   */
  steps: RoadStep[];
}

const COLD = 20_000;

const returningDriver = (page: Page, harness: Harness) => storeCredentials(page, harness.url, KNOWN_DRIVER);

const dashboardStart: RoadStep = {
  name: "a returning driver's start",
  // The reload makes the page ask for its files again while the walk is listening. The void drops
  // the response that Playwright gives back, since act promises no value.
  act: async (page) => void (await page.reload()),
  wentOn: async (page) => {
    await onTitledScreen(page, 'dashboard', 'Dashboard', COLD);
    await overlayClosed(page);
  },
};

const theStart: RoadStep = {
  name: 'the start',
  act: async (page, harness) => void (await page.goto(harness.url)),
  wentOn: (page) => openLogin(page),
};

/**
 * Builds a sends check from exact paths: path('/api/RateCards/findOne') accepts a request with
 * just that path, not one with a longer path beneath it.
 */
const path =
  (...paths: string[]) =>
  (request: RequestEntry) =>
    paths.includes(request.path);

const SEARCHED = 'Kothrud, Pune, Maharashtra, India';

/**
 * The order of the roads counts too: the walk keeps the first road that asks for a file, so moving
 * a road can change where that file's failures are tried.
 */
export const ROADS: readonly Road[] = [
  {
    name: 'the rate card',
    prepare: returningDriver,
    steps: [
      dashboardStart,
      {
        name: 'Rate Card',
        act: (page) => page.getByText('Rate Card/दर कार्ड').click(),
        wentOn: async (page) => {
          await onTitledScreen(page, 'rate-card', 'Rate Card');
          await page.locator('.rate-card .safe-html').waitFor();
        },
        sends: path('/api/RateCards/findOne'),
      },
    ],
  },
  {
    name: 'the start of an assigned duty',
    prepare: returningDriver,
    steps: [
      dashboardStart,
      {
        name: 'Assign Duties',
        act: (page) => page.getByText('Assign Duties/ नेमलेली बदली').click(),
        wentOn: async (page) => {
          await onScreen(page, 'assigned-duty');
          await page.getByRole('button', { name: 'Start Duty' }).waitFor();
          await overlayClosed(page);
        },
      },
      {
        name: 'Start Duty',
        act: (page) => page.getByRole('button', { name: 'Start Duty' }).click(),
        // The tap opens the question, and the request goes out with the OK of the next step. Both
        // steps name the same path: the plain walk looks for it after the whole road, while a walk
        // with a failing file looks at the step alone, so a duty started although its dialog did
        // not come would show up here.
        wentOn: (page) => page.getByRole('dialog', { name: 'Confirmation' }).waitFor(),
        sends: path('/api/Bookings/startDuty'),
      },
      {
        name: 'OK to the start',
        act: (page) =>
          page.getByRole('dialog', { name: 'Confirmation' }).getByRole('button', { name: 'OK' }).click(),
        wentOn: (page) => onScreen(page, 'current-duty'),
        sends: path('/api/Bookings/startDuty'),
      },
    ],
  },
  {
    name: 'an online recharge',
    prepare: returningDriver,
    steps: [
      dashboardStart,
      {
        name: 'My Account',
        act: (page) => page.getByText('My Account/माझे खाते').click(),
        wentOn: async (page) => {
          await onTitledScreen(page, 'AccountSummary', 'My Account');
          await overlayClosed(page);
        },
      },
      {
        name: 'Recharge My Account',
        act: (page) => page.getByRole('button', { name: 'Recharge My Account' }).click(),
        wentOn: (page) => onTitledScreen(page, 'recharge', 'Recharge Amount'),
      },
      {
        name: 'Recharge Online',
        act: async (page) => {
          await page.getByLabel('Select Amount').selectOption({ label: '400' });
          await page.getByRole('button', { name: 'Recharge Online' }).click();
        },
        wentOn: (page) => page.locator('dialog.payment-sheet[open]').waitFor(),
        sends: path('/__phone/payments'),
      },
      {
        name: 'Pay',
        act: (page) => page.locator('dialog.payment-sheet').getByRole('button', { name: 'Pay' }).click(),
        wentOn: (page) => modalSettled(page, '.payment-success'),
      },
    ],
  },
  {
    name: 'the terms',
    steps: [
      theStart,
      {
        name: 'Terms & Conditions',
        act: (page) => page.getByRole('link', { name: 'Terms & Conditions' }).click(),
        wentOn: (page) => onTitledScreen(page, 'terms', 'Terms And Condition'),
      },
    ],
  },
  {
    name: 'a wrong code',
    // This phone gets no SMS: the driver types his code.
    prepare: async (page) => {
      await page.route('**/__phone/sms/stream', (route) => route.abort());
      // Installed before the app is opened by the first step, so that its timers run on the clock
      // that a later step moves forward.
      await page.clock.install();
    },
    steps: [
      theStart,
      {
        name: 'Submit of a known number',
        act: (page) => submitNumber(page, KNOWN_DRIVER),
        wentOn: async (page) => {
          await onTitledScreen(page, 'verifyOTPNo', 'Verfiy Mobile No', COLD);
          // The spinner tells that the wait has begun. Were the clock moved forward before that,
          // the app's 36 seconds would still be to run.
          await page.locator('[data-spinner="spiral"]').waitFor();
        },
      },
      {
        name: 'the wait for the SMS',
        // The spinner waits 36 seconds at most for the SMS.
        act: (page) => page.clock.fastForward(36_000),
        wentOn: (page) => overlayClosed(page),
      },
      {
        name: 'Verify of a wrong code',
        act: async (page, harness) => {
          const code = codeOf((await harness.waitForSms((sms) => sms.mobileNumber === KNOWN_DRIVER)).msg);
          // Makes a code that differs from the one sent and keeps its five digits: 12345 becomes
          // 12346, while 99999 becomes 10000, because adding one would give six digits.
          await page
            .getByPlaceholder('Enter OTP')
            .fill(code === '99999' ? '10000' : String(Number(code) + 1));
          await page.getByRole('button', { name: 'Verify' }).click();
        },
        wentOn: (page) => modalSettled(page, '.otp-fail'),
      },
    ],
  },
  {
    name: 'a registration with an address from the search',
    steps: [
      theStart,
      {
        name: 'Submit of a new number',
        act: (page) => submitNumber(page, NEW_NUMBER),
        wentOn: async (page) => {
          await onTitledScreen(page, 'sign-up', 'Driver Registration', COLD);
          await overlayClosed(page);
        },
      },
      {
        name: 'Google Address',
        act: (page) => page.locator('input[name="googleAddress"]').click(),
        wentOn: (page) => page.getByPlaceholder('Search').waitFor(),
      },
      {
        name: 'a search',
        act: (page) => page.getByPlaceholder('Search').fill('Kothrud'),
        wentOn: (page) => page.getByRole('button', { name: SEARCHED }).waitFor(),
        sends: path('/maps/api/place/autocomplete/json'),
      },
      {
        name: 'a suggestion',
        act: (page) => page.getByRole('button', { name: SEARCHED }).click(),
        wentOn: async (page) => {
          await page.getByPlaceholder('Search').waitFor({ state: 'hidden' });
          // Reads the live value property, which a selector on the value attribute would miss when
          // a script sets it. The search field going away does not by itself prove that the
          // address has arrived.
          await page.waitForFunction(
            (text) => document.querySelector<HTMLInputElement>('input[name="googleAddress"]')?.value === text,
            SEARCHED,
          );
        },
        sends: path('/maps/api/geocode/json'),
      },
    ],
  },
];
