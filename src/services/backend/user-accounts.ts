/*
 * Declares the backend's user-account model, its child models and two small neighbours as plain
 * data: relations, remote actions and step functions. The signed-in state lives in the `auth`
 * object that those functions receive. The login step writes it, the logout step clears it, and
 * the read of the current user keeps a copy of the user there. The helpers added by `extend` then
 * answer from that state without a request.
 */
import type { AnyRecord } from './handles';
import {
  belongsTo,
  hasMany,
  remote,
  type ActionContext,
  type Calling,
  type ModelDeclaration,
  type ResponseStepContext,
} from './declarations';
import type { AccessToken, VekUser } from './records';

const belongsToAccount = belongsTo('vekUsers');

/** The mobile status of `validateDriverMobile`, read from row 0's `validate_driver_mobile`. */
export const MOBILE_STATUS = {
  activeDriver: '0',
  unknownNumber: '1',
  registrationInProgress: '2',
  notAllowed: '3',
} as const;

/** The answer of `createDriverForDriverAppNew`, read from row 0's `create_driver`. */
export const CREATE_DRIVER_STATUS = { created: '0', alreadyExists: '1' } as const;

const VekUsers = {
  name: 'VekUsers',
  relations: [
    // The backend's tokens have no resource in the app: only the owner's internal actions reach them.
    hasMany('accessTokens', { target: null, accessors: false, reverse: false }),
    hasMany('customerDetails'),
    hasMany('userDevices'),
    hasMany('userIdentities'),
    hasMany('driverDetails'),
    hasMany('agentDetails'),
    hasMany('userRoles'),
  ],
  remotes: [
    remote('POST', 'login', false, {
      params: { include: 'user' },
      // The token is stored before the caller's handler runs, so its next request carries it.
      response: (token: object, { auth, params }: ResponseStepContext) => {
        const answer = token as AnyRecord;
        // Missing fields become null, so an answer without a user still replaces what an earlier
        // sign-in left. The `include: 'user'` parameter above asks for the user along with the
        // token.
        auth.setUser(answer.id ?? null, answer.userId ?? null, answer.user ?? null);
        // Only an explicit false turns this off: a sign-in that leaves `rememberMe` out is
        // remembered. It is set before `save()` so that both the user and this choice are in place
        // by then.
        auth.rememberMe = params.rememberMe !== false;
        auth.save();
        return token;
      },
    }),
    remote('POST', 'logout', false, {
      response: (handle: object, { auth }: ResponseStepContext) => {
        auth.clearUser();
        auth.clearStorage();
        return handle;
      },
    }),
    remote('GET', 'confirm', false),
    remote('POST', 'resetPassword', false, { path: '/reset' }),
    remote('GET', 'accountProvider', false),
    remote('POST', 'createCustomer', false),
    remote('POST', 'createDriver', false),
    remote('POST', 'createAgentUser', false),
    remote('POST', 'sendSMS', false),
    remote('POST', 'createDriverForDriverApp', true),
    remote('POST', 'createDriverForDriverAppNew', true),
    remote('GET', 'validateDriverMobile', true),
    remote('GET', 'getCurrent', false, {
      path: '/:id',
      placement: 'afterReverse',
      isGetCurrentUser: true,
      params: { id: ({ auth }: ActionContext) => auth.currentUserId ?? '__anonymous__' },
      response: (user: object, { auth }: ResponseStepContext) => {
        // The copy is shallow: a later change to a top-level field of the answer does not reach
        // the cached data, while nested objects stay shared.
        auth.currentUserData = { ...(user as AnyRecord) };
        return user;
      },
    }),
  ],
  extend: ({ auth, newRecord }) => ({
    // Builds a new record from the cached data on each call, or answers null when no user data is
    // held.
    getCachedCurrent: () => (auth.currentUserData ? (newRecord(auth.currentUserData) as VekUser) : null),
    getCurrentId: () => auth.currentUserId,
    // An empty id counts as signed out here, although `getCurrentId` hands it back as it is.
    isAuthenticated: () => auth.currentUserId !== null && auth.currentUserId !== '',
  }),
} as const satisfies ModelDeclaration;

/**
 * The `const` type parameter keeps the name as a literal type, so 'UserDevices' is not widened to
 * string.
 */
const accountChild = <const Name extends string>(name: Name) =>
  ({ name, relations: [belongsToAccount] }) as const satisfies ModelDeclaration;

export const userAccountModels = [
  VekUsers as Calling<typeof VekUsers, { login: { answer: AccessToken }; getCurrent: { answer: VekUser } }>,
  accountChild('UserDevices'),
  accountChild('UserIdentities'),
  accountChild('AgentDetails'),
  { name: 'Roles', relations: [hasMany('userRoles')] },
  {
    name: 'UserRoles',
    relations: [belongsToAccount, belongsTo('roles')],
    remotes: [remote('GET', 'fetchTiles', false)],
  },
  // No standard actions at all: the model is known by name only.
  { name: 'Email', generic: false },
] as const satisfies readonly ModelDeclaration[];
