/*
 * Has the driver confirm an action and go back before its last answers have come. holdAnswer keeps
 * one answer from the page once the backend has done its work, so a test can leave the screen at a
 * known point and release the answer afterwards. The tests then look at what became of the rest:
 * the SMS sent, the stored records and where the driver is. The hold has to be set before the tap
 * that leads to the request.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { confirm, currentDutyControl, todaysInviteAccept } from './duty-steps';
import { useHarness } from './harness';
import { onScreen, onTitledScreen, overlayClosed } from './sign-in-steps';

const run = useHarness({ page: { path: null } });

/** Mahesh Shinde, driver 14 (account 103), drives Vikram (9822000002) on booking 505. */
const ON_DUTY_DRIVER = '9876543212';
const HIS_CUSTOMER = '9822000002';
/** Prakash Pawar, driver 15 (account 104), invited to booking 501 of Anita (9822000001). */
const FREE_DRIVER = '9876543213';
const INVITE_CUSTOMER = '9822000001';
const LOCATION_REPORT = '/updateDriversGeolocation';

/**
 * Holds the answer to the first request to a path on its way back: the stand-in has carried the
 * request out, and the page gets its answer once the test releases it.
 */
async function holdAnswer(page: Page, path: string) {
  // A promise runs its function at once, so arrived and release are set before the route can use
  // them; the exclamation marks tell the compiler so.
  let arrived!: () => void;
  const reached = new Promise<void>((resolve) => (arrived = resolve));
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      // The fetch comes before arrived, so a test that has awaited reached knows that the backend
      // has answered and may rely on what it changed.
      const response = await route.fetch();
      arrived();
      await released;
      await route.fulfill({ response });
    },
    { times: 1 },
  );
  // A test that does not call release leaves the page waiting for this answer.
  return { reached, release };
}

/** The screen drawn once the page has handled everything that came before. */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));

describe('an action whose screen is left midway', () => {
  it('off duty, left while its invoice update is answered: both SMS go out and no duty runs any more', async () => {
    const { harness, page } = run();
    const offDuty = await currentDutyControl(page, harness.url, 'Off Duty');
    const invoice = await holdAnswer(page, '/updateInvoiceOnStartAndOffDuty');

    await offDuty.click();
    await confirm(page, 'Are you sure you want to Off Duty?');
    await invoice.reached;
    // The backend has ended the duty and the overlay is gone: the driver goes back.
    await overlayClosed(page);
    await page.goBack();
    await onTitledScreen(page, 'dashboard', 'Dashboard');
    await overlayClosed(page);
    // Proves the order: while the invoice answer is held, no SMS about this duty may have gone
    // out, so the two awaited below follow the release.
    expect(harness.smsOutbox().filter((sms) => sms.msg.includes('Duty(ID: 505)'))).toEqual([]);
    invoice.release();

    const [customerSms, driverSms] = await Promise.all([
      harness.waitForSms((sms) => sms.mobileNumber === HIS_CUSTOMER),
      harness.waitForSms((sms) => sms.mobileNumber === ON_DUTY_DRIVER),
    ]);
    expect(customerSms.msg).toMatch(
      /^Dear Vikram,%0aYour Duty\(ID: 505\) .*Total billed amount: Rs\.690\/-\./,
    );
    expect(driverSms.msg).toMatch(/^Dear Mahesh,%0aYour Duty\(ID: 505\) ended on .* Rs\.690\/-\./);
    expect(harness.standin.store.get('Bookings', 505)).toMatchObject({ status: 'Done' });
    expect(harness.standin.store.all('Invoices').find((i) => i.bookingId === 505)).toMatchObject({
      invoiceStatus: 'Final',
    });

    // The next dashboard knows no duty in progress: its place reports name none.
    harness.clearRequests();
    await page.getByRole('link', { name: 'Trip Invites/बदली आमंत्रणे' }).click();
    await onScreen(page, 'today_duty_invite');
    await page.goBack();
    await onTitledScreen(page, 'dashboard', 'Dashboard');
    await overlayClosed(page);
    // The log was cleared on the dashboard before this one, so both reports were sent after that.
    // The poll gives the second one time to come, and a bookingId of 0 stands for no duty.
    await expect.poll(() => harness.requests(LOCATION_REPORT).length).toBe(2);
    expect(
      harness.requests(LOCATION_REPORT).map((r) => (r.body as { bookingId: unknown }).bookingId),
    ).toEqual([0, 0]);
  });

  it('accept, left while its booking read is answered: the allocation and both SMS go out, and the driver stays where he went', async () => {
    const { harness, page } = run();
    const accept = await todaysInviteAccept(page, harness.url);
    // Set after the invite is on the screen, because the first matching request uses up the hold,
    // and a booking read made while opening the screen would take it.
    const booking = await holdAnswer(page, '/api/Bookings/findOne');

    await accept.click();
    await confirm(page, 'Are you sure you want to Accept the Duty?');
    await onTitledScreen(page, 'assigned-duty', 'Assigned Duties');
    await booking.reached;
    await page.goBack();
    await onTitledScreen(page, 'today_duty_invite', 'Invites');
    booking.release();

    const [customerSms, driverSms] = await Promise.all([
      harness.waitForSms((sms) => sms.mobileNumber === INVITE_CUSTOMER),
      harness.waitForSms((sms) => sms.mobileNumber === FREE_DRIVER),
    ]);
    expect(customerSms.msg).toMatch(
      /^Hi Anita,%0aDriver:Prakash 9876543213\) has been allocated for Booking Id:501/,
    );
    expect(driverSms.msg).toMatch(/^Hi Prakash,%0aYour Booking ID: 501 Duty Type: Local Round Trip /);
    expect(harness.standin.store.get('Bookings', 501)).toMatchObject({ status: 'Line Up', driverId: 15 });
    expect(harness.standin.store.all('DriverAllocationReport')).toContainEqual(
      expect.objectContaining({ bookingId: 501, driverId: 15, userId: 104, allocationStatus: 'Allocation' }),
    );
    // The accept goes on after the driver has left, so a late change of screen could follow its
    // last answer. Waiting until the SMS requests have a status, and then for one frame, gives
    // such a change time to show before the hash is read.
    await expect
      .poll(() => harness.requests('/api/VekUsers/sendSMS').every((request) => request.status !== null))
      .toBe(true);
    await nextFrame(page);
    expect(new URL(page.url()).hash).toBe('#/today_duty_invite');
  });
});
