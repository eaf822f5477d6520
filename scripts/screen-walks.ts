import type { Page } from 'playwright-core';
import type { RunningStandin } from '../standin/server';

/** How to bring one main screen onto a fresh phone, with the demo data. */
export interface ScreenWalk {
  /** The picture's file name, without ".png". */
  name: string;
  /**
   * Resolves once the screen is ready for its picture, and rejects when an awaited step runs out
   * of time. It expects a page with nothing stored, as a login left by an earlier walk would
   * change where the app starts.
   */
  open(page: Page, standin: RunningStandin): Promise<void>;
}

/**
 * The numbers are strings, as they are typed into the login field. Each one selects a driver whose
 * demo data has what a walk waits for, such as a current duty or trip invites.
 */
const KNOWN_DRIVER = '9876543210';
const ON_DUTY_DRIVER = '9876543212';
const FREE_DRIVER = '9876543213';
const NEW_NUMBER = '9123456780';

/**
 * The hash must match in full: `login` waits for exactly `#/login`, so a hash with anything after
 * it does not count.
 */
const onScreen = (page: Page, url: string) =>
  page.waitForURL((u) => u.hash === `#/${url}`, { timeout: 20_000 });

/**
 * An overlay that is not in the page counts as hidden too. A cancelled animation rejects its
 * `finished` promise, which is caught as good enough, but one that repeats without end never
 * finishes, so call this only where none is left running.
 */
async function settled(page: Page): Promise<void> {
  await page.locator('.loading-overlay').waitFor({ state: 'hidden', timeout: 20_000 });
  // The pages slide and fade in; the picture is taken once they stand still.
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))),
  );
}

/** Looks every 50 ms until `look` finds something, for `timeoutMs` at most. */
async function lookFor<T>(look: () => T | undefined, timeoutMs: number): Promise<T | undefined> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    // The look comes before the check of the time, so there is at least one look even with a
    // timeout of 0. Running out of time gives undefined and does not throw; a null would count as
    // found.
    const found = look();
    if (found !== undefined || Date.now() > deadline) return found;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Stops at the click, since the callers end on different screens: `codeTyped` holds the SMS back
 * and stays on the code screen, while `registration` lets it through and waits for the sign-up.
 */
async function typeNumber(page: Page, standin: RunningStandin, mobile: string): Promise<void> {
  await page.goto(standin.url);
  await onScreen(page, 'login');
  await page.locator('input[name="mobileno"]').fill(mobile);
  await page.getByRole('button', { name: 'Submit' }).click();
}

/** A returning driver: his stored credentials are in place, and auto-login opens the dashboard. */
async function dashboardOf(page: Page, standin: RunningStandin, mobile: string): Promise<void> {
  // Local storage belongs to an origin, so the app must be open before the credentials can be put
  // there. The reload then starts it again with them in place.
  await page.goto(standin.url);
  // This function runs in the browser and sees nothing of this module, so the number is passed in
  // as an argument. It is stored as a number, not as the string the walks use.
  await page.evaluate(
    (number) => localStorage.setItem('user', JSON.stringify({ mobileno: number, password: number })),
    Number(mobile),
  );
  await page.reload();
  await onScreen(page, 'dashboard');
  await page.locator('.duty-page__hello').waitFor();
  await settled(page);
}

/** From the dashboard, through the control named `control`, to the screen at `url`. */
function fromDashboard(
  name: string,
  mobile: string,
  control: string,
  url: string,
  content: string,
): ScreenWalk {
  return {
    name,
    // `exact` matches the whole label, so a longer text that contains it is not clicked. `content`
    // may match many rows, and waiting on several at once is an error in Playwright, hence
    // `first()`.
    async open(page, standin) {
      await dashboardOf(page, standin, mobile);
      await page.getByText(control, { exact: true }).click();
      await onScreen(page, url);
      await page.locator(content).first().waitFor();
      await settled(page);
    },
  };
}

/** The code screen, with the SMS kept from this phone and its wait run out: the driver types the code. */
async function codeTyped(page: Page, standin: RunningStandin, mobile: string): Promise<string> {
  // The route and the clock must be in place before `typeNumber` loads the app: a stream already
  // open would not be cut, and timers already started would not follow the clock.
  await page.route('**/__phone/sms/stream', (route) => route.abort());
  await page.clock.install();
  await typeNumber(page, standin, mobile);
  await onScreen(page, 'verifyOTPNo');
  await page.locator('[data-spinner]').waitFor();
  // The spinner waits 36 s at most for the SMS; its wait may start a moment after the spinner shows.
  const overlay = page.locator('.loading-overlay');
  // A jump fires only timers that are already set. If the wait began just after the first jump,
  // the overlay stays, the one-second wait fails quietly and the next round jumps again. After ten
  // rounds `settled` still waits for the overlay, and fails if it never goes.
  for (let tries = 0; tries < 10 && (await overlay.isVisible()); tries++) {
    await page.clock.fastForward(36_000);
    await overlay.waitFor({ state: 'hidden', timeout: 1000 }).catch(() => {});
  }
  await settled(page);
  // The code SMS is in the stand-in's outbox once the app's send has been answered.
  const sms = await lookFor(() => standin.store.sms.find((entry) => entry.mobileNumber === mobile), 5000);
  // Joins all the digits of the message, so the result is the code only while the text holds no
  // other number. Without an SMS in time it is an empty string.
  return sms?.msg.replace(/\D/g, '') ?? '';
}

