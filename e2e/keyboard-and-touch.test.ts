/*
 * Checks that the app can be worked by keyboard and by finger: where the focus goes after dialogs,
 * actions and screen changes, whether it is drawn and uncovered, and whether controls are large
 * enough. `focused` and `focusedTitle` read the active element once, inside the page, so tests
 * wait for a settled screen first or poll them. Many tests start from a walk that brings a page to
 * a named state, so the names in the tables here must equal the walks' names. The tests driven by
 * tables gather what is too small or covered in a list and compare it with an empty one, so a
 * failure names every culprit.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { walkToScreens, walkToStates } from '../scripts/screen-walks';
import { useHarness } from './harness';
import { screenTitleFocused } from './page-waits';
import { onScreen, onTitledScreen, openLogin, overlayClosed, storeCredentials } from './sign-in-steps';
import { setPhoneTextSize } from './text-size';

const run = useHarness({ page: { path: null } });

/** Prakash Pawar: free, with invite 501 today. */
const FREE_DRIVER = '9876543213';

/** The focused control's name, and whether a ring of at least 2 px is drawn round it. */
function focused(page: Page) {
  // The function runs in the page and hands back plain data, since an element itself cannot be
  // returned from `evaluate`.
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    // The body is the active element when nothing has the focus; that is reported as an empty
    // name.
    if (!active || active === document.body) return { name: '', ring: false, inDialog: false };
    const style = getComputedStyle(active);
    // The ring may be drawn as an outline or as a shadow; the width is measured for the outline.
    const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
    const shadow = style.boxShadow !== 'none';
    // An `aria-label` goes before the text, as it does for a screen reader. `inDialog` asks for
    // the role "dialog" exactly, so an "alertdialog" does not count.
    return {
      name: (active.getAttribute('aria-label') ?? active.textContent ?? '').trim(),
      ring: outline || shadow,
      inDialog: !!active.closest('[role="dialog"][aria-modal="true"]'),
    };
  });
}

