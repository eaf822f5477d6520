import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { confirm, signedInDashboard } from './duty-steps';
import { useHarness } from './harness';
import {
  KNOWN_DRIVER,
  closeAlert,
  onScreen,
  onTitledScreen,
  openLogin,
  overlayClosed,
} from './sign-in-steps';

const run = useHarness({ page: { path: null } });

/**
 * The last test expects booking 507 on this driver's list, with Start Duty offered but not Cancel
 * Duty.
 */
const INACTIVE_DRIVER = '9876543211';

/** Signs the driver in from stored credentials, as a returning driver, and opens his assigned duties. */
async function openAssignedDuties(page: Page, url: string, mobile: string) {
  await signedInDashboard(page, url, mobile);
  await page.getByText('Assign Duties/ नेमलेली बदली').click();
  await onTitledScreen(page, 'assigned-duty', 'Assigned Duties');
  // The overlay has to be gone before the page is handed back, so that a caller's first tap lands
  // on the card and not on what covers it.
  await overlayClosed(page);
}

/**
 * Reads the text as it stands in the markup, white space included, so a caller that needs a bare
 * value trims it. The name must match one element within the card: textContent waits for a missing
 * one and throws when two match.
 */
const field = (card: ReturnType<Page['locator']>, name: string) =>
  card.locator(`[data-field="${name}"]`).textContent();

