/*
 * Ends booking 505 from the current-duty screen, once as a round trip carried on to the cash
 * payment and once as a one-way trip. The round trip ends at the booking's drop point and reloads
 * into Recent Duty; the one-way trip ends at the phone's position and keeps its screen until a
 * second tap. Both tests clear the recorded requests just before the first Off Duty tap, so the
 * first off-duty request found is the one that tap sent.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { confirm, signedInDashboard } from './duty-steps';
import { useHarness } from './harness';
import { closeAlert, onScreen, onTitledScreen, overlayClosed, titleOf } from './sign-in-steps';

const run = useHarness({ page: { path: null } });

/** Mahesh Shinde, driver 14, drives Vikram (9822000002) on booking 505, billed 690 so far. */
const ON_DUTY_DRIVER = '9876543212';
const CUSTOMER = '9822000002';

async function openCurrentDuty(page: Page): Promise<void> {
  await page.getByText('Recent Duty/चालू बदली').click();
  await onTitledScreen(page, 'current-duty', 'Current Duty');
  // The title can be up before the duty has been read; the total shows that its figures have
  // arrived.
  await page.locator('.current-duty__total').waitFor();
  await overlayClosed(page);
}

/**
 * allTextContents does not wait and gives an empty list when nothing is drawn, so call it once the
 * duty is on the screen. The texts are untrimmed.
 */
const controls = (page: Page) => page.locator('.current-duty__actions button').allTextContents();

describe('current duty, off duty and cash', () => {
  it('ends a round trip at its drop point, tells both by SMS, shows the recent duty and takes the cash', async () => {
    const { harness, page } = run();
    await signedInDashboard(page, harness.url, ON_DUTY_DRIVER);
    await openCurrentDuty(page);
    await expect.poll(() => page.locator('.current-duty__amount').textContent()).toBe('₹690');
    // 15% of 600 is 90, and 600 + 90 makes the ₹690 above. The rows run together because
    // textContent puts nothing between elements.
    expect(await page.locator('.current-duty__fare').textContent()).toBe(
      'Base Fare₹600.00Service Tax 15%₹90.00',
    );
    expect((await controls(page)).map((c) => c.trim())).toEqual(['Rate Card', 'Off Duty']);
    await harness.screenshot(page, 'current-duty-on-duty');

    harness.clearRequests();
    await page.getByRole('button', { name: 'Off Duty' }).click();
    await confirm(page, 'Are you sure you want to Off Duty?');
    // Both waits start together, so either message may come first.
    const [customerSms, driverSms] = await Promise.all([
      harness.waitForSms((s) => s.mobileNumber === CUSTOMER),
      harness.waitForSms((s) => s.mobileNumber === ON_DUTY_DRIVER),
    ]);
    expect(customerSms.msg).toMatch(
      /^Dear Vikram,%0aYour Duty\(ID: 505\) %0aStarted on: .* @ 7:00 AM%0aEnded on: /,
    );
    expect(customerSms.msg).toContain('Total billed amount: Rs.690/-.');
    expect(driverSms.msg).toMatch(
      /^Dear Mahesh,%0aYour Duty\(ID: 505\) ended on .* Your total billed amount is Rs\.690\/-\./,
    );
    // These coordinates differ from the phone's own 18.5362, 73.894, which shows that the
    // booking's drop point was used. updatedBy holds the user id 103, not the driver id 14.
    expect(harness.requests('/api/Bookings/offDutyForDriver')[0].body).toEqual({
      bookingId: 505,
      dropLocation: 'Fergusson College Road, Shivajinagar, Pune',
      dropLat: 18.5308,
      dropLong: 73.8475,
      updatedBy: 103,
    });
    // Matching against a one-element array also fixes the length: a second invoice update would
    // fail here.
    await expect
      .poll(() => harness.requests('/updateInvoiceOnStartAndOffDuty'))
      .toMatchObject([{ body: { bookingId: 505, requestFrom: 'DRIVER_OFF' }, hasAuthorization: true }]);

    // The round trip's reload shows the ended duty.
    await expect.poll(() => titleOf(page)).toBe('Recent Duty');
    await page.getByRole('button', { name: 'Accept Cash' }).waitFor();
    await overlayClosed(page);
    await expect.poll(() => page.getByText('Go to invites').isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'Off Duty' }).count()).toBe(0);
    await harness.screenshot(page, 'current-duty-recent');

    await page.getByRole('button', { name: 'Accept Cash' }).click();
    await confirm(page, 'Are you sure you have accepted 690 cash? मी 690 कॅश घेतलेली आहे.');
    await onScreen(page, 'today_duty_invite');
    // The optional chaining lets the poll go on with undefined until the payment request has been
    // recorded.
    await expect
      .poll(() => harness.requests('/api/Bookings/paidDutyFunction')[0]?.body)
      .toEqual({
        bookingId: 505,
        paymentMethod: 'D',
        userId: 103,
      });
    // The record is polled as well, since the payment may be stored a moment after its request is
    // seen.
    await expect
      .poll(() => harness.standin.store.get('Bookings', 505))
      .toMatchObject({
        status: 'Done',
        paymentStatus: 'Paid',
      });
    await harness.screenshot(page, 'accept-cash-to-invites');
  });

  it('ends a one-way trip where the phone is, and a second tap is told the duty is already done', async () => {
    const { harness, page } = run();
    // Changed before signing in, so the app meets the booking as a one-way trip from its first
    // read.
    harness.standin.store.update('Bookings', 505, { isRoundTrip: false });
    await signedInDashboard(page, harness.url, ON_DUTY_DRIVER);
    await openCurrentDuty(page);
    await expect
      .poll(() => page.getByText('Accept below amount in cash from customer').isVisible())
      .toBe(true);
    await expect.poll(() => page.getByText('Return fare: ₹100').isVisible()).toBe(true);

    harness.clearRequests();
    await page.getByRole('button', { name: 'Off Duty' }).click();
    await confirm(page, 'Are you sure you want to Off Duty?');
    // His message marks the first end as carried out, so the request can be read below without
    // polling.
    await harness.waitForSms((s) => s.mobileNumber === ON_DUTY_DRIVER);
    // The phone stands in Koregaon Park (the harness's default position).
    expect(harness.requests('/api/Bookings/offDutyForDriver')[0].body).toEqual({
      bookingId: 505,
      dropLocation: 'North Main Road, Koregaon Park, Pune 411001',
      dropLat: 18.5362,
      dropLong: 73.894,
      updatedBy: 103,
    });
    await overlayClosed(page);
    // A one-way end does not reload the screen: it still offers Off Duty.
    expect(await titleOf(page)).toBe('Current Duty');

    // The booking has already ended although the screen still offers the button, so this tap must
    // bring the alert and the reload, not a second end.
    await page.getByRole('button', { name: 'Off Duty' }).click();
    await confirm(page, 'Are you sure you want to Off Duty?');
    await closeAlert(page, 'This duty is already done');
    await expect.poll(() => titleOf(page)).toBe('Recent Duty');
    await overlayClosed(page);
    // The reload after the second tap came after any reload of the first end: only it read the duty.
    expect(harness.requests('/api/Bookings/getDriverCurrentDuty')).toHaveLength(1);
    await harness.screenshot(page, 'current-duty-one-way-already-done');
  });
});
