/*
 * Checks the account models through a test client: the order and paths of their action tables,
 * sign-in and sign-out, the current user and the remote methods. The table tests rely on position,
 * since the order of entries is part of what they pin down. The sign-in tests follow a token from
 * the login answer into memory, into one of the two stores and onto the next request. Tests of a
 * restart or of an earlier token fill the store before they build the client, which then starts
 * from it.
 */
import { describe, expect, it } from 'vitest';
import type { ModelDeclaration } from './declarations';
import type { ModelResource } from './resource';
import { createMemoryStore } from './stores';
import { STANDARD_ACTIONS } from './table-checks';
import { answered, clientForTest } from '../../testing/backend';
import { userAccountModels } from './user-accounts';

// The account's reverse entries come from the models that belong to an account; only their
// relation to the account matters here.
const accountOwners: ModelDeclaration[] = ['CustomerDetails', 'DriverDetails'].map((name) => ({
  name,
  relations: [{ name: 'vekUsers', kind: 'belongsTo' }],
}));
const declarations = [...userAccountModels, ...accountOwners];

/**
 * A login answer: `id` becomes the access token, `userId` is stored as the text '42', and `user`
 * becomes the cached account.
 */
const token = { id: 'tok-9', userId: 42, user: { id: 42, operationCity: 'Pune' } };
/**
 * Writes an entry as method and path, with " []" when it answers a list.
 */
const table = (resource: ModelResource) =>
  resource.actionTable.map((a) => `${a.method} ${a.path}${a.isArray ? ' []' : ''}`);

describe('the VekUsers action table', () => {
  // The order counts: it sets the order of the expected entries, and `accessTokens` must stay
  // first because a later test drops it with `slice(1)`.
  const relations = [
    'accessTokens',
    'customerDetails',
    'userDevices',
    'userIdentities',
    'driverDetails',
    'agentDetails',
    'userRoles',
  ];
  // Seven relations give 21 entries by key and 28 on the whole relation, 49 together. Twelve
  // standard actions bring that to 61, twelve remote methods to 73, six reverse entries to 79, and
  // `getCurrent` makes 80.
  const expected = [
    ...relations.flatMap((r) =>
      ['findById', 'destroyById', 'updateById'].map((op) => `prototype$__${op}__${r}`),
    ),
    ...relations.flatMap((r) => ['get', 'create', 'delete', 'count'].map((op) => `prototype$__${op}__${r}`)),
    ...STANDARD_ACTIONS,
    ...['login', 'logout', 'confirm', 'resetPassword'],
    ...[
      'accountProvider',
      'createCustomer',
      'createDriver',
      'createAgentUser',
      'sendSMS',
      'createDriverForDriverApp',
    ],
    ...['createDriverForDriverAppNew', 'validateDriverMobile'],
    ...['CustomerDetails', 'DriverDetails', 'UserDevices', 'UserIdentities', 'AgentDetails', 'UserRoles'].map(
      (m) => `::get::${m}::vekUsers`,
    ),
    'getCurrent',
  ];

  it('holds the 80 entries in order', () => {
    const users = clientForTest({ declarations }).model('VekUsers');
    expect(users.actionTable.map((a) => a.name)).toEqual(expected);
    // 61 to 72 are the remote methods, right after the standard actions. The path of
    // `resetPassword` ends in `reset`, not in its own name.
    expect(table(users).slice(61, 73)).toEqual([
      'POST /VekUsers/login',
      'POST /VekUsers/logout',
      'GET /VekUsers/confirm',
      'POST /VekUsers/reset',
      'GET /VekUsers/accountProvider',
      'POST /VekUsers/createCustomer',
      'POST /VekUsers/createDriver',
      'POST /VekUsers/createAgentUser',
      'POST /VekUsers/sendSMS',
      'POST /VekUsers/createDriverForDriverApp []',
      'POST /VekUsers/createDriverForDriverAppNew []',
      'GET /VekUsers/validateDriverMobile []',
    ]);
    // The last entry, `getCurrent`, has the path of an ordinary read by id; the id is supplied
    // when it is called.
    expect(table(users)[79]).toBe('GET /VekUsers/:id');
  });

  it('has accessors for every relation but the tokens, and the current-user functions', () => {
    const users = clientForTest({ declarations }).model('VekUsers');
    // The tokens have no accessor, yet their internal actions are in the table and can be called
    // by their long names.
    expect(users.accessTokens).toBeUndefined();
    // Lists the members attached to the accessor function. Reading the relation is the call of the
    // function itself, so no `get` appears.
    expect(Object.keys(users.driverDetails)).toEqual([
      'count',
      'create',
      'createMany',
      'destroyAll',
      'destroyById',
      'findById',
      'updateById',
    ]);
    const keys = Object.keys(users);
    // Keys keep the order in which the resource was built: 80 actions, four aliases, three
    // functions added by the declaration, then `modelName`. The relation accessors follow from 88.
    expect(keys.slice(80, 88)).toEqual([
      'updateOrCreate',
      'update',
      'destroyById',
      'removeById',
      'getCachedCurrent',
      'getCurrentId',
      'isAuthenticated',
      'modelName',
    ]);
    expect(keys.slice(88)).toEqual(relations.slice(1));
  });

  // The counts add up from the relations. UserDevices has one entry for its account, 12 standard
  // actions and 8 reverse entries, so 21. Roles has 7 for `userRoles`, 12 standard and one
  // reverse, so 20. UserRoles has 2, 12, `fetchTiles` and two groups of 8, so 31.
  it.each([
    ['UserDevices', 21, 'GET /UserDevices/:id/vekUsers', 'GET /VekUsers/:id/userDevices/count'],
    ['UserIdentities', 21, 'GET /UserIdentities/:id/vekUsers', 'GET /VekUsers/:id/userIdentities/count'],
    ['AgentDetails', 21, 'GET /AgentDetails/:id/vekUsers', 'GET /VekUsers/:id/agentDetails/count'],
    ['Roles', 20, 'GET /Roles/:id/userRoles/:fk', 'GET /UserRoles/:id/roles'],
    ['UserRoles', 31, 'GET /UserRoles/:id/vekUsers', 'GET /VekUsers/:id/userRoles/count'],
  ])('%s has %i entries, from %s to %s', (model, count, first, last) => {
    const rows = table(clientForTest({ declarations }).model(model));
    expect([rows.length, rows[0], rows.at(-1)]).toEqual([count, first, last]);
  });

  it('UserRoles places fetchTiles after the standard actions, answering one object', () => {
    const roles = clientForTest({ declarations }).model('UserRoles');
    // Index 14 follows two relation entries and twelve standard actions.
    expect(roles.actionTable[14]).toMatchObject({
      name: 'fetchTiles',
      method: 'GET',
      path: '/UserRoles/fetchTiles',
      isArray: false,
    });
  });
});

