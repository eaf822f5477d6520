/*
 * Checks when the driver's position is sent to the backend and which duty it names. Visits run on
 * a fake phone that collects fixes and watches, and a test resolves or rejects them by hand to
 * decide when a position arrives. Requests are then counted at the fake backend. The later tests
 * move fake time past the watch delay to show that repeated visits share one watch and that a
 * sign-out ends it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answered } from '../../testing/backend';
import { signOut } from '../sign-in/sign-out';
import { reportedBookingId, REPORT_POSITION_OPTIONS, WATCH_DELAY_MS } from './location-reports';
import { FAKE_BACKEND_ROOT, fakeToken, homeDeps, visit } from '../../testing/duty-screens';

// Runs even after a failed test, so fake time cannot leak into the next one.
afterEach(() => vi.useRealTimers());

const PUNE = { latitude: 18.5204, longitude: 73.8567 };

/**
 * With a status given, reports are answered with that error; without one, no route is set for
 * them.
 */
function signedInPhone(answer: { status?: number } = {}) {
  const home = homeDeps({ routes: {} });
  const token = fakeToken();
  home.shared.VekUsers = token;
  // The shared token supplies the body's userId, whereas the authorization header comes from the
  // client's own user, so both have to be set.
  home.backend.auth.setUser(token.id, token.userId, token.user);
  // Compares the full address, because reports go directly below the backend root. It is a
  // function so that each call counts afresh.
  const reports = () =>
    home.backend.requests.filter((r) => r.url === `${FAKE_BACKEND_ROOT}/updateDriversGeolocation`);
  if (answer.status) {
    // The reports' answers are never read; an error status must change nothing.
    home.routes['POST /updateDriversGeolocation'] = { status: answer.status };
  }
  return { ...home, reports };
}

describe('the booking a report names', () => {
  it.each([
    ['nothing known yet', undefined, 0],
    ['after an off duty', 0, 0],
    ['a booking on duty', { id: 77, status: 'On Duty' }, 77],
    ['the assigned row being started', { id: 55, customer_id: 3 }, 55],
  ])('%s', (_, current, bookingId) => {
    // The cast lets rows of differing shapes through; the result depends on the id alone, and 0
    // stands for no duty.
    expect(reportedBookingId(current as never)).toBe(bookingId);
  });
});

describe('location reports', () => {
  it('reports the first fix of a visit with the duty held when the position arrives', async () => {
    const phone = signedInPhone();
    visit(phone.deps);
    expect(phone.positions.fixes[0].options).toEqual({ timeout: 30000, highAccuracy: false });
    // Set after the fix was requested but before it resolves, which proves that the booking is
    // read on arrival: reading it at the request would have sent 0.
    phone.shared.currentBooking1 = { id: 505, status: 'On Duty' };
    phone.positions.fixes[0].resolve(PUNE);
    await answered();

    expect(phone.reports()).toHaveLength(1);
    expect(phone.reports()[0].body).toEqual({ lat: 18.5204, lng: 73.8567, bookingId: 505, userId: 101 });
    expect(phone.reports()[0].headers.authorization).toBe('token-101');
  });

  it('drops a position that arrives when nobody is signed in, and a failed fix sends nothing', async () => {
    const phone = signedInPhone();
    visit(phone.deps);
    // A second visit asks for a second fix, giving one to resolve without a driver and one to
    // reject.
    visit(phone.deps);
    delete phone.shared.VekUsers;
    phone.positions.fixes[0].resolve(PUNE);
    phone.positions.fixes[1].reject(new Error('timeout'));
    await answered();
    expect(phone.reports()).toHaveLength(0);
  });

  it('a refused report is not sent again', async () => {
    const phone = signedInPhone({ status: 500 });
    visit(phone.deps);
    phone.positions.fixes[0].resolve(PUNE);
    await expect.poll(phone.reports).toHaveLength(1);
    // Waits once more after the first report, so that a retry would have time to show up.
    await answered();
    expect(phone.reports()).toHaveLength(1);
    expect(phone.alerts).toEqual([]);
  });

  it('runs one watch for the whole app from five minutes after the first visit', async () => {
    vi.useFakeTimers();
    const phone = signedInPhone();
    visit(phone.deps);
    // One millisecond short of the delay, the second visit finds a pending start and must not arm
    // another or restart the countdown.
    vi.advanceTimersByTime(WATCH_DELAY_MS - 1);
    visit(phone.deps);
    expect(phone.positions.watches).toHaveLength(0);
    vi.advanceTimersByTime(1);
    visit(phone.deps);
    // A whole further delay passes, in which a start armed by the third visit would have produced
    // a second watch.
    vi.advanceTimersByTime(WATCH_DELAY_MS);
    expect(phone.positions.watches).toHaveLength(1);
    expect(phone.positions.watches[0].options).toEqual(REPORT_POSITION_OPTIONS);

    const [watch] = phone.positions.watches;
    // The error comes first to show that it sends nothing and leaves the watch able to report
    // later positions.
    watch.onError(new Error('timeout'));
    watch.onPosition(PUNE);
    watch.onPosition({ latitude: 18.53, longitude: 73.85 });
    // All timers were faked, so a wait relying on one would hang; real ones return before
    // awaiting.
    vi.useRealTimers();
    await answered();
    expect(phone.reports().map((r) => (r.body as { lat: number }).lat)).toEqual([18.5204, 18.53]);
  });

  it('a sign-out ends the watch and its pending start; the next driver arms them again', () => {
    vi.useFakeTimers();
    const phone = signedInPhone();
    visit(phone.deps);
    vi.advanceTimersByTime(WATCH_DELAY_MS);
    visit(phone.deps);
    signOut(phone.deps, { fromProfile: false });
    expect(phone.positions.watches[0].cleared).toBe(true);

    phone.shared.VekUsers = fakeToken(103);
    visit(phone.deps);
    // This sign-out falls within the delay, so there is no watch to clear, just a pending start to
    // cancel. The count stays at 1 after the delay.
    signOut(phone.deps, { fromProfile: true });
    vi.advanceTimersByTime(WATCH_DELAY_MS);
    expect(phone.positions.watches).toHaveLength(1);

    phone.shared.VekUsers = fakeToken(104);
    visit(phone.deps);
    vi.advanceTimersByTime(WATCH_DELAY_MS);
    // The second watch belongs to the third driver; the first, already cleared, remains in the
    // list.
    expect(phone.positions.watches).toHaveLength(2);
  });
});
