/*
 * Takes a driver's recharge from the tap to the credit, with a faked backend and a payment gateway
 * that the test settles by hand. `rechargeScreen` sets up the routes, the clock, the gateway and
 * the signed-in driver, then visits the screen. A test calls `Recharge`, waits on `paymentAsked`
 * until the gateway holds a request, settles it with `pay` or `fail`, and waits on `ended` before
 * it checks requests, alerts and the modal. Skipping the first wait would leave `payments[0]`
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { answered, type FakeAnswer, type RecordedRequest } from '../../testing/backend';
import { CREDIT_NOT_CONFIRMED, noAccountMessage, paidNotCreditedMessage } from './recharge';
import { call, fakeToken, homeDeps, visit } from '../../testing/duty-screens';

/**
 * A fixed time lets the failed record's `updatedDate` be compared exactly.
 */
const now = new Date('2024-03-31T04:45:00.000Z');
/**
 * Driver 12 belongs to user 101, the one the token is made for, and his account 21 is the one a
 * recharge must name. An empty list gives a driver without an account.
 */
const ownDriver = (accounts: unknown[] = [{ id: 21, balance: 1450 }]) => [
  { id: 12, vekuserId: 101, driverAccount: accounts },
];
const user = { email: '9876543210@kelmora.in', mobileNumber: '9876543210' };

type Route = FakeAnswer | ((request: RecordedRequest) => FakeAnswer);

/**
 * Both arguments are merged last, so a test's route replaces the default one, and a key in
 * `before` replaces the shared value even when it is undefined.
 */
function rechargeScreen(routes: Record<string, Route> = {}, before: Record<string, unknown> = {}) {
  // Collects what the updates sent, so that reading record 57 returns it again. The read adds
  // `note`, which no update supplies by itself: finding it in a later update proves that the
  // record was read afresh.
  const stored: Record<string, unknown> = {};
  const home = homeDeps({
    routes: {
      'POST /DriverRechargeTransactions': (r) => ({ body: { ...(r.body as object), id: 57 } }),
      'PUT /DriverRechargeTransactions': (r) => ({ body: Object.assign(stored, r.body) }),
      'GET /DriverRechargeTransactions/57': () => ({ body: { ...stored, note: 'kept' } }),
      'GET /DriverRechargeTransactions/driverRechargeOnline': { body: { status: 'Success' } },
      'GET /DriverDetails': { body: ownDriver() },
      ...routes,
    },
  });
  home.deps.clock = { ...home.deps.clock, now: () => now };
  const payments: Array<{ args: unknown[]; pay(): void; fail(): void; sentBefore: string[] }> = [];
  Object.assign(home.platform, {
    gatewayPayment: (...args: unknown[]) => {
      // The first five arguments describe the payment (order id, driver id, email, mobile number,
      // amount); the two callbacks follow. Nothing calls them until the test does, so a recharge
      // stays under way as long as a test needs.
      const [onSuccess, onFailure] = args.slice(5) as Array<() => void>;
      // A snapshot taken when the gateway is called, since the full request list read later could
      // not show what came before the payment.
      const sentBefore = home.backend.requests.map((r) => `${r.method} ${r.path.replace('/api', '')}`);
      payments.push({ args: args.slice(0, 5), pay: onSuccess, fail: onFailure, sentBefore });
    },
  });
  Object.assign(home.shared, {
    VekUsers: fakeToken(101, user),
    driverId: 12,
    driverDetails: ownDriver(),
    ...before,
  });
  const scope = visit(home.deps);
  const sentTo = (method: string, path = '/DriverRechargeTransactions') => home.sent(method, path);
  return { ...home, scope, payments, sentTo, stored };
}

type RechargeScreen = ReturnType<typeof rechargeScreen>;
// A recharge awaits its steps in turn (record, order id, payment, credit): the tests wait for the
// step they need to have been reached.
/** The gateway has been asked for the payment, once the recharge and its order id are recorded. */
const paymentAsked = (r: RechargeScreen, count = 1) => expect.poll(() => r.payments).toHaveLength(count);
/** The recharge under way has ended: the screen lets another start. */
const ended = (r: RechargeScreen) => expect.poll(() => r.shared.rechargeInProgress).toBe(false);

