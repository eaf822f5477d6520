import { bodyObject, idValue, textValue, type RequestContext } from '../context';
import { HttpError, badRequest, notFound } from '../errors';
import { looselyEqual } from '../filter';
import { type RemoteMethod, methodOf, statusAnswer } from './method';

function createAllocationHistory(ctx: RequestContext) {
  const body = bodyObject(ctx);
  const bookingId = idValue(body, 'bookingId');
  const allocationStatus = textValue(body, 'allocationStatus');
  if (allocationStatus !== 'Allocation' && allocationStatus !== 'Deallocation') {
    throw badRequest('"allocationStatus" must be "Allocation" or "Deallocation"');
  }
  if (!ctx.store.has('Bookings', bookingId)) throw notFound(`Unknown "Bookings" id "${bookingId}".`);
  const entry = ctx.store.insert('DriverAllocationReport', {
    bookingId,
    driverId: idValue(body, 'driverId'),
    userId: idValue(body, 'userId'),
    allocationStatus,
    createdDate: ctx.now().toISOString(),
  });
  return { body: [entry] };
}

/**
 * Credits a recharge once the payment sheet has reported a successful payment of the same order
 * and amount; a recharge is credited once only.
 */
function driverRechargeOnline(ctx: RequestContext) {
  const id = idValue(ctx.query, 'transactionId');
  const recharge = ctx.store.get('DriverRechargeTransactions', id);
  if (!recharge) throw notFound(`Unknown "DriverRechargeTransactions" id "${id}".`);
  const account = ctx.store.get('DriverAccount', recharge.accountId as number);
  if (!account) throw badRequest(`recharge ${id} names no driver account`);
  if (recharge.status === 'Success')
    return { body: { status: 'Success', transactionId: id, balance: account.balance } };
  const orderId = `${id}R${String(recharge.driverId)}`;
  const paid = ctx.store.payments.some(
    (p) => p.outcome === 'pay' && p.orderId === orderId && p.amount === Number(recharge.amount),
  );
  if (!paid) throw new HttpError(402, `no successful payment for order ${orderId}`, 'PAYMENT_NOT_CONFIRMED');
  const now = ctx.now().toISOString();
  const balance = Number(account.balance ?? 0) + Number(recharge.amount);
  ctx.store.update('DriverAccount', account.id as number, { balance });
  ctx.store.update('DriverRechargeTransactions', id, { status: 'Success', updatedDate: now });
  ctx.store.insert('DriverAccountTransactions', {
    accountId: account.id,
    rechargeTransactionId: id,
    amount: Number(recharge.amount),
    description: `Online recharge ${orderId}`,
    createdDate: now,
  });
  return { body: { status: 'Success', transactionId: id, balance } };
}

function applyDriverJob(ctx: RequestContext) {
  const body = bodyObject(ctx);
  const jobId = idValue(body, 'jobId');
  const driverId = idValue(body, 'driverId');
  if (!ctx.store.has('DriverJobDetails', jobId)) throw notFound(`Unknown "DriverJobDetails" id "${jobId}".`);
  const applied = ctx.store
    .all('DriverJobRequest')
    .some((r) => looselyEqual(r.driverJobId, jobId) && looselyEqual(r.driverId, driverId));
  if (applied) return statusAnswer('apply_driver_job', '1');
  ctx.store.insert('DriverJobRequest', {
    driverJobId: jobId,
    driverId,
    userId: body.userId ?? null,
    remark: typeof body.remark === 'string' ? body.remark : '',
    createdDate: ctx.now().toISOString(),
  });
  return statusAnswer('apply_driver_job', '0');
}

export const driverMethods: RemoteMethod[] = [
  methodOf('DriverAllocationReport')('createAllocationHistory', 'POST', createAllocationHistory),
  methodOf('DriverRechargeTransactions')('driverRechargeOnline', 'GET', driverRechargeOnline),
  methodOf('DriverJobRequest')('applyDriverJob', 'POST', applyDriverJob),
];