describe('the assigned duty', () => {
  it('is started where the driver stands: customer and driver told, invoice opened, current duty shown', async () => {
    const { harness, page } = run();
    await openAssignedDuties(page, harness.url, KNOWN_DRIVER);
    const card = page.locator('.assigned-card[data-booking="504"]');
    // Polling ends once the card names its booking; the fields after it belong to the same card
    // and are read just once.
    await expect.poll(() => card.locator('.duty-card__header').textContent()).toBe('Booking ID: 504');
    expect(await card.locator('.duty-card__trip').textContent()).toBe('Local One Way');
    // The date is checked by shape alone, so the test holds on whatever day it runs, while the
    // 8:00 AM reporting time is fixed.
    expect(await field(card, 'reporting')).toMatch(/^\d\d\/\d\d\/\d{4} @8:00 AM$/);
    expect((await field(card, 'reportingLocation'))?.trim()).toBe(
      'Opposite Osho Garden,North Main Road, Koregaon Park, Pune',
    );
    expect(await field(card, 'drop')).toBe('Phase 1, Hinjawadi, Pune');
    expect(await field(card, 'carType')).toBe('Manual');
    expect(await field(card, 'share')).toBe('₹ 600.00');
    expect(await page.getByText('No Duties are available.').count()).toBe(0);
    await harness.screenshot(page, 'assigned-duty-lined-up');

    // The driver thinks better of it once: nothing goes out.
    harness.clearRequests();
    await card.getByRole('button', { name: 'Start Duty' }).click();
    // The last argument names the button that answers the question. Left out, as in the second
    // attempt, the question is accepted.
    await confirm(page, 'Are you sure you want to start Duty?', 'Cancel');
    expect(harness.requests('/api/Bookings/startDuty')).toEqual([]);

    await card.getByRole('button', { name: 'Start Duty' }).click();
    await confirm(page, 'Are you sure you want to start Duty?');
    await onScreen(page, 'current-duty');
    await harness.screenshot(page, 'assigned-duty-started');

    // Requests were cleared before the first tap, so this lookup belongs to starting the duty. Its
    // latlng, 18.5362,73.894, returns as pickupLat and pickupLong in the start request, and the
    // address found for it as pickupAddress.
    const [geocode] = harness.requests('/maps/api/geocode/json');
    expect(geocode.query).toMatchObject({ latlng: '18.5362,73.894', sensor: 'true' });
    // The map lookup must leave without the driver's authorization, whereas the invoice update
    // further down must carry it.
    expect(geocode.hasAuthorization).toBe(false);
    // The start that came after it shows the cancelled one sent nothing: one request in all.
    await expect
      .poll(() => harness.requests('/api/Bookings/startDuty').map((r) => r.body))
      .toEqual([
        {
          vekuserId: 101,
          bookingId: 504,
          driverId: 12,
          customerId: 304,
          pickupAddress: 'North Main Road, Koregaon Park, Pune 411001',
          pickupLat: 18.5362,
          pickupLong: 73.894,
        },
      ]);
    const toCustomer = await harness.waitForSms((sms) => sms.mobileNumber === '9822000004');
    // The characters %0a are expected literally: the line break is still percent-encoded in the
    // recorded message. Time and date are matched by shape only.
    expect(toCustomer.msg).toMatch(
      /^Hi Rahul,%0aThe journey has started for Booking Id:504 @ \d\d:\d\d:\d\d [AP]M Dated on \d\d\/\d\d\/\d{4}\. Stay on the app to track this ride\. Have a safe Journey$/,
    );
    const toDriver = await harness.waitForSms((sms) => sms.mobileNumber === KNOWN_DRIVER);
    // The driver's text has a space before 504 and the customer's has none; each pattern holds its
    // own wording.
    expect(toDriver.msg).toMatch(
      /^Hi Ramesh,%0aThe journey has started for Booking Id: 504 @ .+\. Have a safe Journey$/,
    );
    // The update may arrive after the screen has changed, so it is polled for. Once the count is
    // 1, taking the first element below cannot give undefined.
    await expect.poll(() => harness.requests('/updateInvoiceOnStartAndOffDuty').length).toBe(1);
    const [invoice] = harness.requests('/updateInvoiceOnStartAndOffDuty');
    expect(invoice.body).toEqual({ bookingId: 504, requestFrom: 'DRIVER_START' });
    expect(invoice.hasAuthorization).toBe(true);
    expect(harness.standin.store.get('Bookings', 504)?.status).toBe('On Duty');
  });

  it('is given back after the confirmation: recorded as a deallocation, announced, dashboard shown', async () => {
    const { harness, page } = run();
    await openAssignedDuties(page, harness.url, KNOWN_DRIVER);
    const card = page.locator('.assigned-card[data-booking="504"]');
    harness.clearRequests();
    await card.getByRole('button', { name: 'Cancel Duty' }).click();
    await confirm(page, 'Are you sure you want to Cancel Duty?');
    await closeAlert(page, 'Your duty has been cancelled sucessfully.');
    await onScreen(page, 'dashboard');
    await harness.screenshot(page, 'assigned-duty-cancelled');

    // The booking itself is only read, once, before it is given back; the change goes through the
    // cancel request. That read is also what lets the app notice a booking that has passed to
    // someone else.
    expect(harness.requests('/api/Bookings/504').map((r) => r.method)).toEqual(['GET']);
    // The two ids are different things: 12 is the driver, 101 the user account he signs in with.
    expect(harness.requests('/api/Bookings/driverCancelDutyNew1').map((r) => r.body)).toEqual([
      { driverId: 12, bookingId: 504, userId: 101 },
    ]);
    expect(
      harness.requests('/api/DriverAllocationReports/createAllocationHistory').map((r) => r.body),
    ).toEqual([{ bookingId: 504, driverId: 12, userId: 101, allocationStatus: 'Deallocation' }]);
    expect(harness.standin.store.get('Bookings', 504)?.status).toBe('New Booking');
    // Unlike the start of a duty, giving it back has sent no SMS by the time the dashboard is up.
    expect(harness.requests('/api/VekUsers/sendSMS')).toEqual([]);
  });

  it('listed empty while the driver is lined up, names his booking and the city office to call', async () => {
    const { harness, page } = run();
    // The list comes back empty although the backend still holds his lined-up booking.
    await page.route('**/api/Bookings/getDriverDuties?*', (route) => route.fulfill({ json: [] }));
    // The empty answer must be routed before this call, since opening the screen is what asks for
    // the list.
    await openAssignedDuties(page, harness.url, KNOWN_DRIVER);
    const greeting = page.locator('.duty-page__greeting');
    await expect
      .poll(() => greeting.textContent())
      .toBe(
        'Hello Driver Ramesh Patil Your Booking Id 504 is in LINE UP state, kindly contact Kelmora 020 66000000 for on, off or cancel the duty',
      );
    await page.getByText('No Duties are available.').waitFor();
    // count() does not wait, so it follows the wait for the empty-list text; earlier, zero cards
    // could just mean a list not yet drawn.
    expect(await page.locator('.assigned-card').count()).toBe(0);
    await overlayClosed(page);
    await harness.screenshot(page, 'assigned-duty-line-up-message');
  });

  it('of a driver who is no longer active shows the notice, and starting it signs him out', async () => {
    const { harness, page } = run();
    await openAssignedDuties(page, harness.url, INACTIVE_DRIVER);
    const card = page.locator('.assigned-card[data-booking="507"]');
    await card.waitFor();
    // This page's notice carries the office's older number.
    await expect
      .poll(() => page.locator('.duty-page__notice').textContent())
      .toContain('Shivajinagar, Pune-020-24000000.');
    // The card was waited for above, so zero here means the button is withheld, not that the card
    // is still to come.
    expect(await card.getByRole('button', { name: 'Cancel Duty' }).count()).toBe(0);
    await overlayClosed(page);
    await harness.screenshot(page, 'assigned-duty-inactive');

    await card.getByRole('button', { name: 'Start Duty' }).click();
    await confirm(page, 'Are you sure you want to start Duty?');
    await closeAlert(
      page,
      'You are no more active to start this duty! for more details kindly contact 020 66000000.',
    );
    await openLogin(page);
    // With the stored user gone, the next start cannot take him for a returning driver.
    expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();
    // Nothing was cleared in this test, so this covers its whole run, sign-in included.
    expect(harness.requests('/updateInvoiceOnStartAndOffDuty')).toEqual([]);
  });
});
