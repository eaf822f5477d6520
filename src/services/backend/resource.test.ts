/*
 * Drives model resources through a test client and checks both sides of a call: the request that
 * went out, and what the answer does to the handle, the handlers and the promise. The first group
 * looks only at requests, so it drops the handles and waits with `answered()`. The later groups
 * set the answer themselves and mostly await `$promise`, because a handle is returned before its
 * answer exists. Saving a record and looking models up by name close the suite.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ModelResource } from './resource';
import { answered, clientForTest, type FakeAnswer, type RecordedRequest } from '../../testing/backend';

/**
 * Cases that look only at the request leave `answer` out; the others choose the answer from the
 * recorded request.
 */
const call = (answer?: (request: RecordedRequest) => FakeAnswer) => clientForTest({ answer });

describe('request building', () => {
  // Fixed in UTC, so the expected ISO text is the same in every time zone.
  const when = new Date('2026-12-01T10:30:00.000Z');
  // A row holds title, call, method, path, query, body and, where it is not Roles, the model. A
  // parameter that fills a path marker leaves the query: `findById({ id: 5 })` gives `/Roles/5`
  // and `{}`. The path of `create` has no marker, so the id taken from its body ends up in the
  // query as '3', while the body still holds the number 3.
  it.each([
    [
      'findById with an id',
      (r: ModelResource) => r.findById({ id: 5 }),
      'GET',
      '/api/Roles/5',
      {},
      undefined,
    ],
    [
      'findById without an id asks for the path itself',
      (r: ModelResource) => r.findById({}),
      'GET',
      '/api/Roles',
      {},
      undefined,
    ],
    [
      'an id that tries to leave its segment',
      (r: ModelResource) => r.findById({ id: '5/../Cities' }),
      'GET',
      '/api/Roles/5%2F..%2FCities',
      {},
      undefined,
    ],
    [
      'a filter with a date goes to the query as JSON',
      (r: ModelResource) =>
        r.find({ filter: { where: { createdDate: { gt: when } }, order: ['createdDate DESC'] } }),
      'GET',
      '/api/Roles',
      { filter: '{"where":{"createdDate":{"gt":"2026-12-01T10:30:00.000Z"}},"order":["createdDate DESC"]}' },
      undefined,
    ],
    [
      'a list parameter repeats its key',
      (r: ModelResource) => r.count({ where: { a: 1 }, tag: ['x', 'y'] }),
      'GET',
      '/api/Roles/count',
      { where: '{"a":1}', tag: ['x', 'y'] },
      undefined,
    ],
    [
      'a date parameter as ISO text in UTC',
      (r: ModelResource) => r.find({ since: when }),
      'GET',
      '/api/Roles',
      { since: '2026-12-01T10:30:00.000Z' },
      undefined,
    ],
    [
      'create with a body and an id',
      (r: ModelResource) => r.create({ id: 3, name: 'x' }),
      'POST',
      '/api/Roles',
      { id: '3' },
      { id: 3, name: 'x' },
    ],
    [
      'upsert takes its id from the body',
      (r: ModelResource) => r.upsert({ id: 9, a: true }),
      'PUT',
      '/api/Roles',
      { id: '9' },
      { id: 9, a: true },
    ],
    [
      'parameters and body apart',
      (r: ModelResource) => r.prototype$updateAttributes({ id: 4 }, { name: 'n' }),
      'PUT',
      '/api/Roles/4',
      {},
      { name: 'n' },
    ],
    [
      'a hasMany accessor with parameters',
      (r: ModelResource) => r.userRoles.create({ id: 3 }, { x: 1 }),
      'POST',
      '/api/Roles/3/userRoles',
      {},
      { x: 1 },
    ],
    [
      'a hasMany accessor with the body alone',
      (r: ModelResource) => r.userRoles.create({ id: 3, x: 1 }),
      'POST',
      '/api/Roles/3/userRoles',
      {},
      { id: 3, x: 1 },
    ],
    [
      'a belongsTo accessor with refresh',
      (r: ModelResource) => r.vekUsers({ id: 4, refresh: true }),
      'GET',
      '/api/UserRoles/4/vekUsers',
      { refresh: 'true' },
      undefined,
      'UserRoles',
    ],
    [
      'a hasMany entry with fk',
      (r: ModelResource) => r.prototype$__findById__userRoles({ id: 2, fk: 8 }),
      'GET',
      '/api/Roles/2/userRoles/8',
      {},
      undefined,
    ],
  ])('%s', async (_, act, method, path, query, body, model = 'Roles') => {
    const client = call();
    act(client.model(model));
    await answered();
    expect(client.requests).toHaveLength(1);
    const [sent] = client.requests;
    // Query values are compared as the texts that travel in the URL, body values with their own
    // types.
    expect([sent.method, sent.path, sent.query, sent.body]).toEqual([method, path, query, body]);
  });
});

