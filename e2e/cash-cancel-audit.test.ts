/*
 * Cancels a duty from a list that has gone stale: booking 504 passes to driver 14 after the card
 * is drawn. The app reads the booking again after the confirmation, refuses with an alert and
 * reloads the list. The recorded requests show that path: one read, no cancel, one reload.
 */
import { describe, expect, it } from 'vitest';
import { confirm, signedInDashboard } from './duty-steps';
import { useHarness } from './harness';
import { KNOWN_DRIVER, closeAlert, onScreen, overlayClosed } from './sign-in-steps';

const run = useHarness({ page: { path: null } });

describe('giving back a duty that is no longer his', () => {
  it('is refused on the phone with no cancel request, and the reloaded list no longer shows it', async () => {
    const { harness, page } = run();
    await signedInDashboard(page, harness.url, KNOWN_DRIVER);
    await page.getByText('Assign Duties/ नेमलेली बदली').click();
    await onScreen(page, 'assigned-duty');
    const cancel = page.getByRole('button', { name: 'Cancel Duty' });
    await cancel.waitFor();
    await overlayClosed(page);

    // The office hands booking 504 to another driver while his list is on the screen.
    harness.standin.store.update('Bookings', 504, { driverId: 14 });
    // Cleared after the list was first loaded, so the single getDriverDuties request expected
    // below is the reload.
    harness.clearRequests();
    await cancel.click();
    await confirm(page, 'Are you sure you want to Cancel Duty?');
    // The alert stays within reach above the overlay that waits for the reload.
    await closeAlert(page, 'This duty is no more valid. Already cancelled!');
    await page.getByText('No Duties are available.').waitFor();
    await overlayClosed(page);

    expect(harness.requests('/api/Bookings/504').map((r) => r.method)).toEqual(['GET']);
    expect(harness.requests('/api/Bookings/driverCancelDutyNew1')).toEqual([]);
    expect(harness.requests('/api/Bookings/getDriverDuties')).toHaveLength(1);
    // The refusal leaves the new allocation as the office made it: still Line Up, still driver 14.
    expect(harness.standin.store.get('Bookings', 504)).toMatchObject({ status: 'Line Up', driverId: 14 });
    await harness.screenshot(page, 'assigned-duty-cancel-refused');
  });
});