/**
 * Types no code: with the SMS stream left open, the app moves on to the sign-up by itself.
 */
async function registration(page: Page, standin: RunningStandin): Promise<void> {
  await typeNumber(page, standin, NEW_NUMBER);
  await onScreen(page, 'sign-up');
  await page.locator('input[name="mNumber"]').waitFor();
  await settled(page);
}

export function walkToScreens(): ScreenWalk[] {
  // This walk and the next are kept in constants because they are listed below and also opened by
  // a longer walk, the recharge sheet and the confirmation.
  const statement = fromDashboard(
    'statement',
    KNOWN_DRIVER,
    'My Account/माझे खाते',
    'AccountSummary',
    '.statement__row',
  );
  const assigned = fromDashboard(
    'assigned-duty',
    KNOWN_DRIVER,
    'Assign Duties/ नेमलेली बदली',
    'assigned-duty',
    '.duty-card',
  );
  return [
    {
      name: 'landing',
      // The landing gives way to the login without a click, as the next walk shows, so this one
      // ends as soon as the logo is there.
      async open(page, standin) {
        await page.goto(standin.url);
        await page.locator('img.landing__logo').waitFor();
      },
    },
    {
      name: 'login',
      async open(page, standin) {
        await page.goto(standin.url);
        await onScreen(page, 'login');
        await page.locator('input[name="mobileno"]').fill(KNOWN_DRIVER);
        await settled(page);
      },
    },
    {
      name: 'terms',
      async open(page, standin) {
        await page.goto(standin.url);
        await onScreen(page, 'login');
        await page.getByText('Terms & Conditions').click();
        await onScreen(page, 'terms');
        await page.locator('.terms__rules li').first().waitFor();
        await settled(page);
      },
    },
    {
      name: 'code',
      // The locator is made before `codeTyped` runs, but Playwright looks for the field only when
      // filling it, by which time the code screen is open. The code is not submitted.
      async open(page, standin) {
        // The SMS never reaches this phone, so the screen waits for the driver to type the code.
        await page.locator('input[name="otp"]').fill(await codeTyped(page, standin, NEW_NUMBER));
      },
    },
    {
      name: 'registration',
      async open(page, standin) {
        await registration(page, standin);
        await page.locator('input[name="firstName"]').fill('Anil');
        await page.locator('input[name="lastName"]').fill('Kale');
      },
    },
    {
      name: 'dashboard',
      open: (page, standin) => dashboardOf(page, standin, KNOWN_DRIVER),
    },
    fromDashboard('invites', FREE_DRIVER, 'Trip Invites/बदली आमंत्रणे', 'today_duty_invite', '.invites__count'),
    assigned,
    {
      name: 'confirmation',
      // Every card may have its own button, so the first is taken. The question is left
      // unanswered, as an answer would close it.
      async open(page, standin) {
        await assigned.open(page, standin);
        await page.getByRole('button', { name: 'Cancel Duty' }).first().click();
        await page.getByRole('dialog').filter({ hasText: 'Are you sure you want to Cancel Duty?' }).waitFor();
        await settled(page);
      },
    },
    fromDashboard(
      'current-duty',
      ON_DUTY_DRIVER,
      'Recent Duty/चालू बदली',
      'current-duty',
      '.current-duty__total',
    ),
    statement,
    {
      name: 'recharge-sheet',
      // The sheet is left open and unpaid; the `thank-you` walk goes on from here. The `open`
      // attribute is there only while a dialog is shown.
      async open(page, standin) {
        await statement.open(page, standin);
        await page.getByRole('button', { name: 'Recharge My Account' }).click();
        await onScreen(page, 'recharge');
        await page.getByLabel('Select Amount').selectOption({ label: '400' });
        await page.getByRole('button', { name: 'Recharge Online' }).click();
        await page.locator('dialog.payment-sheet[open]').waitFor();
      },
    },
    fromDashboard('jobs', KNOWN_DRIVER, 'Apply Driver Jobs/ड्राइवर जॉब्स', 'driverJobs', '.record-card'),
    fromDashboard(
      'history',
      KNOWN_DRIVER,
      'Duties History/माझ्या झालेल्या बदल्या',
      'localduties',
      '.record-count',
    ),
    fromDashboard('rate-card', KNOWN_DRIVER, 'Rate Card/दर कार्ड', 'rate-card', '.safe-html'),
    {
      name: 'profile',
      async open(page, standin) {
        await dashboardOf(page, standin, KNOWN_DRIVER);
        await page.getByRole('button', { name: 'Profile' }).click();
        await onScreen(page, 'profile');
        await page.locator('input[name="firstName"]').waitFor();
        await settled(page);
      },
    },
  ];
}

