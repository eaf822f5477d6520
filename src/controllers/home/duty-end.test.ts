import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { answered } from '../../testing/backend';
import { resetTo } from '../../../standin/control';
import { startStandin, type RunningStandin } from '../../../standin/server';

import { call, signInAs, standinHomeDeps, visit } from '../../testing/duty-screens';

/** Mahesh (driver 14) drives Vikram on a round trip, booking 505, billed 690 so far. */
const ON_DUTY_DRIVER = '9876543212';

describe('the end of a duty against the stand-in', () => {
  let standin: RunningStandin;
  beforeAll(async () => {
    standin = await startStandin({ port: 0, control: true, fixture: 'demo' });
  });
  afterAll(() => standin.close());
  beforeEach(() => resetTo(standin.store, standin.traffic, 'demo'));

  it("off duty, the notices with the billed total, the recent duty, then the cash to today's invites", async () => {
    // With just these two functions faked, a timeout set from here on fires when the test advances
    // the clock, while dates and intervals stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const home = standinHomeDeps(standin.url);
      const shared = home.shared;
      await signInAs(home.deps, ON_DUTY_DRIVER);
      home.shared.driverId = 14;
      home.shared.currentBooking1 = { id: 505 };
      const screen = visit(home.deps);
      call(screen, 'currentDuty');
      await expect.poll(() => shared.currentBookingDetails?.[0]?.status).toBe('On Duty');
      expect(home.shared.cash).toBe(690);

      call(screen, 'offDutyConfirmation', shared.currentBookingDetails);
      await expect.poll(() => standin.store.sms).toHaveLength(2);
      expect(standin.store.get('Bookings', 505)).toMatchObject({ status: 'Done' });
      // Twelve characters are exactly the greeting with its name and comma, as in "Dear Vikram,".
      expect(
        standin.store.sms.map((s) => [s.mobileNumber, s.msg.slice(0, 12), /Rs\.690\/-/.test(s.msg)]),
      ).toEqual([
        ['9822000002', 'Dear Vikram,', true],
        [ON_DUTY_DRIVER, 'Dear Mahesh,', true],
      ]);
      await expect.poll(() => home.shared.currentBooking1).toBe(0);

      vi.advanceTimersByTime(1000);
      await expect.poll(() => shared.currentBookingDetails?.[0]?.status).toBe('Done');
      call(screen, 'acceptCash', shared.currentBookingDetails?.[0]?.booking_id);
      await expect.poll(() => home.events).toContain('go today_duty_invite');
      expect(standin.store.get('Bookings', 505)).toMatchObject({ paymentStatus: 'Paid', paymentMethod: 'D' });
      await answered();
      expect(home.overlay.state.visible).toBe(false);
    } finally {
      // Placed in `finally` so that a failed expectation cannot leave the faked timers on.
      vi.useRealTimers();
    }
  });
});