describe('sign-in', () => {
  it('sends the credentials and fills the persisted token store before the success handler runs', async () => {
    // The follow-up `find` needs a list; the token object would fail its shape check.
    const client = clientForTest({ answer: (r) => ({ body: r.path.endsWith('/login') ? token : [] }) });
    const users = client.model('VekUsers');
    let seenInHandler: string | null = null;
    users.login({ username: '9800000001', password: '9800000001' }, () => {
      // Read inside the handler, because a check after the await could not tell whether the token
      // was stored before or after it ran.
      seenInHandler = client.persistedStore.getItem('$Backend$accessTokenId');
      // Sent from within the handler to show that a request made there already carries the new
      // token.
      client.model('Roles').find({});
    });
    await answered();
    // The query holds `include` although the caller gave only a body, so it comes from a default
    // of the action.
    const [login, next] = client.requests;
    expect([login.method, login.path, login.query, login.body]).toEqual([
      'POST',
      '/api/VekUsers/login',
      { include: 'user' },
      { username: '9800000001', password: '9800000001' },
    ]);
    expect(seenInHandler).toBe('tok-9');
    expect(next.headers.authorization).toBe('tok-9');
    // Without a `rememberMe` parameter the sign-in is remembered, and the user id is stored as
    // text.
    expect(
      ['$Backend$accessTokenId', '$Backend$currentUserId', '$Backend$rememberMe'].map((k) =>
        client.persistedStore.getItem(k),
      ),
    ).toEqual(['tok-9', '42', 'true']);
    expect(client.sessionStore.getItem('$Backend$accessTokenId')).toBeNull();
    expect(client.auth.currentUserData).toEqual(token.user);
  });

  // Only the boolean false chooses the session store in these rows; the text 'false' still keeps
  // the token in the persisted one.
  it.each([
    [false, 'sessionStore'],
    ['false', 'persistedStore'],
  ] as const)('rememberMe %j keeps the token in the %s', async (rememberMe, store) => {
    const client = clientForTest({ answer: () => ({ body: token }) });
    // Of two objects the first holds the parameters and the second the body, so `rememberMe` is
    // not sent among the credentials.
    await client.model('VekUsers').login({ rememberMe }, { username: 'u', password: 'p' }).$promise;
    expect(client[store].getItem('$Backend$accessTokenId')).toBe('tok-9');
  });

  it('a refused sign-in leaves the token store as it was', async () => {
    const persistedStore = createMemoryStore();
    // Stored before the client exists, so the client starts out with this token.
    persistedStore.setItem('$Backend$accessTokenId', 'old');
    const client = clientForTest({ persistedStore, answer: () => ({ status: 401, body: { error: {} } }) });
    const status = await client
      .model('VekUsers')
      .login({ username: 'u', password: 'p' })
      .$promise.catch((f: { status: number }) => f.status);
    // Both the copy in memory and the stored one must survive the refusal.
    expect([status, client.auth.accessTokenId, persistedStore.getItem('$Backend$accessTokenId')]).toEqual([
      401,
      'old',
      'old',
    ]);
  });

  it('logout clears memory and both stores after the backend answered', async () => {
    const client = clientForTest({ answer: (r) => ({ body: r.path.endsWith('/login') ? token : {} }) });
    const users = client.model('VekUsers');
    await users.login({ username: 'u', password: 'p' }).$promise;
    await users.logout().$promise;
    expect([
      client.auth.accessTokenId,
      client.persistedStore.getItem('$Backend$accessTokenId'),
      client.sessionStore.getItem('$Backend$accessTokenId'),
    ]).toEqual([null, '', '']);
  });
});

