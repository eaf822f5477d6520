import { describe, expect, it } from 'vitest';
import { type TestStandin, useSignedInStandin } from './testing';

let s: TestStandin;
let token: string;
useSignedInStandin((standin, signedIn) => {
  s = standin;
  token = signedIn;
});

/** Reads server-sent events from the phone's SMS stream until `count` have come. */
async function smsEvents(count: number, send: () => Promise<unknown>): Promise<unknown[]> {
  const res = await fetch(`${s.url}/__phone/sms/stream`);
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  // Waiting for this first chunk shows that the stream is open before anything is sent, so no
  // event can go out ahead of the listener.
  await reader.read(); // the stream's opening comment
  await send();
  let text = '';
  // Counts over all the text so far, since one chunk may carry several events or only part of one.
  // If too few events come, the loop goes on waiting until the test times out.
  while ((text.match(/^data: /gm) ?? []).length < count) text += decoder.decode((await reader.read()).value);
  // Ends the request, which would otherwise stay open after the test has what it needs.
  await reader.cancel();
  return [...text.matchAll(/^data: (.*)$/gm)].map((m) => JSON.parse(m[1]));
}

describe('the simulated phone', () => {
  it('receives every SMS that the backend accepts, and the outbox keeps them', async () => {
    const sms = (mobileNumber: unknown, msg: string) =>
      s.call('POST', '/api/VekUsers/sendSMS', { body: { mobileNumber, msg } });
    const events = await smsEvents(2, async () => {
      // This number is sent as a JSON number and the next one as text; both must arrive as text in
      // the events.
      await sms(9123456780, 'Your verification code is-48213');
      await sms('9822000001', 'Hi Anita,%0aThe journey has started');
    });
    expect(events).toEqual([
      { mobileNumber: '9123456780', msg: 'Your verification code is-48213' },
      { mobileNumber: '9822000001', msg: 'Hi Anita,%0aThe journey has started' },
    ]);
    // The outbox may hold extra fields for each message, but it must list exactly these two in the
    // same order.
    expect((await s.call('GET', '/__standin/sms')).body).toMatchObject(events);
    expect((await sms('12345', 'too short a number')).status).toBe(400);
  });

  it('registers for push with the configured sender id only', async () => {
    const register = (senderID: string) => s.call('POST', '/__phone/push/register', { body: { senderID } });
    expect((await register('100000000001')).body).toEqual({
      registrationId: expect.any(String),
    });
    expect((await register('999999999999')).status).toBe(400);
  });
});

describe('online recharge', () => {
  const create = async (amount: number) =>
    (
      await s.call('POST', '/api/DriverRechargeTransactions', {
        token,
        body: { driverId: 12, accountId: 21, status: 'Initiated', amount, createdBy: 101 },
      })
    ).body as { id: number };
  // Asks the backend to credit a recharge. The answer is 402 for as long as no matching payment
  // has been reported.
  const credit = (id: number) =>
    s.call('GET', '/api/DriverRechargeTransactions/driverRechargeOnline', {
      token,
      query: { transactionId: String(id) },
    });
  const pay = (orderId: string, amount: number, outcome: string) =>
    s.call('POST', '/__phone/payments', {
      body: {
        orderId,
        customerId: 12,
        email: '9876543210@kelmora.in',
        mobile: '9876543210',
        amount,
        outcome,
      },
    });
  // Reads the stored account through the test control, so the figure does not depend on what the
  // credit call answers.
  const balance = async () =>
    (
      (await s.call('GET', '/__standin/records/DriverAccount')).body as { id: number; balance: number }[]
    ).find((a) => a.id === 21)?.balance;

  it('credits the account once, and only after the payment sheet reported the payment', async () => {
    const { id } = await create(400);
    expect((await credit(id)).status).toBe(402);
    expect((await pay(`${id}R12`, 400, 'fail')).body).toMatchObject({
      outcome: 'failure',
      STATUS: 'TXN_FAILURE',
    });
    // This payment succeeds, but for 200 where the recharge is for 400, so the credit after it is
    // still refused.
    expect((await pay(`${id}R12`, 200, 'pay')).body).toMatchObject({
      outcome: 'success',
      STATUS: 'TXN_SUCCESS',
    });
    expect((await credit(id)).status).toBe(402);
    await pay(`${id}R12`, 400, 'pay');
    // The starting balance of 1450 plus 400 gives 1850.
    expect((await credit(id)).body).toMatchObject({ status: 'Success', balance: 1850 });
    // Asking again succeeds but adds nothing: the balance below is still 1850, not 2250.
    expect((await credit(id)).status).toBe(200);
    expect(await balance()).toBe(1850);
    const statement = await s.call('GET', '/api/DriverAccountTransactions', {
      token,
      query: { filter: { where: { accountId: 21 }, order: 'createdDate DESC', limit: 1 } },
    });
    expect(statement.body).toMatchObject([{ amount: 400, description: `Online recharge ${id}R12` }]);
    // All three attempts are kept: the failed 400, the paid 200 and the paid 400.
    expect((await s.call('GET', '/__standin/payments')).body).toHaveLength(3);
  });
});