describe('answers', () => {
  it('fills a record handle and hands it to the success handler, then the promise', async () => {
    const client = call(() => ({ body: { id: 5, name: 'driver' } }));
    const order: string[] = [];
    // `create` returns its handle at once, already holding the fields of the body, which is why
    // `name` reads 'draft' on the next line.
    const role = client.model('Roles').create({ name: 'draft' }, () => order.push('success'));
    expect(role.name).toBe('draft');
    const value = await role.$promise.then((v: unknown) => (order.push('promise'), v));
    expect(value).toBe(role);
    // The spread copies own enumerable fields only, so `$promise` and `$resolved` stay out of the
    // comparison. 'draft' is gone because the answer replaces the fields of the handle.
    expect({ ...role }).toEqual({ id: 5, name: 'driver' });
    expect(order).toEqual(['success', 'promise']);
  });

  it('fills a list with records, other elements unchanged', async () => {
    const client = call(() => ({ body: [{ id: 1 }, 'text', 3] }));
    const list = client.model('Roles').find({});
    await list.$promise;
    expect(list).toEqual([{ id: 1 }, 'text', 3]);
    // `$save` is inherited rather than a field of the element, so the comparison above would not
    // notice if it were missing.
    expect(typeof list[0].$save).toBe('function');
  });

  it('counts an empty answer as success and leaves the handle unchanged', async () => {
    const client = call(() => ({ raw: '' }));
    const success = vi.fn();
    const role = client.model('Roles').create({ name: 'kept' }, success);
    await role.$promise;
    // The handler receives the handle itself, still with the fields that were sent, plus a
    // function that reads the headers.
    expect(success).toHaveBeenCalledWith(role, expect.any(Function));
    expect({ ...role }).toEqual({ name: 'kept' });
  });

  // A wrong shape or unreadable text fails although the status is 200, and the failure keeps that
  // status. With no answer there is no status to report, hence null.
  it.each([
    ['an object for a list action', 'find', { raw: '{"id":1}' }, 200],
    ['a list for an object action', 'findOne', { raw: '[{"id":1}]' }, 200],
    ['a body that is not JSON', 'findOne', { raw: '<html>' }, 200],
    ['a refusal', 'findOne', { status: 503, body: { error: 'down' } }, 503],
    ['no answer at all', 'findOne', 'no answer' as const, null],
  ])('fails on %s: handler, rejected promise, untouched handle', async (_, action, answer, status) => {
    const client = call(() => answer as FakeAnswer);
    const success = vi.fn();
    const failure = vi.fn();
    const handle = client.model('Roles')[action]({}, success, failure);
    // Catching turns the rejection into a value, so the next lines can compare it with what the
    // failure handler received.
    const reason = await handle.$promise.catch((e: unknown) => e);
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledWith(reason);
    expect(reason).toMatchObject({ status });
    // `find` gives a list handle and `findOne` an object, so being empty is measured differently
    // for each.
    expect(Array.isArray(handle) ? handle.length : Object.keys(handle).length).toBe(0);
  });

  it('names the action, both shapes, the method and the URL on a wrong shape', async () => {
    const client = call(() => ({ body: { id: 1 } }));
    const reason = await client
      .model('Roles')
      .find({})
      .$promise.catch((e: { message: string }) => e.message);
    expect(reason).toBe(
      'Roles.find: expected an array but got object (GET http://backend.test:3000/api/Roles)',
    );
  });

  it('a failure with a handler leaves no unhandled rejection behind', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const client = call(() => ({ status: 500 }));
    // One call with a failure handler and one without: neither may raise an unhandled rejection,
    // though nobody touches their promises.
    const calls = [client.model('Roles').find({}, undefined, () => {}), client.model('Roles').find({})];
    // Both have failed, and Node has looked for rejections nobody handled at the end of that tick
    // (waiting on their promises here would handle them).
    await expect.poll(() => calls.map((handle) => handle.$resolved)).toEqual([true, true]);
    await new Promise((resolve) => setImmediate(resolve));
    // Removed before the assertion, so a failing check does not leave the listener on the process
    // for later tests.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('a fault inside the success handler does not run the failure handler', async () => {
    const client = call(() => ({ body: [] }));
    const failure = vi.fn();
    const list = client.model('Roles').find(
      {},
      () => {
        throw new Error('screen fault');
      },
      failure,
    );
    // The request itself succeeded, so the error of the handler travels through the promise alone.
    await expect(list.$promise).rejects.toThrow('screen fault');
    expect(failure).not.toHaveBeenCalled();
  });
});