describe('current user', () => {
  it('reads the anonymous account when a token is held without a user id', async () => {
    const client = clientForTest({ answer: () => ({ body: { id: 3 } }) });
    // Set directly instead of by a login, so there is a token but no user id.
    client.auth.accessTokenId = 't';
    await client.model('VekUsers').getCurrent().$promise;
    // `__anonymous__` takes the place of the id in the path, and the record that comes back
    // becomes the cached account.
    expect(client.requests[0].path).toBe('/api/VekUsers/__anonymous__');
    expect(client.auth.currentUserData).toEqual({ id: 3 });
  });

  it('after a restart knows the id but holds no cached record', () => {
    const persistedStore = createMemoryStore();
    persistedStore.setItem('$Backend$accessTokenId', 't');
    persistedStore.setItem('$Backend$currentUserId', '42');
    // These functions return plain values rather than handles, which the type of an action does
    // not allow for.
    const users = clientForTest({ persistedStore }).model('VekUsers') as ModelResource &
      Record<string, () => unknown>;
    // The id comes back as the text '42' because the store holds only texts. The account record is
    // not among the stored entries, so it is null until it is read again.
    expect([users.getCachedCurrent(), users.getCurrentId(), users.isAuthenticated()]).toEqual([
      null,
      '42',
      true,
    ]);
  });
});

describe('remote methods', () => {
  // Bodies go out as given: the mobile number stays a number and `%0a` is not encoded again.
  it.each([
    [
      'sendSMS',
      (u: ModelResource) => u.sendSMS({ mobileNumber: 9800000001, msg: 'Hi%0athere' }),
      'POST',
      '/api/VekUsers/sendSMS',
      {},
      { mobileNumber: 9800000001, msg: 'Hi%0athere' },
    ],
    [
      'validateDriverMobile',
      (u: ModelResource) => u.validateDriverMobile({ mobileNumber: '9800000001' }),
      'GET',
      '/api/VekUsers/validateDriverMobile',
      { mobileNumber: '9800000001' },
      undefined,
    ],
    [
      'resetPassword',
      (u: ModelResource) => u.resetPassword({ email: 'a@b.c' }),
      'POST',
      '/api/VekUsers/reset',
      {},
      { email: 'a@b.c' },
    ],
    [
      'the tokens, by internal action',
      (u: ModelResource) => u.prototype$__get__accessTokens({ id: 4 }),
      'GET',
      '/api/VekUsers/4/accessTokens',
      {},
      undefined,
    ],
    [
      'fetchTiles',
      (u: ModelResource, c: ReturnType<typeof clientForTest>) =>
        c.model('UserRoles').fetchTiles({ vekUserId: '4' }),
      'GET',
      '/api/UserRoles/fetchTiles',
      { vekUserId: '4' },
      undefined,
    ],
  ])('%s', async (_, act, method, path, query, body) => {
    // An empty list is the wrong shape for actions that answer one object, such as `sendSMS`. That
    // call then fails quietly, which does not matter here because only the request is checked.
    const client = clientForTest({ declarations, answer: () => ({ body: [] }) });
    // The client is passed as well, for the `fetchTiles` row, whose action belongs to another
    // model.
    act(client.model('VekUsers'), client);
    await answered();
    const [sent] = client.requests;
    expect([sent.method, sent.path, sent.query, sent.body]).toEqual([method, path, query, body]);
  });

  it('hands the one-row status answer to the caller untouched', async () => {
    const client = clientForTest({ answer: () => ({ body: [{ validate_driver_mobile: 0 }] }) });
    const rows = await client.model('VekUsers').validateDriverMobile({ mobileNumber: '9800000001' }).$promise;
    // The 0 is data in an ordinary list answer: the promise resolves and the caller has to read
    // the row to learn the outcome.
    expect(rows[0]).toEqual({ validate_driver_mobile: 0 });
  });
});
