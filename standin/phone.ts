import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { bodyObject, numberValue, textValue, type Answer, type RequestContext } from './context';
import { badRequest } from './errors';
import type { SmsEntry } from './store';

/** The simulated phone: its SMS inbox as server-sent events, push registration and payment sheet. */
export class SmsStreams {
  private clients = new Set<ServerResponse>();

  open(res: ServerResponse, origin: string | undefined): void {
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
      'access-control-allow-origin': origin ?? '*',
      vary: 'Origin',
    });
    res.write(': connected\n\n');
    this.clients.add(res);
    res.on('close', () => this.clients.delete(res));
  }

  send(sms: SmsEntry): void {
    const event = `data: ${JSON.stringify({ mobileNumber: sms.mobileNumber, msg: sms.msg })}\n\n`;
    for (const client of this.clients) client.write(event);
  }

  closeAll(): void {
    for (const client of this.clients) client.end();
    this.clients.clear();
  }
}

export function pushRegister(ctx: RequestContext): Answer {
  const senderID = textValue(bodyObject(ctx), 'senderID');
  if (senderID !== ctx.settings.pushSenderID) throw badRequest('unknown sender id', 'INVALID_SENDER');
  return { body: { registrationId: `sim-${randomBytes(16).toString('hex')}` } };
}

/** The payment sheet's outcome, recorded, answered as the payment plugin reports it. */
export function payment(ctx: RequestContext): Answer {
  const body = bodyObject(ctx);
  const orderId = textValue(body, 'orderId');
  const amount = numberValue(body, 'amount');
  if (amount <= 0) throw badRequest('"amount" must be more than 0');
  const outcome = body.outcome;
  if (outcome !== 'pay' && outcome !== 'fail') throw badRequest('"outcome" must be "pay" or "fail"');
  ctx.store.payments.push({
    orderId,
    customerId: body.customerId,
    email: body.email,
    mobile: body.mobile,
    amount,
    outcome,
    at: ctx.now().toISOString(),
  });
  const common = { ORDERID: orderId, TXNAMOUNT: amount.toFixed(2), CURRENCY: 'INR' };
  return {
    body:
      outcome === 'pay'
        ? {
            outcome: 'success',
            ...common,
            STATUS: 'TXN_SUCCESS',
            TXNID: `SIM${Date.now()}`,
            RESPCODE: '01',
            RESPMSG: 'Txn Success',
          }
        : {
            outcome: 'failure',
            ...common,
            STATUS: 'TXN_FAILURE',
            RESPCODE: '141',
            RESPMSG: 'User has not completed transaction.',
          },
  };
}
