import AxeBuilder from '@axe-core/playwright';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { walkToScreens, walkToStates } from '../scripts/screen-walks';
import { useHarness } from './harness';
import { readerNode, readerView, readingFaults } from './screen-reader';
import { KNOWN_DRIVER, openLogin, submitNumber } from './sign-in-steps';
import { setPhoneTextSize } from './text-size';

/**
 * With a null path the going is left to the tests: each opens a walk or calls `goto` before it
 * looks at the page.
 */
const run = useHarness({ page: { path: null } });

/** The WCAG 2.1 A and AA rules' findings, of any impact, on the page as it stands. */
async function violations(page: Page): Promise<string[]> {
  // Axe's result field has the same name as this function, hence the rename. The tags limit the
  // run to the WCAG A and AA rules, so axe's best-practice rules do not count here.
  const { violations: found } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  // Gives one string per failing element, not per rule: a rule broken by two buttons yields two
  // entries. Tests compare with an empty list, so a failure prints the selectors and axe's
  // summaries.
  return found.flatMap((v) =>
    v.nodes.map(
      (node) => `${v.id} (${v.impact ?? ''}): ${node.target.join(' ')} (${node.failureSummary ?? ''})`,
    ),
  );
}

/**
 * What the focused element is called, roughly: its `aria-label` if it has one, otherwise its text.
 */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    // When nothing is focused the browser reports the body, whose text would be the whole page, so
    // that case answers an empty string, as does a missing active element.
    return active === document.body ? '' : (active?.getAttribute('aria-label') ?? active?.textContent ?? '');
  });

describe('accessibility', () => {
  // Every screen and state: an error shown, the overlay up, after Off Duty, a dialog or view open.
  it.each([...walkToScreens(), ...walkToStates()].map((walk) => [walk.name, walk] as const))(
    '%s',
    async (_name, walk) => {
      const { harness, page } = run();
      await walk.open(page, harness.standin);
      expect(await violations(page)).toEqual([]);
      expect(await readingFaults(page)).toEqual([]);
    },
  );

  // A 390 px phone at 200% zoom: the cards reflow, the rate card's table scrolls in its box.
  const zoomed = new Set(['assigned-duty', 'current-duty', 'history', 'rate-card']);
  // Walks are picked by exact name. A walk renamed in `screen-walks` must be renamed in the set
  // too, or its zoomed run drops out without any failure.
  it.each(
    walkToScreens()
      .filter((walk) => zoomed.has(walk.name))
      .map((walk) => [walk.name, walk] as const),
  )('%s at 195x422', async (_name, walk) => {
    const { harness, page } = run();
    // Zooming to 200% halves the CSS pixels across: 390 / 2 = 195. The size is set before the walk
    // opens, so the screen is laid out narrow from the start.
    await page.setViewportSize({ width: 195, height: 422 });
    await walk.open(page, harness.standin);
    expect(await violations(page)).toEqual([]);
  });

  // These names come from both lists of walks, so both are joined before filtering; a name found
  // in neither adds no test.
  const large = new Set(['login-error', 'registration-error', 'current-duty', 'after-off-duty', 'invites']);
  it.each(
    [...walkToScreens(), ...walkToStates()]
      .filter((walk) => large.has(walk.name))
      .map((walk) => [walk.name, walk] as const),
  )('%s with the text at 150%', async (_name, walk) => {
    const { harness, page } = run();
    await walk.open(page, harness.standin);
    // The text grows after the state is reached, so the walk's own steps run at the normal size
    // and axe judges the enlarged result.
    await setPhoneTextSize(page, 150);
    expect(await violations(page)).toEqual([]);
  });

  it('the loading overlay, while the number is checked', async () => {
    const { harness, page } = run();
    await page.goto(harness.url);
    await openLogin(page);
    // The hold must be in place before the number is submitted. Without it the check could be
    // answered, and the overlay gone, before the assertions below have looked at it.
    harness.fault({ path: '/api/VekUsers/validateDriverMobile', kind: 'hold' });
    await submitNumber(page, KNOWN_DRIVER);
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    // The focus left Submit for the overlay, whose name a screen reader says; the app under it is silent.
    await expect.poll(() => focusedName(page)).toBe('Loading');
    expect(await violations(page)).toEqual([]);
    // The document root and generic containers are dropped, since they are there on any page. What
    // remains must be exactly the overlay: one more node would mean the app beneath can still be
    // read.
    const read = (await readerView(page)).filter((node) => !['RootWebArea', 'generic'].includes(node.role));
    expect(read.map(({ role, name, states }) => ({ role, name, states }))).toEqual([
      { role: 'progressbar', name: 'Loading', states: { focused: true } },
    ]);
  });
});

