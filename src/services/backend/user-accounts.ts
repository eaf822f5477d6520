import type { AnyRecord } from './handles';
import type { ModelDeclaration, RelationDeclaration } from './declarations';

const belongsToAccount: RelationDeclaration = { name: 'vekUsers', kind: 'belongsTo' };

/** The mobile status of `validateDriverMobile`, read from row 0's `validate_driver_mobile`. */
export const MOBILE_STATUS = {
  activeDriver: '0',
  unknownNumber: '1',
  registrationInProgress: '2',
  notAllowed: '3',
} as const;

/** The answer of `createDriverForDriverAppNew`, read from row 0's `create_driver`. */
export const CREATE_DRIVER_STATUS = { created: '0', alreadyExists: '1' } as const;

const VekUsers: ModelDeclaration = {
  name: 'VekUsers',
  relations: [
    // The backend's tokens have no resource in the app: only the owner's internal actions reach them.
    { name: 'accessTokens', kind: 'hasMany', target: null, accessors: false, reverse: false },
    { name: 'customerDetails', kind: 'hasMany' },
    { name: 'userDevices', kind: 'hasMany' },
    { name: 'userIdentities', kind: 'hasMany' },
    { name: 'driverDetails', kind: 'hasMany' },
    { name: 'agentDetails', kind: 'hasMany' },
    { name: 'userRoles', kind: 'hasMany' },
  ],
  remotes: [
    {
      name: 'login',
      method: 'POST',
      isArray: false,
      params: { include: 'user' },
      // The token is stored before the caller's handler runs, so its next request carries it.
      response: (token, { auth, params }) => {
        const answer = token as AnyRecord;
        auth.setUser(answer.id ?? null, answer.userId ?? null, answer.user ?? null);
        auth.rememberMe = params.rememberMe !== false;
        auth.save();
        return token;
      },
    },
    {
      name: 'logout',
      method: 'POST',
      isArray: false,
      response: (handle, { auth }) => {
        auth.clearUser();
        auth.clearStorage();
        return handle;
      },
    },
    { name: 'confirm', method: 'GET', isArray: false },
    { name: 'resetPassword', method: 'POST', path: '/reset', isArray: false },
    { name: 'accountProvider', method: 'GET', isArray: false },
    { name: 'createCustomer', method: 'POST', isArray: false },
    { name: 'createDriver', method: 'POST', isArray: false },
    { name: 'createAgentUser', method: 'POST', isArray: false },
    { name: 'sendSMS', method: 'POST', isArray: false },
    { name: 'createDriverForDriverApp', method: 'POST', isArray: true },
    { name: 'createDriverForDriverAppNew', method: 'POST', isArray: true },
    { name: 'validateDriverMobile', method: 'GET', isArray: true },
    {
      name: 'getCurrent',
      method: 'GET',
      path: '/:id',
      isArray: false,
      placement: 'afterReverse',
      isGetCurrentUser: true,
      params: { id: ({ auth }) => auth.currentUserId ?? '__anonymous__' },
      response: (user, { auth }) => {
        auth.currentUserData = { ...(user as AnyRecord) };
        return user;
      },
    },
  ],
  extend: (resource, { auth, newRecord }) => {
    resource.getCachedCurrent = () => (auth.currentUserData ? newRecord(auth.currentUserData) : null);
    resource.getCurrentId = () => auth.currentUserId;
    resource.isAuthenticated = () => auth.currentUserId !== null && auth.currentUserId !== '';
  },
};

const accountChild = (name: string): ModelDeclaration => ({ name, relations: [belongsToAccount] });

export const userAccountModels: ModelDeclaration[] = [
  VekUsers,
  accountChild('UserDevices'),
  accountChild('UserIdentities'),
  accountChild('AgentDetails'),
  { name: 'Roles', relations: [{ name: 'userRoles', kind: 'hasMany' }] },
  {
    name: 'UserRoles',
    relations: [belongsToAccount, { name: 'roles', kind: 'belongsTo' }],
    remotes: [{ name: 'fetchTiles', method: 'GET', isArray: false }],
  },
  // No standard actions at all: the model is known by name only.
  { name: 'Email', generic: false },
];
