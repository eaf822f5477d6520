import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { assignedDutyControl, signedInDashboard } from './duty-steps';
import { useHarness } from './harness';
import { followRequests, holdFirstRequest } from './page-waits';
import { KNOWN_DRIVER, onScreen, onTitledScreen, overlayClosed } from './sign-in-steps';

const run = useHarness({ page: { path: null } });

/** Prakash Pawar, driver 15: one invite today (501), two tomorrow (502, 503). */
const FREE_DRIVER = '9876543213';

const headings = (page: Page, selector: string) => page.locator(selector).allTextContents();

describe('a screen left before its read has answered', () => {
  it("never draws today's invites on tomorrow's screen, which draws its own at once", async () => {
    const { harness, page } = run();
    const requests = followRequests(page);
    await signedInDashboard(page, harness.url, FREE_DRIVER);
    const invites = '/api/Bookings/getDriverInvites';
    const today = await holdFirstRequest(page, invites);

    await page.getByRole('link', { name: 'Trip Invites/बदली आमंत्रणे' }).click();
    await onScreen(page, 'today_duty_invite');
    await page.getByRole('tab', { name: "Tomorrow's Invites" }).click();
    await onScreen(page, 'tomorrow_duty_invites');
    // Drawn while today's read is still held: it did not wait behind it.
    await expect
      .poll(() => headings(page, '.duty-card__header'))
      .toEqual(['Booking ID: 502', 'Booking ID: 503']);

    today.release();
    // Today's answer has come and gone: tomorrow's list is as it was.
    await requests.quiet(invites, today.count());
    await overlayClosed(page);
    expect(harness.requests(invites)).toHaveLength(2);
    expect(await headings(page, '.duty-card__header')).toEqual(['Booking ID: 502', 'Booking ID: 503']);
    expect((await page.locator('.invites__count').textContent())?.trim()).toBe('Total Invites/एकूण आमंत्रणे : 2');
  });

  it("shows no alert of the local history's failed read on the outstation history", async () => {
    const { harness, page } = run();
    const requests = followRequests(page);
    await signedInDashboard(page, harness.url, KNOWN_DRIVER);
    const local = '/api/Bookings/getDriverLocalSummary';
    // The local history's read fails, once the outstation history is shown.
    harness.fault({ path: local, method: 'GET', kind: 'status', status: 503 });
    const read = await holdFirstRequest(page, local);

    await page.getByText('Duties History/माझ्या झालेल्या बदल्या').click();
    await onScreen(page, 'localduties');
    await page.getByRole('tab', { name: 'Outstation Duties' }).click();
    await onTitledScreen(page, 'outstationduties', 'Outstation Duties');
    await page.locator('.record-card[data-booking="487"]').waitFor();
    read.release();
    // An alert would come with the dialog's code: the page has the failed answer, and nothing it
    // asked for after it is still on its way.
    await requests.quiet(local, read.count());
    expect(harness.requests(local).map((r) => r.status)).toEqual([503]);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(await headings(page, '.record-card__heading')).toEqual(['Booking ID: 487']);
  });
});

describe('a confirmation', () => {
  it.each([
    ['Cancel Duty', 'Are you sure you want to Cancel Duty?', '/api/Bookings/driverCancelDutyNew1'],
    ['Start Duty', 'Are you sure you want to start Duty?', '/api/Bookings/startDuty'],
  ])('of %s holds the back key, and its Cancel sends nothing', async (button, question, path) => {
    const { harness, page } = run();
    const control = await assignedDutyControl(page, harness.url, button);
    await control.click();
    const dialog = page.getByRole('dialog').filter({ hasText: question });
    await dialog.waitFor();
    // The back key waited for the answer: the app steps forward again at once, and the screen and
    // its question stay.
    const after = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          let steps = 0;
          addEventListener('popstate', () => ++steps === 2 && resolve(location.hash));
          history.back();
        }),
    );
    expect(after).toBe('#/assigned-duty');
    expect(new URL(page.url()).hash).toBe('#/assigned-duty');
    expect(await dialog.isVisible()).toBe(true);

    harness.clearRequests();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.goBack();
    await onTitledScreen(page, 'dashboard', 'Dashboard');
    await overlayClosed(page);
    expect(harness.requests(path)).toHaveLength(0);
  });
});

describe('a tap on a duty screen whose code has come', () => {
  it('sends its first read in the tap’s own task', async () => {
    const { harness, page } = run();
    await signedInDashboard(page, harness.url, FREE_DRIVER);
    // What the page asks for, and where the task after the tap begins.
    await page.evaluate(() => {
      const seen: string[] = [];
      Object.assign(window, { seen });
      const send = window.fetch.bind(window);
      window.fetch = (input, init) => {
        seen.push(String(input instanceof Request ? input.url : input));
        return send(input, init);
      };
      // A message is a task that no timer throttling holds back, in a page in the background too.
      addEventListener(
        'click',
        () => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => seen.push('the next task');
          channel.port2.postMessage(null);
        },
        { capture: true },
      );
    });
    await page.getByRole('link', { name: 'Trip Invites/बदली आमंत्रणे' }).click();
    await onScreen(page, 'today_duty_invite');
    const seen = () => page.evaluate(() => (window as unknown as { seen: string[] }).seen);
    await expect.poll(async () => (await seen()).includes('the next task')).toBe(true);
    const read = (await seen()).findIndex((url) => url.includes('/api/Bookings/getDriverInvites'));
    expect(read).toBeGreaterThanOrEqual(0);
    expect(read).toBeLessThan((await seen()).indexOf('the next task'));
  });
});
