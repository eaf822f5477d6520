/*
 * Takes one free driver through both invite lists: he accepts today's booking 501, and tomorrow's
 * 502 is then refused because of it. It is a single long test since the refusal depends on the
 * earlier acceptance. Screens are checked through the page, while messages and calls to the
 * backend are checked through the harness's outbox and request log. The log is emptied before each
 * Accept so that later counts concern that tap.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { confirm, signedInDashboard } from './duty-steps';
import { useHarness } from './harness';
import { closeAlert, onScreen, onTitledScreen, overlayClosed } from './sign-in-steps';

/**
 * No page is opened beforehand, which lets the test install the fake clock before any of the app's
 * scripts run.
 */
const run = useHarness({ page: { path: null } });

/** Prakash Pawar, driver 15: free, with one invite today and two tomorrow. */
const FREE_DRIVER = '9876543213';

/**
 * Returns whatever headers are present at that moment, possibly none, so callers poll it. The
 * order of the cards counts in the comparison.
 */
const bookingIds = (page: Page) => page.locator('.duty-card__header').allTextContents();
/**
 * The text matches as a substring: 501 would also pick a card reading 5010, so no listed id may be
 * the beginning of another.
 */
const card = (page: Page, booking: number) =>
  page.locator('.invite-card').filter({ hasText: `Booking ID: ${booking}` });

describe("today's and tomorrow's invites", () => {
  it("lists each day under its tab, accepts today's duty with both notices, and refuses a second one", async () => {
    const { harness, page } = run();
    // The page's clock, so that the refusal's wait can be run through rather than slept.
    await page.clock.install();
    // Timers the app sets from here on belong to the installed clock, which keeps running by
    // itself until the test moves it.
    await signedInDashboard(page, harness.url, FREE_DRIVER);

    await page.getByRole('link', { name: 'Trip Invites/बदली आमंत्रणे' }).click();
    await onTitledScreen(page, 'today_duty_invite', 'Invites');
    await expect.poll(() => bookingIds(page)).toEqual(['Booking ID: 501']);
    await overlayClosed(page);
    await expect
      .poll(() => page.locator('.duty-page__greeting').textContent())
      .toBe('Hello Driver Prakash Pawar');
    await expect
      .poll(async () => (await page.locator('.invites__count').textContent())?.trim())
      .toBe('Total Invites/एकूण आमंत्रणे : 1');
    // Plain reads are enough here, as the card is listed and the overlay has closed.
    expect(await card(page, 501).locator('.duty-card__trip').textContent()).toBe('Local Round Trip');
    expect(await card(page, 501).locator('[data-field="reportingLocation"]').textContent()).toBe(
      'Near Dashabhuja Ganpati Temple,Sai Residency, Karve Road, Kothrud, Pune',
    );
    expect(await card(page, 501).locator('[data-field="share"]').textContent()).toBe('₹ 450.00');
    await harness.screenshot(page, 'invites-today');

    await page.getByRole('tab', { name: "Tomorrow's Invites" }).click();
    await onScreen(page, 'tomorrow_duty_invites');
    await expect.poll(() => bookingIds(page)).toEqual(['Booking ID: 502', 'Booking ID: 503']);
    await overlayClosed(page);
    expect(await page.getByRole('tab', { name: "Tomorrow's Invites" }).getAttribute('aria-selected')).toBe(
      'true',
    );
    expect(await card(page, 502).locator('[data-field="outstationCity"]').textContent()).toBe('Mumbai');
    // isVisible answers immediately, hence the poll.
    await expect.poll(() => card(page, 502).locator('.duty-card__food').isVisible()).toBe(true);
    await harness.screenshot(page, 'invites-tomorrow');

    await page.getByRole('tab', { name: "Today's Invites" }).click();
    await onScreen(page, 'today_duty_invite');
    await expect.poll(() => bookingIds(page)).toEqual(['Booking ID: 501']);
    await overlayClosed(page);
    harness.clearRequests();
    await card(page, 501).getByRole('button', { name: 'Accept' }).click();
    await confirm(page, 'Are you sure you want to Accept the Duty?');
    await onTitledScreen(page, 'assigned-duty', 'Assigned Duties');

    // The messages may go out after the screen has changed, so each is awaited, and told apart by
    // its recipient's number.
    const toCustomer = await harness.waitForSms((sms) => sms.mobileNumber === '9822000001');
    // %0a is an encoded line feed that stays as literal text in the message. The date is matched
    // by its shape because the booking is for the day of the run.
    expect(toCustomer.msg).toMatch(
      /^Hi Anita,%0aDriver:Prakash 9876543213\) has been allocated for Booking Id:501, dated \d\d-\d\d-\d{4}, Time 18:30:00 For queries, please reach us on /,
    );
    const toDriver = await harness.waitForSms((sms) => sms.mobileNumber === FREE_DRIVER);
    expect(toDriver.msg).toMatch(
      /^Hi Prakash,%0aYour Booking ID: 501 Duty Type: Local Round Trip Car: Manual /,
    );
    // The pattern above covers the beginning of the message and this the end; the text between
    // them isn't checked.
    expect(toDriver.msg.endsWith('. Customer: Anita, 9822000001')).toBe(true);
    // A function, because requests() returns a copy: an array fetched once would never grow while
    // polling.
    const allocations = () => harness.requests('/api/DriverAllocationReports/createAllocationHistory');
    await expect.poll(() => allocations().length).toBe(1);
    const [allocation] = allocations();
    // toEqual compares the whole body, so an additional field would fail as well as a wrong id.
    expect(allocation.body).toEqual({
      bookingId: 501,
      driverId: 15,
      userId: 104,
      allocationStatus: 'Allocation',
    });
    expect(allocation.hasAuthorization).toBe(true);
    await overlayClosed(page);
    await harness.screenshot(page, 'invites-accepted');

    // With a duty lined up, tomorrow's duty is refused and the list stays as it is.
    await page.evaluate(() => (location.hash = '#/tomorrow_duty_invites'));
    // Changing the hash moves within the running app without a reload, so the session and the
    // installed clock carry on.
    await onScreen(page, 'tomorrow_duty_invites');
    await expect.poll(() => bookingIds(page)).toEqual(['Booking ID: 502', 'Booking ID: 503']);
    await overlayClosed(page);
    // Opening the tab has just loaded the list. Without clearing, that load could be mistaken for
    // the reload whose absence is checked below.
    harness.clearRequests();
    await card(page, 502).getByRole('button', { name: 'Accept' }).click();
    await confirm(page, 'Are you sure you want to Accept the Duty?');
    await closeAlert(page, 'Your previous duty is still in lineup. please contact Office.');
    // Other refusals reload the list a second after the answer: run the page's clock past it, then
    // let a read that comes after show that nothing of the refusal is still on its way.
    await page.clock.runFor(1500);
    await page.evaluate(() => fetch('/api/Bookings/count'));
    await expect.poll(() => harness.requests('/api/Bookings/count').length).toBe(1);
    expect(harness.requests('/api/Bookings/getDriverInvites')).toHaveLength(0);
    // An accepted duty would have moved the app to assigned-duty, so the unchanged address
    // confirms the refusal.
    expect(page.url()).toMatch(/#\/tomorrow_duty_invites$/);
    await harness.screenshot(page, 'invites-refused');
  });
});
