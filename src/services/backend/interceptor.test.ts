import { describe, expect, it } from 'vitest';
import { getHost } from './host';
import { answered, clientForTest } from '../../testing/backend';

describe('getHost', () => {
  it.each([
    ['http://backend.test:3000/api/Cities', 'backend.test:3000'],
    ['https://backend.test:3000/x', 'backend.test:3000'],
    ['//backend.test/x', 'backend.test'],
    ['http://backend.test:3000?a=1', 'backend.test:3000?a=1'],
    ['/api/Cities', null],
    ['templates/login.html', null],
    ['ftp://backend.test/x', null],
    ['HTTP://backend.test/x', null],
    ['http:///x', null],
  ])('%s -> %s', (url, host) => {
    expect(getHost(url)).toBe(host);
  });
});

describe('the authorization header', () => {
  const withToken = () => {
    const client = clientForTest();
    client.auth.accessTokenId = 'tok-1';
    return client;
  };

  it.each([
    ['the backend host and port', 'http://backend.test:3000/updateDriversGeolocation', 'tok-1'],
    ['another scheme, same host and port', 'https://backend.test:3000/api/Cities', 'tok-1'],
    ['a relative URL', '/api/Cities', 'tok-1'],
    ['the same host without a port', 'http://backend.test/api/Cities', undefined],
    ['the same host on another port', 'http://backend.test:3001/api/Cities', undefined],
    ['another host', 'http://maps.test/maps/api/geocode/json', undefined],
    ['a capital scheme (no host, so relative)', 'HTTP://maps.test/x', 'tok-1'],
  ])('%s', async (_, url, expected) => {
    const client = withToken();
    await client.http.request({ method: 'GET', url, headers: { Authorization: 'old' } }).catch(() => {});
    const sent = client.requests[0].headers;
    expect(sent.authorization).toBe(expected);
    if (expected) expect(sent.Authorization).toBeUndefined();
  });

  it('carries the token id alone, and nothing without a token', async () => {
    const client = withToken();
    client.model('Roles').find({});
    client.auth.clearUser();
    client.model('Roles').find({});
    await answered();
    expect(client.requests.map((r) => r.headers.authorization)).toEqual(['tok-1', undefined]);
  });

  it('refuses a current-user read without a token at once, sending nothing', async () => {
    const client = clientForTest();
    const failures: unknown[] = [];
    const user = client.model('VekUsers').getCurrent({}, undefined, (f: unknown) => failures.push(f));
    await expect(user.$promise).rejects.toMatchObject({ status: 401, body: { error: { status: 401 } } });
    expect(failures).toHaveLength(1);
    expect(client.requests).toHaveLength(0);
    expect(Object.keys(user)).toEqual([]);
  });
});
