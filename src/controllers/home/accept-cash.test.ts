/*
 * Drives the two ways of reporting a cash payment: `acceptCash`, which asks first, and `accept`,
 * which sends at once. Both end in the same request, so the cases compare the questions asked, the
 * bodies sent, the overlay and the screen changes. The signed-in account and the amount in
 * `shared.cash` are read at the moment of the call and must be set before it.
 */
import { describe, expect, it, vi } from 'vitest';
import { answered, type FakeAnswer } from '../../testing/backend';
import { call, fakeToken, homeDeps, visit } from '../../testing/duty-screens';

function cashScreen(answer: FakeAnswer = { body: [{ paid_duty_function: '0' }] }) {
  const home = homeDeps({ routes: { 'POST /Bookings/paidDutyFunction': answer } });
  home.shared.VekUsers = fakeToken(101);
  home.shared.driverId = 14;
  const scope = visit(home.deps);
  const questions: string[] = [];
  let ok = true;
  // The popup notes its question and answers with the value `ok` has at that moment, so `cancel()`
  // has to come before the call under test.
  home.kit.confirmPopup = async (question) => (questions.push(question), ok);
  const paid = () => home.sent('POST', '/Bookings/paidDutyFunction').map((r) => r.body);
  return { ...home, scope, questions, paid, cancel: () => (ok = false) };
}

describe('acceptCash', () => {
  // Halves go up, so 349.5 asks about 350 while 1234.49 asks about 1234. Math.round turns -0.4
  // into -0, which the controller makes a plain 0.
  it.each([
    [349.5, 350],
    [690, 690],
    [1234.49, 1234],
    [null, 0],
    ['349.5', 350],
    ['-0.4', 0],
  ])('with a net amount of %j asks about %d in both languages', async (amount, shown) => {
    const screen = cashScreen();
    screen.shared.cash = amount as number;
    await call(screen.scope, 'acceptCash', 505);
    await answered();
    expect(screen.questions).toEqual([
      `Are you sure you have accepted ${shown} cash? मी ${shown} कॅश घेतलेली आहे.`,
    ]);
    expect(screen.paid()).toEqual([{ bookingId: 505, paymentMethod: 'D', userId: 101 }]);
  });

  it.each([
    ['the recharge amounts', undefined],
    ['a text that is no number', 'Rs. 350'],
    ['an empty text', ''],
    // Only a plain decimal is an amount: a text that would read as another number is none.
    ['a number with blanks around', ' 690 '],
    ['an exponent', '1e3'],
    ['a hexadecimal number', '0x10'],
  ])('asks nothing while cash holds no amount (%s)', async (_, cash) => {
    const screen = cashScreen();
    // The first row leaves `cash` as homeDeps set it up, which is how the recharge amounts come to
    // be there.
    if (cash !== undefined) screen.shared.cash = cash as unknown as number;
    await call(screen.scope, 'acceptCash', 505);
    await answered();
    expect(screen.questions).toEqual([]);
    expect(screen.paid()).toEqual([]);
  });

  it('sends nothing on Cancel', async () => {
    const screen = cashScreen();
    screen.shared.cash = 690;
    screen.cancel();
    await call(screen.scope, 'acceptCash', 505);
    await answered();
    expect(screen.questions).toHaveLength(1);
    expect(screen.paid()).toEqual([]);
  });
});

describe('accept', () => {
  it('reports a payment once however often it is tapped before the answer', async () => {
    const screen = cashScreen();
    // The taps are not awaited, so the second and third fall while the first request is still open
    // and are dropped. Once it has settled, the next tap sends again.
    for (let tap = 0; tap < 3; tap++) call(screen.scope, 'accept', 505);
    await answered();
    expect(screen.paid()).toHaveLength(1);
    await call(screen.scope, 'accept', 505);
    await answered();
    expect(screen.paid()).toHaveLength(2);
  });

  it('opens today\'s invites when the payment is recorded ("0")', async () => {
    const screen = cashScreen();
    call(screen.scope, 'accept', 505);
    expect(screen.overlay.state.visible).toBe(true);
    await answered();
    expect(screen.overlay.state.visible).toBe(false);
    expect(screen.events).toEqual(['go today_duty_invite']);
  });

  // The last column counts reloads. A text status such as "1" or a plain refusal settles the
  // matter, so nothing is read again. The number 0 is no status text, so the payment may or may
  // not stand and the duty is read afresh.
  it.each<[string, FakeAnswer, number]>([
    ['another text', { body: [{ paid_duty_function: '1' }] }, 0],
    ['a refusal', { status: 500 }, 0],
    ['the number 0', { body: [{ paid_duty_function: 0 }] }, 1],
    ['no row 0', { body: [] }, 1],
    ['no answer', 'no answer', 1],
    ['an answer that is not JSON', { raw: '<html>' }, 1],
  ])(
    'stays on the screen with the overlay closed after %s, and reloads it when the outcome is open',
    async (_, answer, reloads) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const screen = cashScreen(answer);
      await call(screen.scope, 'accept', 505);
      await answered();
      expect(screen.overlay.state.visible).toBe(false);
      // A second passes so that a reload waiting on a timer is counted too.
      vi.advanceTimersByTime(1000);
      await answered();
      vi.useRealTimers();
      expect(screen.paid()).toHaveLength(1);
      expect(screen.events).toEqual([]);
      expect(screen.alerts).toEqual([]);
      expect(screen.sent('GET', '/Bookings/getDriverCurrentDuty')).toHaveLength(reloads);
    },
  );
});