/**
 * The states a screen is left in by a wrong or missing answer or by an action, the loading overlay
 * over one, and the views opened over a screen.
 */
export function walkToStates(): ScreenWalk[] {
  const screens = new Map(walkToScreens().map((walk) => [walk.name, walk]));
  // A name missing from the map fails only when its walk is opened, so renaming a screen above
  // means changing it here too.
  const walk = (name: string) => screens.get(name)!;
  const afterOffDuty: ScreenWalk = {
    name: 'after-off-duty',
    async open(page, standin) {
      await walk('current-duty').open(page, standin);
      await page.getByRole('button', { name: 'Off Duty' }).click();
      // The search for the OK button is kept inside this dialog, so that no other OK button on the
      // page can be meant.
      const question = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to Off Duty?' });
      await question.getByRole('button', { name: 'OK' }).click();
      await page.getByRole('button', { name: 'Accept Cash' }).waitFor();
      await settled(page);
    },
  };
  return [
    {
      name: 'login-error',
      // Submits with the field empty. The line for the message may be in the page before it has
      // any text, so the wait is for it to be filled.
      async open(page, standin) {
        await page.goto(standin.url);
        await onScreen(page, 'login');
        await page.getByRole('button', { name: 'Submit' }).click();
        await page.locator('[data-line="inValidMobileNo"]:not(:empty)').waitFor();
      },
    },
    {
      name: 'registration-error',
      async open(page, standin) {
        await registration(page, standin);
        await page.getByRole('button', { name: 'Register' }).click();
        await page.locator('[data-line="invalidFirstName"]:not(:empty)').waitFor();
      },
    },
    {
      name: 'address-search',
      async open(page, standin) {
        await registration(page, standin);
        await page.locator('input[name="googleAddress"]').click();
        // Typing key by key sends the key events of each letter, which `fill` would not.
        await page.getByPlaceholder('Search').pressSequentially('Kothrud');
        await page.getByRole('button', { name: 'Kothrud, Pune, Maharashtra, India' }).waitFor();
        await settled(page);
      },
    },
    {
      name: 'wrong-code',
      async open(page, standin) {
        const code = await codeTyped(page, standin, KNOWN_DRIVER);
        // Any code but the right one will do, with the same number of digits: 41234 becomes 41235,
        // while 99999 becomes 10000, since adding one would make six digits.
        await page.locator('input[name="otp"]').fill(code === '99999' ? '10000' : String(Number(code) + 1));
        await page.getByRole('button', { name: 'Verify' }).click();
        await page.locator('.otp-fail').waitFor();
        await settled(page);
      },
    },
    {
      name: 'thank-you',
      async open(page, standin) {
        await walk('recharge-sheet').open(page, standin);
        await page.locator('dialog.payment-sheet[open]').getByRole('button', { name: 'Pay' }).click();
        await page.locator('.payment-success').waitFor();
        await settled(page);
      },
    },
    {
      name: 'overlay',
      async open(page, standin) {
        // The code's SMS never reaches this phone and its clock stands still: the spinner waits on.
        await page.route('**/__phone/sms/stream', (route) => route.abort());
        await page.clock.install();
        await typeNumber(page, standin, KNOWN_DRIVER);
        await onScreen(page, 'verifyOTPNo');
        // Ends with the overlay still up. `settled` must not follow here, because it waits for the
        // overlay to go.
        await page.locator('[data-spinner]').waitFor();
      },
    },
    afterOffDuty,
    {
      name: 'cash-question',
      // The amount in the question comes from the demo data, so a change to that duty's fare means
      // changing the text here.
      async open(page, standin) {
        await afterOffDuty.open(page, standin);
        await page.getByRole('button', { name: 'Accept Cash' }).click();
        await page.getByRole('dialog').filter({ hasText: 'मी 690 कॅश घेतलेली आहे.' }).waitFor();
        await settled(page);
      },
    },
    {
      name: 'alert',
      // Saves the profile as it was loaded. The message has the role `alertdialog`, which a search
      // for `dialog` does not find.
      async open(page, standin) {
        await walk('profile').open(page, standin);
        await page.getByRole('button', { name: 'Update' }).click();
        await page.getByRole('alertdialog').filter({ hasText: 'Profile updated successfully.' }).waitFor();
        await settled(page);
      },
    },
  ];
}