describe('an online recharge', () => {
  it('records the recharge, saves its order id, pays, and thanks the driver once credited', async () => {
    const r = rechargeScreen();
    // The test makes no choice of its own: the screen's starting values yield the 200 expected
    // below.
    call(r.scope, 'Recharge', r.scope.selectedOption, r.scope.description);
    await paymentAsked(r);

    expect(r.sentTo('POST')[0].body).toEqual({
      driverId: 12,
      accountId: 21,
      status: 'Initiated',
      amount: 200,
      createdBy: 101,
    });
    // With record 57 and driver 12 the order id is 57R12, so the create must have answered before
    // this update can be sent.
    expect(r.sentTo('PUT')[0].body).toMatchObject({ id: 57, orderId: '57R12' });
    expect(r.payments).toHaveLength(1);
    expect(r.payments[0].args).toEqual(['57R12', 12, user.email, user.mobileNumber, 200]);
    // The order id has to be with the backend before any money moves, so that a payment can be
    // matched to its recharge.
    expect(r.payments[0].sentBefore).toContain('PUT /DriverRechargeTransactions');
    expect(r.shared.transactionAmount).toBe(200);

    r.payments[0].pay();
    await ended(r);
    expect(r.sentTo('GET', '/DriverRechargeTransactions/driverRechargeOnline')[0].query).toEqual({
      transactionId: '57',
    });
    // The view opens once its layout is built.
    await expect.poll(() => r.modals[0].shown).toBe(true);
    expect(r.alerts).toEqual([]);
    expect(r.overlay.state.visible).toBe(false);

    call(r.scope, 'closePaymentSuccessModal');
    await expect.poll(() => r.events.at(-1)).toBe('go AccountSummary');
    expect(r.modals[0].shown).toBe(false);
    expect(r.events.at(-1)).toBe('go AccountSummary');
  });

  it('a failed payment marks the record read afresh as failed, and shows nothing', async () => {
    const r = rechargeScreen();
    call(r.scope, 'Recharge', { desc: 1400 });
    await paymentAsked(r);
    r.payments[0].fail();
    await ended(r);

    expect(r.sentTo('GET', '/DriverRechargeTransactions/57')).toHaveLength(1);
    // The first update saved the order id; the second one marks the failure.
    const [, failed] = r.sentTo('PUT');
    // An exact match, because the update carries the whole record: fields such as `note` and
    // `orderId` must survive beside the new status.
    expect(failed.body).toEqual({
      id: 57,
      driverId: 12,
      accountId: 21,
      createdBy: 101,
      orderId: '57R12',
      note: 'kept',
      status: 'Fail',
      amount: 1400,
      updatedBy: 101,
      updatedDate: now.toISOString(),
    });
    expect(r.sentTo('GET', '/DriverRechargeTransactions/driverRechargeOnline')).toHaveLength(0);
    expect([r.alerts, r.modals[0].shown]).toEqual([[], false]);
  });

  // An error status is an answer, so the driver is told that the credit was refused. A lost or
  // unreadable answer leaves open whether the credit was made, and the message must not claim
  // either.
  it.each<[string, FakeAnswer, 'refused' | 'not confirmed']>([
    ['refused with 402', { status: 402 }, 'refused'],
    ['refused with 503', { status: 503 }, 'refused'],
    ['lost: no answer', 'no answer', 'not confirmed'],
    ['lost: not JSON', { raw: '<html>Service temporarily unavailable</html>' }, 'not confirmed'],
  ])('a payment that went through whose credit was %s tells the driver so', async (_, answer, told) => {
    const r = rechargeScreen({ 'GET /DriverRechargeTransactions/driverRechargeOnline': answer });
    call(r.scope, 'Recharge', { desc: 400 });
    await paymentAsked(r);
    r.payments[0].pay();
    await ended(r);
    const message =
      told === 'refused'
        ? paidNotCreditedMessage('57R12', r.deps.settings.officePhoneNumber)
        : CREDIT_NOT_CONFIRMED;
    expect(r.alerts).toEqual([{ message, title: 'Alert' }]);
    expect(r.modals[0].shown).toBe(false);
    // The credit is requested once, with no second try even when its answer was lost.
    expect(r.sentTo('GET', '/DriverRechargeTransactions/driverRechargeOnline')).toHaveLength(1);
  });

  // Three ways to stop before the gateway. An empty create answer counts as a failure too, as it
  // brings no record id to go on with.
  it.each([
    ['the create fails', { 'POST /DriverRechargeTransactions': { status: 503 } }],
    ['the create answers no record', { 'POST /DriverRechargeTransactions': { raw: '' } }],
    ['the order id cannot be saved', { 'PUT /DriverRechargeTransactions': { status: 503 } }],
  ])('when %s no payment starts, nothing is shown, and the driver may tap again', async (_, routes) => {
    const r = rechargeScreen(routes as Record<string, Route>);
    call(r.scope, 'Recharge', { desc: 200 });
    await ended(r);
    expect([r.payments.length, r.alerts.length]).toEqual([0, 0]);
    call(r.scope, 'Recharge', { desc: 200 });
    await ended(r);
    // One create per tap: the second one shows that the failed recharge released the screen.
    expect(r.sentTo('POST')).toHaveLength(2);
  });

  it('a second tap while a recharge is under way starts nothing; once it ends another may start', async () => {
    const r = rechargeScreen();
    call(r.scope, 'Recharge', { desc: 200 });
    call(r.scope, 'Recharge', { desc: 200 });
    // A new visit of the screen does not get round it either.
    call(visit(r.deps), 'Recharge', { desc: 600 });
    await paymentAsked(r);
    // Three taps, one of them from a new scope, give one create and one payment. The in-progress
    // flag lives in the shared state that both visits use, not in the scope.
    expect([r.sentTo('POST').length, r.payments.length]).toEqual([1, 1]);

    r.payments[0].fail();
    await ended(r);
    call(r.scope, 'Recharge', { desc: 600 });
    await paymentAsked(r, 2);
    // Argument 4 is the amount.
    expect(r.payments.map((p) => p.args[4])).toEqual([200, 600]);
  });

  // A driver record at hand counts only if it is driver 12 and belongs to user 101. The second
  // case differs in the driver id, the third only in the user id; using either would put the money
  // on account 22.
  it.each([
    ['no driver read yet', { driverDetails: undefined }],
    [
      "the previous driver's record on this phone",
      { driverDetails: [{ id: 13, driverAccount: [{ id: 22 }] }] },
    ],
    [
      "another account's driver record",
      { driverDetails: [{ id: 12, vekuserId: 102, driverAccount: [{ id: 22 }] }] },
    ],
  ])('with %s nothing is paid until his own account is read', async (_, before) => {
    const r = rechargeScreen({}, before);
    call(r.scope, 'Recharge', { desc: 200 });
    await answered();
    // The first tap leads only to a read of the driver; the tap after its answer records the
    // recharge, on account 21.
    expect([r.sentTo('POST').length, r.payments.length]).toEqual([0, 0]);
    expect(JSON.parse(String(r.sent('GET', '/DriverDetails')[0].query.filter)).where).toEqual({ id: 12 });

    call(r.scope, 'Recharge', { desc: 200 });
    await answered();
    expect(r.sentTo('POST')[0].body).toMatchObject({ driverId: 12, accountId: 21 });
  });

  it('a driver without an account is told so, and nothing is recorded or paid', async () => {
    const r = rechargeScreen({}, { driverDetails: ownDriver([]) });
    call(r.scope, 'prepareRecharge');
    call(r.scope, 'Recharge', { desc: 200 });
    await answered();
    // Opening the screen and tapping lead to a single alert between them.
    expect(r.alerts).toEqual([
      { message: noAccountMessage(r.deps.settings.officePhoneNumber), title: 'Alert' },
    ]);
    // The prefix covers the driver's details as well as the recharges: an empty account list is a
    // known answer and is not read again.
    expect(r.backend.requests.filter((q) => q.path.startsWith('/api/Driver'))).toHaveLength(0);
  });

  it.each([
    ['his own account at hand', {}, 0],
    ['none at hand', { driverDetails: undefined }, 1],
  ])('opening the screen with %s reads the account %i times', async (_, before, reads) => {
    const r = rechargeScreen({}, before);
    call(r.scope, 'prepareRecharge');
    await answered();
    expect(r.sent('GET', '/DriverDetails')).toHaveLength(reads);
  });

  // A missing entry, NaN and the text '200' are all turned away; text is not converted to a
  // number.
  it.each([[undefined], [{ desc: Number.NaN }], [{ desc: '200' }]])(
    'an amount %j starts nothing',
    async (entry) => {
      const r = rechargeScreen();
      call(r.scope, 'Recharge', entry);
      await answered();
      expect(r.sentTo('POST')).toHaveLength(0);
    },
  );
});