/** Presses Tab until the control named `name` has the focus; every stop on the way shows its ring. */
async function tabTo(page: Page, name: string): Promise<void> {
  // The limit turns a control that cannot be reached into a failure instead of an endless loop.
  // Tab is pressed before the first look, so a control that has the focus already is not accepted
  // on the spot.
  for (let stop = 0; stop < 40; stop++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    // An empty name means the body or a control without a name, and the ring is not asked for
    // there.
    if (now.name !== '') expect(now.ring, `the ring round "${now.name}"`).toBe(true);
    // Stops at the first match, so where several controls share a name, such as "Accept", it is
    // the first in tab order.
    if (now.name === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

describe('the keyboard alone', () => {
  it('signs in, opens the invites, cancels a confirmation with Escape and accepts with OK', async () => {
    const { harness, page } = run();
    await page.goto(harness.url);
    await openLogin(page);
    // The tabbing starts from the title. Without this wait the focus could still jump to the title
    // after the first Tab and undo it.
    await screenTitleFocused(page, 'KELMORA');
    await tabTo(page, 'Mobile No');
    await page.keyboard.type(FREE_DRIVER);
    await tabTo(page, 'Submit');
    await page.keyboard.press('Enter');
    await onTitledScreen(page, 'dashboard', 'Dashboard', 20_000);
    await overlayClosed(page);
    await screenTitleFocused(page, 'Dashboard');

    await tabTo(page, 'Trip Invites/बदली आमंत्रणे');
    await page.keyboard.press('Enter');
    await onScreen(page, 'today_duty_invite');
    await page.locator('.invite-card').first().waitFor();
    await overlayClosed(page);
    await screenTitleFocused(page, 'Invites');
    // Clears what the sign-in and the list have sent, so that the checks below see the requests
    // made from here on.
    harness.clearRequests();

    await tabTo(page, 'Accept');
    await page.keyboard.press('Enter');
    const question = page
      .getByRole('dialog')
      .filter({ hasText: 'Are you sure you want to Accept the Duty?' });
    await question.waitFor();
    // Focus comes into the dialog, on Cancel, and Tab goes round its two buttons only.
    expect(await focused(page)).toEqual({ name: 'Cancel', ring: true, inDialog: true });
    // From Cancel, the first Tab goes to OK and the second comes round to Cancel again, which
    // shows that the focus does not leave the dialog.
    for (const name of ['OK', 'Cancel', 'OK']) {
      await page.keyboard.press('Tab');
      expect(await focused(page)).toEqual({ name, ring: true, inDialog: true });
    }
    // The loop ended on OK; going backwards must lead to Cancel as well.
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).name).toBe('Cancel');
    // The page under it takes no tap and no focus.
    expect(await page.locator('#app').getAttribute('inert')).toBe('');

    await page.keyboard.press('Escape');
    await question.waitFor({ state: 'detached' });
    // The focus returns to the button that opened the dialog, so the Enter below can open it again
    // without tabbing.
    expect(await focused(page)).toEqual({ name: 'Accept', ring: true, inDialog: false });
    expect(await page.locator('#app').getAttribute('inert')).toBeNull();
    expect(harness.requests('/api/DriverAllocationReports/createAllocationHistory')).toEqual([]);

    await page.keyboard.press('Enter');
    await question.waitFor();
    // The dialog opens on Cancel again, so a single Tab reaches OK.
    await page.keyboard.press('Tab');
    expect((await focused(page)).name).toBe('OK');
    await page.keyboard.press('Enter');
    await onTitledScreen(page, 'assigned-duty', 'Assigned Duties');
    await expect
      .poll(() => harness.requests('/api/DriverAllocationReports/createAllocationHistory').length)
      .toBe(1);
  });

  it('closes an alert with Escape as OK, and the address search as the back key does', async () => {
    const { harness, page: first } = run();
    // The second half needs a page of its own from the same harness, so the variable is set anew
    // there.
    let page = first;
    // Both sets of walks go into one map by name; if a name were in both, the one from
    // `walkToStates` would win.
    const states = new Map([...walkToScreens(), ...walkToStates()].map((walk) => [walk.name, walk]));
    await states.get('alert')!.open(page, harness.standin);
    const alert = page.getByRole('alertdialog').filter({ hasText: 'Profile updated successfully.' });
    expect((await focused(page)).name).toBe('OK');
    await page.keyboard.press('Escape');
    await alert.waitFor({ state: 'detached' });
    // With the alert closed, the focus is on the form's Update button and not lost to the body.
    expect((await focused(page)).name).toBe('Update');

    page = await harness.newPage({ path: null });
    await states.get('address-search')!.open(page, harness.standin);
    const search = page.getByPlaceholder('Search');
    // The search field has the focus as soon as the dialog is open, without a Tab.
    expect(await search.evaluate((input) => input === document.activeElement)).toBe(true);
    // Four Tabs in a row must stay in the dialog. The stops are not named, as they depend on the
    // controls it holds.
    for (let stop = 0; stop < 4; stop++) {
      await page.keyboard.press('Tab');
      expect((await focused(page)).inDialog).toBe(true);
    }
    await page.keyboard.press('Escape');
    await search.waitFor({ state: 'hidden' });
    // Closing the search puts the focus back on the address field of the form under it.
    expect(
      await page.locator('input[name="googleAddress"]').evaluate((f) => f === document.activeElement),
    ).toBe(true);
  });
});

describe('the focus never falls to the page’s body', () => {
  const states = new Map([...walkToScreens(), ...walkToStates()].map((walk) => [walk.name, walk]));
  // Each row gives the test's name, the walk to start from, what to do there, and the name of the
  // control that must have the focus afterwards. The optional last entry is a selector the control
  // must lie within.
  const CASES: [
    name: string,
    state: string,
    act: (page: Page) => Promise<void>,
    then: string,
    within?: string,
  ][] = [
    [
      'Off Duty, then OK: on Accept Cash, which took its place',
      'current-duty',
      async (page) => {
        await screenTitleFocused(page);
        await tabTo(page, 'Off Duty');
        await page.keyboard.press('Enter');
        await page.getByRole('dialog').filter({ hasText: 'Are you sure you want to Off Duty?' }).waitFor();
        await page.keyboard.press('Tab');
        expect((await focused(page)).name).toBe('OK');
        await page.keyboard.press('Enter');
        // The button that had the focus before the dialog is replaced by this one, so the focus
        // cannot simply go back to where it was.
        await page.getByRole('button', { name: 'Accept Cash' }).waitFor();
        await overlayClosed(page);
      },
      'Accept Cash',
    ],
    [
      // The list is read again with no overlay over it: the card's Apply becomes "Applied".
      'Apply, then OK: on the next job’s Apply',
      'jobs',
      async (page) => {
        await screenTitleFocused(page);
        // The first Apply in tab order belongs to job 41, the card the wait below looks at.
        await tabTo(page, 'Apply');
        await page.keyboard.press('Enter');
        await page
          .getByRole('dialog')
          .filter({ hasText: 'Are you sure you want to Apply for this job?' })
          .waitFor();
        // The dialog opens on Cancel, so one Tab and Enter confirm it.
        await page.keyboard.press('Tab');
        await page.keyboard.press('Enter');
        await page.locator('.record-card[data-job="41"]').getByText('Applied').waitFor();
      },
      'Apply',
      '.record-card[data-job="43"]',
    ],
    [
      'Escape on "Thank You": on the screen’s title',
      'thank-you',
      async (page) => {
        await page.keyboard.press('Escape');
        await page.locator('.payment-success').waitFor({ state: 'hidden' });
      },
      'Recharge Amount',
    ],
    [
      'the code’s SMS awaited under the overlay: on the overlay, then on the screen’s title',
      'overlay',
      async (page) => {
        await expect.poll(() => focused(page)).toMatchObject({ name: 'Loading' });
        // The wait runs out (it may start a moment after the spinner shows).
        await expect
          .poll(async () => {
            // Each round of the poll moves the page's clock on by 36 seconds. If the timer starts
            // after the first jump, a later one still runs it out, with no real waiting.
            await page.clock.fastForward(36_000);
            return page.locator('.loading-overlay').isVisible();
          })
          .toBe(false);
      },
      'Verfiy Mobile No',
    ],
  ];
  it.each(CASES)('%s', async (_name, state, act, then, within) => {
    const { harness, page } = run();
    await states.get(state)!.open(page, harness.standin);
    await act(page);
    // Polled, as the focus may move a moment after the action has finished. The name is compared
    // in full.
    await expect.poll(() => focused(page)).toMatchObject({ name: then });
    // "Apply" is on more than one card, so the name alone would not tell which has the focus; the
    // selector settles it.
    if (within) expect(await page.locator(`${within} :focus`).count()).toBe(1);
  });
});

describe('a bar fixed over the page never covers the focused control', () => {
  // 195x422 is 390x844 halved, which is the room a page has at a zoom of 200 per cent. The third
  // row keeps the size and doubles the text instead.
  it.each([
    [195, 422, 100],
    [390, 844, 100],
    [390, 844, 200],
  ])('the registration form at %ix%i, its text at %i per cent', async (width, height, text) => {
    const { harness, page } = run();
    // The size is set before the walk, so the form is laid out for it from the start.
    await page.setViewportSize({ width, height });
    await walkToScreens()
      .find((walk) => walk.name === 'registration')!
      .open(page, harness.standin);
    if (text !== 100) await setPhoneTextSize(page, text);
    const covered: string[] = [];
    // Goes through the form one Tab at a time until Register has the focus, with 20 stops as the
    // limit.
    for (let stop = 0; stop < 20 && (await focused(page)).name !== 'Register'; stop++) {
      await page.keyboard.press('Tab');
      const hidden = await page.evaluate(() => {
        const active = document.activeElement as HTMLElement;
        // A control that is part of a bar cannot be covered by that bar, so it counts as clear.
        if (active.closest('.nav-bar, .sign-up__footer')) return '';
        const box = active.getBoundingClientRect();
        // The free band runs from the lower edge of the top bar to the upper edge of the footer.
        const top = document.querySelector('.nav-bar')!.getBoundingClientRect().bottom;
        const bottom = document.querySelector('.sign-up__footer')!.getBoundingClientRect().top;
        // Its first 48 px stand clear: the whole of a field, the first line of the address (for a
        // text area the browser scrolls to where one types).
        const shown = Math.min(box.bottom, box.top + 48);
        // Half a pixel is allowed for rounding. With a band of 56 to 360, a field at 300-344 is
        // clear, and one at 330-374 is covered, as 374 is past 360.5. A text area at 200-400 is
        // clear, because just its part down to 248 counts.
        return box.top < top - 0.5 || shown > bottom + 0.5
          ? `${active.getAttribute('name')}: ${box.top.toFixed(0)}-${box.bottom.toFixed(0)} in ${top.toFixed(0)}-${bottom.toFixed(0)}`
          : '';
      });
      if (hidden) covered.push(hidden);
    }
    // Proves that the walk got to the end of the form; otherwise an empty list could come from
    // stopping too early.
    expect((await focused(page)).name).toBe('Register');
    expect(covered).toEqual([]);
  });
});

/** The focused element, as a screen reader would name it, and whether it is the bar's title. */
function focusedTitle(page: Page) {
  // Unlike `focused`, it tells the tag and whether the element is in the bar, as a title may be
  // either the bar's or the page's own heading.
  return page.evaluate(() => {
    const active = document.activeElement;
    return {
      text: active === document.body ? '' : (active?.textContent ?? '').trim(),
      tag: active?.tagName.toLowerCase() ?? '',
      bar: !!active?.closest('.nav-bar'),
    };
  });
}

describe("a new screen's title takes the focus", () => {
  it("after every tap that changes the screen: the bar's title, or else the page's heading", async () => {
    const { harness, page } = run();
    // The credentials are stored first, yet the login screen is still shown and tested; the reload
    // further down starts the app with them and leads to the dashboard.
    await storeCredentials(page, harness.url, '9876543210');
    await openLogin(page);
    // The login screen shows no bar: its own heading.
    await expect.poll(() => focusedTitle(page)).toEqual({ text: 'KELMORA', tag: 'h1', bar: false });
    await page.getByText('Terms & Conditions').click();
    await onScreen(page, 'terms');
    await expect
      .poll(() => focusedTitle(page))
      .toEqual({ text: 'Terms And Condition', tag: 'h1', bar: true });
    // Coming back to a screen counts as a change too, so the login heading must take the focus
    // again.
    await page.getByRole('button', { name: 'Back' }).click();
    await onScreen(page, 'login');
    await expect.poll(() => focusedTitle(page)).toEqual({ text: 'KELMORA', tag: 'h1', bar: false });

    await page.reload();
    await onTitledScreen(page, 'dashboard', 'Dashboard', 20_000);
    // The taps are functions so that none happens before its turn. Their order matters: each one
    // starts from the screen the one before it has led to.
    const taps: [tap: () => Promise<void>, url: string, title: string][] = [
      [
        () => page.getByText('Assign Duties/ नेमलेली बदली', { exact: true }).click(),
        'assigned-duty',
        'Assigned Duties',
      ],
      [() => page.getByRole('button', { name: 'Home' }).click(), 'dashboard', 'Dashboard'],
      [() => page.getByText('Rate Card/दर कार्ड', { exact: true }).click(), 'rate-card', 'Rate Card'],
      [() => page.getByRole('button', { name: 'Back' }).click(), 'dashboard', 'Dashboard'],
    ];
    for (const [tap, url, title] of taps) {
      await tap();
      await onTitledScreen(page, url, title);
      // The address is given as the message, so a failure tells which of the four taps it belongs
      // to.
      await expect
        .poll(() => focusedTitle(page), { message: url })
        .toEqual({ text: title, tag: 'h1', bar: true });
    }
  });
});

/** Icon controls take a finger: 48x48; tabs are 48 high. Every other control and link is at least 44 high. */
const ICON = { width: 48, height: 48 };
/**
 * A width of 0 sets no limit, so tabs and ordinary controls are judged by their height alone.
 */
const TAB = { width: 0, height: 48 };
const CONTROL = { width: 0, height: 44 };
/**
 * The keys are names of walks, and the tests are made from the walks whose name is found here.
 * Each entry pairs a selector with the least size for everything visible that it matches.
 */
const TARGETS: Record<string, [selector: string, least: typeof ICON][]> = {
  login: [
    ['input[name="mobileno"]', CONTROL],
    ['button[type="submit"]', CONTROL],
    ['.login__terms a', CONTROL],
  ],
  terms: [['.nav-bar__button', ICON]],
  code: [
    ['input[name="otp"]', CONTROL],
    ['.verify-otp button', CONTROL],
  ],
  registration: [
    ['.sign-up input', CONTROL],
    ['.sign-up textarea', CONTROL],
    ['.sign-up select', CONTROL],
    ['.sign-up button', CONTROL],
  ],
  'address-search': [
    ['.search-modal__close', ICON],
    ['.search-modal input', CONTROL],
    ['.search-modal__results button', CONTROL],
  ],
  'wrong-code': [['.otp-fail button', CONTROL]],
  dashboard: [
    ['.nav-bar__button', ICON],
    ['.dashboard__buttons > *', CONTROL],
  ],
  confirmation: [
    ['.nav-bar__button', ICON],
    ['.van-dialog__footer button', CONTROL],
  ],
  'recharge-sheet': [['.payment-sheet button', CONTROL]],
  'thank-you': [['.payment-success button', CONTROL]],
  'assigned-duty': [
    ['.nav-bar__button', ICON],
    ['.assigned__invites button', CONTROL],
    ['.duty-card button', CONTROL],
  ],
  invites: [
    ['.screen-tab', TAB],
    ['.duty-card button', CONTROL],
  ],
  'current-duty': [['.current-duty button', CONTROL]],
  jobs: [['.record-card button', CONTROL]],
  history: [
    ['.nav-bar__button', ICON],
    ['.screen-tab', TAB],
  ],
  'rate-card': [['.nav-bar__button', ICON]],
  profile: [
    ['.nav-bar__button', ICON],
    ['.profile input', CONTROL],
    ['.profile button', CONTROL],
    ['.profile .form-link', CONTROL],
  ],
};

describe('touch targets', () => {
  // Walks without an entry in `TARGETS` are left out, so a new screen is measured once it is given
  // a row there.
  const walks = [...walkToScreens(), ...walkToStates()].filter((walk) => walk.name in TARGETS);
  it.each(walks.map((walk) => [walk.name, walk] as const))('%s', async (name, walk) => {
    const { harness, page } = run();
    await walk.open(page, harness.standin);
    const small: string[] = [];
    for (const [selector, least] of TARGETS[name]!) {
      // Elements without a box, such as those under `display: none`, are dropped, as they cannot
      // be tapped. Plain widths and heights are handed back to the test.
      const boxes = await page.locator(selector).evaluateAll((elements) =>
        elements
          .filter((element) => element.getClientRects().length > 0)
          .map((element) => element.getBoundingClientRect())
          .map(({ width, height }) => ({ width, height })),
      );
      // A selector that matches nothing visible would leave no boxes to judge and pass unseen;
      // here it fails, with the selector as the message.
      expect(boxes.length, selector).toBeGreaterThan(0);
      for (const box of boxes) {
        // The height has half a pixel of tolerance and the width has none: at a least height of
        // 44, 43.6 passes and 43.4 does not, while an icon 47.8 wide is too small.
        if (box.width < least.width || box.height < least.height - 0.5) {
          small.push(`${selector}: ${box.width.toFixed(0)}x${box.height.toFixed(0)}`);
        }
      }
    }
    expect(small).toEqual([]);
  });
});
