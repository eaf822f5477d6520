/*
 * Handles sign-in and sign-out, the check of a mobile number, text messages and driver
 * registration. Each handler reads its input from the request context, works on the context's
 * store, and either returns an Answer or throws an HTTP error; the list at the end binds the
 * handlers to their names and verbs. An account and its driver record are separate rows joined by
 * vekuserId. Registration writes both and leaves the account 'Inactive', which the mobile check
 * then reports as "2".
 */
import { issueToken } from '../auth';
import { bodyObject, mobileValue, textValue, type Answer, type RequestContext } from '../context';
import { HttpError, badRequest, unauthorized } from '../errors';
import { looselyEqual } from '../filter';
import type { Row } from '../store';
import { type RemoteMethod, methodOf, statusAnswer } from './method';

function accountByMobile(ctx: RequestContext, mobile: string): Row | undefined {
  return ctx.store.all('VekUsers').find((u) => looselyEqual(u.mobileNumber, mobile));
}

function driverOf(ctx: RequestContext, account: Row): Row | undefined {
  return ctx.store.all('DriverDetails').find((d) => looselyEqual(d.vekuserId, account.id));
}

/**
 * Accepts "user" alone, inside a comma list or as an item of an array. The split is on the bare
 * comma, so "role,user" matches but "role, user" does not.
 */
function includesUser(include: unknown): boolean {
  const items = Array.isArray(include) ? include : [include];
  return items.some((i) => i === 'user' || (typeof i === 'string' && i.split(',').includes('user')));
}

function login(ctx: RequestContext): Answer {
  const body = bodyObject(ctx);
  const name = body.username ?? body.email;
  if (name === undefined || name === null || name === '') {
    throw badRequest('username or email is required', 'USERNAME_EMAIL_REQUIRED');
  }
  const field = body.username !== undefined ? 'username' : 'email';
  // Accounts without the field are passed over first, since String(undefined) would otherwise
  // match a name sent as "undefined".
  const account = ctx.store
    .all('VekUsers')
    .find((u) => u[field] !== undefined && String(u[field]) === String(name));
  // An unknown name and a wrong password get the same 401, so the caller cannot tell them apart.
  // An account whose password is not a text cannot sign in at all.
  if (!account || typeof account.password !== 'string' || String(body.password) !== account.password) {
    throw new HttpError(401, 'login failed', 'LOGIN_FAILED');
  }
  const token = issueToken(ctx.store, account.id as number, ctx.now());
  // The token's fields lie at the top level of the body; the user is added beside them only when
  // the query's include asks for it.
  return {
    body: {
      ...token,
      ...(includesUser(ctx.query.include) ? { user: ctx.store.view('VekUsers', account) } : {}),
    },
  };
}

function logout(ctx: RequestContext): Answer {
  if (!ctx.token) throw unauthorized();
  ctx.store.remove('AccessToken', ctx.token.id as string);
  return { status: 204 };
}

function validateDriverMobile(ctx: RequestContext): Answer {
  const mobile = mobileValue(ctx.query, 'mobileNumber');
  const account = accountByMobile(ctx, mobile);
  // "1" no account; "3" an account that is not a driver's; "0" active driver; "2" not active yet.
  let status = '1';
  // The driver record is checked before the status, so an inactive account without one gives "3",
  // not "2".
  if (account) status = !driverOf(ctx, account) ? '3' : account.status === 'Active' ? '0' : '2';
  return statusAnswer('validate_driver_mobile', status);
}

function sendSMS(ctx: RequestContext): Answer {
  const body = bodyObject(ctx);
  const mobileNumber = mobileValue(body, 'mobileNumber');
  // Trimming serves only this check: a message of blanks is refused, but an accepted one is sent
  // with its spaces. A length of 2000 still passes.
  if (typeof body.msg !== 'string' || body.msg.trim() === '') throw badRequest('"msg" must be a text');
  if (body.msg.length > 2000) throw badRequest('"msg" is too long for an SMS');
  ctx.deliverSms({ mobileNumber, msg: body.msg, at: ctx.now().toISOString() });
  return { body: { status: 'Success' } };
}

/** A driver's own registration: the account and the driver record, not active until the office completes it. */
function registerDriver(ctx: RequestContext) {
  const body = bodyObject(ctx);
  const mobileNumber = mobileValue(body, 'mobileNumber');
  const firstName = textValue(body, 'firstName');
  const lastName = textValue(body, 'lastName');
  const password = textValue(body, 'password');
  // The required fields are read before this check, so a bad one is an error even for a known
  // number. A number already taken is an ordinary answer with "1", and nothing is inserted.
  if (accountByMobile(ctx, mobileNumber)) return statusAnswer('create_driver', '1');
  const now = ctx.now().toISOString();
  // The username falls back to the mobile number when it is missing or empty, so the driver can
  // then sign in with the number as username.
  const account = ctx.store.insert('VekUsers', {
    username: textValue(body, 'username', { optional: true }) || mobileNumber,
    password,
    email: textValue(body, 'email', { optional: true }),
    firstName,
    middleName: textValue(body, 'middleName', { optional: true }),
    lastName,
    mobileNumber,
    status: 'Inactive',
    operationCity: textValue(body, 'operationCity', { optional: true }),
    address: textValue(body, 'freeAddress', { optional: true }),
    createdDate: now,
  });
  // Inserted second because it needs the new account's id. Coordinates are kept only when they
  // arrive as numbers; "73.8" as text becomes null.
  ctx.store.insert('DriverDetails', {
    vekuserId: account.id,
    isLuxury: textValue(body, 'isLuxury', { optional: true }),
    freeAddress: textValue(body, 'freeAddress', { optional: true }),
    googleAddress: textValue(body, 'googleAddress', { optional: true }),
    addressLat: typeof body.addressLat === 'number' ? body.addressLat : null,
    addressLong: typeof body.addressLong === 'number' ? body.addressLong : null,
    trDate: null,
    ntDate: null,
    createdDate: now,
  });
  return statusAnswer('create_driver', '0');
}

const method = methodOf('VekUsers');

/**
 * Both registration names run the same handler, so a change to registerDriver shows under each.
 */
export const vekUsersMethods: RemoteMethod[] = [
  method('login', 'POST', login),
  method('logout', 'POST', logout),
  method('validateDriverMobile', 'GET', validateDriverMobile),
  method('sendSMS', 'POST', sendSMS),
  method('createDriverForDriverApp', 'POST', registerDriver),
  method('createDriverForDriverAppNew', 'POST', registerDriver),
];