describe('what a screen reader reads', () => {
  // Looks walks up by name for the tests below. If a screen and a state shared a name, the state
  // would win, because a Map keeps the last entry for a key.
  const states = new Map([...walkToScreens(), ...walkToStates()].map((walk) => [walk.name, walk]));

  it('login with an error: the field, invalid, described by its error, which is said as it appears', async () => {
    const { harness, page } = run();
    await states.get('login-error')!.open(page, harness.standin);
    // The snapshot is compared as a whole, so a change of role, order, nesting or wording inside
    // `main` fails here.
    expect(await page.locator('main').ariaSnapshot()).toBe(
      [
        '- main:',
        '  - img "Kelmora"',
        '  - heading "KELMORA" [level=1]',
        '  - paragraph: Application For Drivers',
        '  - paragraph: 020 66000000',
        '  - textbox "Mobile No" [invalid]:',
        '    - /placeholder: Enter Your Mobile No',
        '  - text: Mobile Number is compulsory',
        '  - button "Submit"',
        '  - paragraph:',
        '    - text: By signing in to this Mobile Application you accept all the',
        '    - link "Terms & Conditions":',
        '      - /url: "#/terms"',
        '    - text: of Tarnwick Pvt. Ltd.',
      ].join('\n'),
    );
    // In the snapshot the error is just text that follows the field. This checks the tie between
    // them: the field itself carries the error as its description and is marked invalid.
    expect(await readerNode(page, 'textbox', 'Mobile No')).toMatchObject({
      description: 'Mobile Number is compulsory',
      states: { invalid: 'true' },
    });
    // A polite live region is read out when its text changes, without cutting off what is being
    // said. It has to stay outside the label, because text inside a label becomes part of the
    // field's name.
    const line = page.locator('[data-line="inValidMobileNo"]');
    expect(await line.getAttribute('aria-live')).toBe('polite');
    expect(await line.evaluate((element) => !!element.closest('label'))).toBe(false);
    expect(await page.title()).toBe('Kelmora Driver');
  });

  it('registration with errors: each required field says so, its error apart from its name', async () => {
    const { harness, page } = run();
    await states.get('registration-error')!.open(page, harness.standin);
    // Covers the three roles a form field has here: text inputs, the number input (`spinbutton`)
    // and the select (`combobox`). Fields are kept in reading order, so the list below also fixes
    // their order.
    const fields = (await readerView(page))
      .filter((node) => ['textbox', 'spinbutton', 'combobox'].includes(node.role))
      .map(({ role, name, description, states }) => ({
        role,
        name,
        description,
        invalid: states.invalid === 'true',
      }));
    expect(fields).toEqual([
      { role: 'textbox', name: 'First Name', description: 'First name is Compulsory', invalid: true },
      { role: 'textbox', name: 'Middle Name', description: '', invalid: false },
      { role: 'textbox', name: 'Last Name', description: 'Last name is Compulsory', invalid: true },
      { role: 'spinbutton', name: 'Mobile No', description: '', invalid: false },
      { role: 'textbox', name: 'Address', description: 'Address is Compulsory', invalid: true },
      {
        role: 'textbox',
        name: 'Google Address',
        description: 'Google Address field can not be blank.',
        invalid: true,
      },
      { role: 'combobox', name: 'Select your city', description: 'City is Compulsory', invalid: true },
    ]);
    // The mapping above does not carry the required state, so it is read from the form's snapshot
    // instead.
    const snapshot = await page.locator('form').ariaSnapshot();
    // A dot does not match a line break, so the mark must stand on the field's own line. The
    // quotes keep names apart: `"Address"` does not match the line of `"Google Address"`.
    for (const field of [
      'First Name',
      'Last Name',
      'Mobile No',
      'Address',
      'Google Address',
      'Select your city',
    ])
      expect(snapshot).toMatch(new RegExp(`"${field}".*\\[required\\]`));
    expect(snapshot).not.toMatch(/"Middle Name".*\[required\]/);
  });

  it('the terms screen: its title, then the rules under their heading, all in Marathi', async () => {
    const { harness, page } = run();
    await states.get('terms')!.open(page, harness.standin);
    const snapshot = await page.locator('#app').ariaSnapshot();
    const lines = snapshot.split('\n');
    // The first seven lines are the frame around the rules, ending with the opening of the list.
    // The rules start at index 7, where the first is checked word for word; the count of 29 guards
    // the rest against loss or addition.
    expect(lines.slice(0, 7)).toEqual([
      '- banner:',
      '  - button "Back"',
      '  - heading "Terms And Condition" [level=1]',
      '- main:',
      '  - article:',
      '    - heading "नियम व अटी" [level=2]',
      '    - list:',
    ]);
    expect(lines.slice(7)).toHaveLength(29);
    expect(lines[7]).toBe('      - listitem: ग्राहकाशी नेहमी नम्रपणे व आदराने बोलावे.');
    expect(await page.locator('.terms__card').getAttribute('lang')).toBe('mr');
    expect(await page.title()).toBe('Terms And Condition');
  });

  // What the phone may fill in: the driver's own name, number and address, and the SMS's code.
  it.each([
    ['login', { mobileno: 'tel-national' }],
    ['code', { otp: 'one-time-code' }],
    [
      'registration',
      {
        firstName: 'given-name',
        middleName: 'additional-name',
        lastName: 'family-name',
        mNumber: 'tel-national',
        address: 'street-address',
        city: 'address-level2',
      },
    ],
    [
      'profile',
      {
        firstName: 'given-name',
        lastName: 'family-name',
        mobileNumber: 'tel-national',
        freeAddress: 'street-address',
      },
    ],
  ] as const)('the fields of %s say what they hold', async (state, expected) => {
    const { harness, page } = run();
    await states.get(state)!.open(page, harness.standin);
    // Collects whatever on the page has an `autocomplete` attribute, not just the expected fields.
    // On login the result must be the single entry for `mobileno`, so a second field given the
    // attribute fails the test as well as a missing one.
    const named = await page
      .locator('[autocomplete]')
      .evaluateAll((fields) =>
        Object.fromEntries(
          fields.map((field) => [field.getAttribute('name'), field.getAttribute('autocomplete')]),
        ),
      );
    expect(named).toEqual(expected);
  });

  it('the Marathi and Hindi of the dashboard and of the cash question', async () => {
    const { harness, page } = run();
    await states.get('dashboard')!.open(page, harness.standin);
    // Lists the parts marked with a language of their own, in document order; the `html` element
    // is left out because it sets the language of the whole page. Screen readers use these marks
    // to change pronunciation.
    const marked = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[lang]:not(html)')].map(
          (e) => `${e.getAttribute('lang')}:${e.textContent}`,
        ),
      );
    expect(await marked()).toEqual([
      'mr:नेमलेली बदली',
      'hi:ड्राइवर जॉब्स',
      'mr:माझ्या झालेल्या बदल्या',
      'mr:दर कार्ड',
      'mr:माझे खाते',
    ]);
    // The cash question is opened on a second page of the same harness, so the dashboard walked to
    // above stays untouched.
    const page2 = await harness.newPage({ path: null });
    await states.get('cash-question')!.open(page2, harness.standin);
    const question = page2.getByRole('dialog').filter({ hasText: 'मी 690 कॅश घेतलेली आहे.' });
    expect(
      await question
        .locator('[lang]')
        .evaluateAll((all) => all.map((e) => `${e.getAttribute('lang')}:${e.textContent}`)),
    ).toEqual(['mr:मी 690 कॅश घेतलेली आहे.']);
  });
});