describe('instance save', () => {
  it('sends the whole record with its id in the query, and takes the answer as it is', async () => {
    let answer: FakeAnswer = { body: { id: 7, name: 'a', extra: 1 } };
    // The closure reads `answer` at each request, so assigning it later changes what the save gets
    // back.
    const client = call(() => answer);
    const role = client.model('Roles').findById({ id: 7 });
    await role.$promise;
    role.age = 31;
    answer = { body: { id: 7, name: 'saved' } };
    await role.$save();
    // Request 0 was the `findById`; the save is the second one.
    const save = client.requests[1];
    expect([save.method, save.path, save.query, save.body]).toEqual([
      'PUT',
      '/api/Roles',
      { id: '7' },
      { id: 7, name: 'a', extra: 1, age: 31 },
    ]);
    // The answer replaces the record instead of being merged into it: `extra` and `age` were sent
    // but not answered, so both are gone.
    expect({ ...role }).toEqual({ id: 7, name: 'saved' });
  });

  it('keeps the record as it was when the save fails', async () => {
    const client = call((r) => (r.method === 'PUT' ? { status: 500 } : { body: { id: 1, a: 1 } }));
    const role = client.model('Roles').findById({ id: 1 });
    await role.$promise;
    role.a = 2;
    // A failed save still rejects the promise that `$save` returns; without the catch the await
    // would throw and end the test here.
    await role.$save().catch(() => {});
    // The local edit `a: 2` stays; a failed save does not bring back the 1 that was loaded.
    expect({ ...role }).toEqual({ id: 1, a: 2 });
  });

  it('Email has no actions and its records no save', () => {
    const client = call();
    const email = client.model('Email');
    expect(email.actionTable).toEqual([]);
    // `actionTable` is not enumerable, so `modelName` is the only key when there are no actions,
    // aliases or accessors.
    expect(Object.keys(email)).toEqual(['modelName']);
    expect(client.requests).toEqual([]);
  });
});

describe('the registry', () => {
  it('builds one resource per model, found by accessors at call time', async () => {
    const client = call(() => ({ body: [] }));
    const roles = client.model('Roles');
    expect(client.model('Roles')).toBe(roles);
    // This call runs an entry in the table of UserRoles, the target of the relation, although its
    // path begins with Roles.
    roles.userRoles({ id: 2 });
    await answered();
    expect(client.requests[0].path).toBe('/api/Roles/2/userRoles');
  });

  it('refuses a name that is no backend model', () => {
    expect(() => call().model('Drivers')).toThrow('"Drivers" is not a backend model');
  });
});
