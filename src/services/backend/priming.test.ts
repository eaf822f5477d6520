/*
 * Checks that a read sent ahead of time is kept and handed to the first later request that matches
 * it, whether it succeeds or fails. The tests prime calls through `prime`, repeat them on a client
 * and compare the recorded requests. The kept reads can be shared: in the last test a second
 * client takes what the first one sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { answered, backendForTest, recordingFetch } from '../../testing/backend';
import { createPrimedReads } from './http';
import { createBackendServices } from './index';
import { createMemoryStore } from './stores';

/**
 * One line of text per request, so a single comparison covers order, number and query. Query
 * values are recorded as text, hence the quotes around a number passed as 9876543210.
 */
const asks = (backend: ReturnType<typeof backendForTest>) =>
  backend.requests.map((r) => `${r.method} ${r.path} ${JSON.stringify(r.query)}`);

describe('a primed read', () => {
  it('is sent at once and answers the same read asked later, once, without sending it again', async () => {
    const backend = backendForTest({ answer: () => ({ body: [{ validate_driver_mobile: '0' }] }) });
    backend.prime((client) => client.model('VekUsers').validateDriverMobile({ mobileNumber: 9876543210 }));
    expect(backend.requests).toHaveLength(1);
    await answered();
    const heard = vi.fn();
    backend.model('VekUsers').validateDriverMobile({ mobileNumber: 9876543210 }, heard);
    await answered();
    expect(heard).toHaveBeenCalledWith([{ validate_driver_mobile: '0' }], expect.any(Function));
    // The kept answer was used up by the call above, so the same number goes out again. The other
    // number was never primed, which makes three requests in all.
    backend.model('VekUsers').validateDriverMobile({ mobileNumber: 9876543210 });
    backend.model('VekUsers').validateDriverMobile({ mobileNumber: 9123456780 });
    expect(asks(backend)).toEqual([
      'GET /api/VekUsers/validateDriverMobile {"mobileNumber":"9876543210"}',
      'GET /api/VekUsers/validateDriverMobile {"mobileNumber":"9876543210"}',
      'GET /api/VekUsers/validateDriverMobile {"mobileNumber":"9123456780"}',
    ]);
  });

  it('hands its failure to the request that takes it; a sign-in kept answers the same sign-in only', async () => {
    const backend = backendForTest({ answer: () => 'no answer' });
    backend.prime((client) => {
      client.model('VekUsers').validateDriverMobile({ mobileNumber: 1 });
      client.model('VekUsers').login({ username: '1', password: '1' });
    });
    // Nothing is awaited between priming and asking, so both calls take over requests that are
    // still under way.
    const failed = vi.fn();
    backend.model('VekUsers').validateDriverMobile({ mobileNumber: 1 }, () => {}, failed);
    backend.model('VekUsers').login({ username: '1', password: '1' }, () => {}, failed);
    await answered();
    // A null status marks a failure without an HTTP answer. Each call hears the failure of the
    // request it took.
    expect(failed.mock.calls).toEqual([
      [expect.objectContaining({ status: null })],
      [expect.objectContaining({ status: null })],
    ]);
    // Another password makes another body, so this sign-in is sent. The next one matches the
    // primed sign-in, but that was already taken, so it is sent too: two primed requests plus two
    // new ones.
    backend.model('VekUsers').login({ username: '1', password: '2' });
    backend.model('VekUsers').login({ username: '1', password: '1' });
    expect(backend.requests.map((r) => `${r.method} ${JSON.stringify(r.body ?? null)}`)).toEqual([
      'GET null',
      'POST {"username":"1","password":"1"}',
      'POST {"username":"1","password":"2"}',
      'POST {"username":"1","password":"1"}',
    ]);
  });

  it('answers a second client over the same primed reads, as the app’s takes the entry’s', async () => {
    const primed = createPrimedReads();
    // Each client has its own fetch and its own stores; only `primed` is common, so an answer can
    // cross from one to the other through nothing else.
    const client = (fetch: ReturnType<typeof recordingFetch>['fetch']) =>
      createBackendServices({
        urlBase: 'http://backend.test:3000/api',
        fetch,
        persistedStore: createMemoryStore(),
        sessionStore: createMemoryStore(),
        primed,
      });
    const entry = recordingFetch(() => ({ body: [{ validate_driver_mobile: '1' }] }));
    const app = recordingFetch();
    client(entry.fetch).prime((c) => c.model('VekUsers').validateDriverMobile({ mobileNumber: 5 }));
    const status = await client(app.fetch).model('VekUsers').validateDriverMobile({ mobileNumber: 5 })
      .$promise;
    expect(status).toEqual([{ validate_driver_mobile: '1' }]);
    expect([entry.requests.length, app.requests.length]).toEqual([1, 0]);
  });
});
