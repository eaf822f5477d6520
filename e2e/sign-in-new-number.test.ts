/*
 * Follows one unregistered number from the login screen through the code, the registration form
 * and the address search to the dashboard. The steps share one page and build on each other: the
 * SMS caught early supplies the code that the registration request must carry, and the form's
 * entries are compared with that request's body. The last checks cover the welcome message and the
 * credentials kept for the next start.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import {
  NEW_NUMBER,
  closeAlert,
  hasBackTarget,
  modalSettled,
  onScreen,
  onTitledScreen,
  openLogin,
  overlayClosed,
  submitNumber,
} from './sign-in-steps';

const run = useHarness();

describe('a new number', () => {
  it('reads its code from the SMS, registers with an address from the search and lands on the dashboard', async () => {
    const { harness, page } = run();
    await openLogin(page);
    await submitNumber(page, NEW_NUMBER);

    // Kept for the end of the test, where the last five characters of this message must equal the
    // otp sent with the registration.
    const codeSms = await harness.waitForSms((sms) => sms.mobileNumber === NEW_NUMBER);
    // Pins the five digits at the very end of the text, which the slice(-5) below depends on.
    expect(codeSms.msg).toMatch(/^Your verification code is-\d{5}$/);
    await onScreen(page, 'verifyOTPNo');
    await harness.screenshot(page, 'new-number-code-wait');
    // The code comes from the arriving SMS: nobody types it.
    await onTitledScreen(page, 'sign-up', 'Driver Registration');
    await overlayClosed(page);
    // The number is carried over from the login screen, and polled because the field may be filled
    // after the title appears. The name fields stay blank for a number with no record.
    await expect.poll(() => page.locator('input[name="mNumber"]').inputValue()).toBe(NEW_NUMBER);
    for (const name of ['firstName', 'middleName', 'lastName']) {
      expect(await page.locator(`input[name="${name}"]`).inputValue()).toBe('');
    }

    // Typed key by key so that the field handles each character as it comes: "Vijay7" loses its
    // digit and leaves "Vijay".
    await page.locator('input[name="firstName"]').pressSequentially('Vijay7');
    expect(await page.locator('input[name="firstName"]').inputValue()).toBe('Vijay');
    await page.locator('input[name="lastName"]').fill('Kulkarni');
    await page.locator('textarea[name="address"]').fill('Flat 12, Paud Road');
    await page.locator('input[name="googleAddress"]').click();
    const search = page.getByPlaceholder('Search');
    await search.waitFor();
    await search.pressSequentially('Kothrud');
    const suggestion = page.getByRole('button', { name: 'Kothrud, Pune, Maharashtra, India' });
    await suggestion.waitFor();
    await modalSettled(page, '.search-modal');
    await harness.screenshot(page, 'new-number-address-search');
    // Seven letters were typed but one lookup went out: the search must not send a request for
    // each key.
    expect(harness.requests('/maps/api/place/autocomplete/json')).toHaveLength(1);
    await suggestion.click();
    await search.waitFor({ state: 'hidden' });
    // The chosen address reaches the form on its own time, so it is polled even though the search
    // has closed.
    await expect
      .poll(() => page.locator('input[name="googleAddress"]').inputValue())
      .toBe('Kothrud, Pune, Maharashtra, India');
    await page.locator('select[name="city"]').selectOption('Pune');
    await harness.screenshot(page, 'new-number-form');

    await page.getByRole('button', { name: 'Register' }).click();
    await closeAlert(page, 'Your are successfully registered');
    // The registration's bar, with its Back, stays until the dashboard has set its own.
    await onTitledScreen(page, 'dashboard', 'Dashboard');
    expect(await hasBackTarget(page)).toBe(false);
    await harness.screenshot(page, 'new-number-dashboard');

    // The code message went to the same number, so the opening word tells the two apart.
    const welcome = await harness.waitForSms((sms) => sms.msg.startsWith('Dear'));
    expect(welcome).toMatchObject({
      mobileNumber: NEW_NUMBER,
      msg: 'Dear Vijay, Thank you for registering with Kelmora.',
    });
    // Only the listed fields are compared; others may be present. The mobile number must be a JSON
    // number here, though the SMS entries hold it as a string, and the coordinates must come with
    // the picked suggestion, since nobody typed them.
    const [registration] = harness.requests('/api/VekUsers/createDriverForDriverAppNew');
    expect(registration.body).toMatchObject({
      mobileNumber: Number(NEW_NUMBER),
      email: `${NEW_NUMBER}@kelmora.in`,
      googleAddress: 'Kothrud, Pune, Maharashtra, India',
      addressLat: 18.5074,
      addressLong: 73.8077,
      operationCity: 'Pune',
      otp: codeSms.msg.slice(-5),
    });
    // Until the entry is written the fallback parses to null, so the poll goes on instead of
    // failing. Number and password are both the mobile number, stored as numbers.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null')))
      .toEqual({
        mobileno: Number(NEW_NUMBER),
        password: Number(NEW_NUMBER),
      });
  });
});
