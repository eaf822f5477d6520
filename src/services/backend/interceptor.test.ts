import { describe, expect, it } from 'vitest';
import { originOf } from './host';
import { answered, clientForTest } from '../../testing/backend';

describe('the origin of an address', () => {
  it.each([
    ['http://backend.test:3000/api/Cities', 'http://backend.test:3000'],
    ['HTTPS://Backend.Test/x', 'https://backend.test'],
    ['http://backend.test:80/x', 'http://backend.test'],
    ['/api/Cities', 'relative'],
    ['templates/login.html', 'relative'],
    ['?page=2', 'relative'],
    ['//backend.test:3000/x', null],
    ['\\\\backend.test:3000/x', null],
    ['/\\backend.test:3000/x', null],
    [' \u0001\t//backend.test:3000/x', null],
    ['data:text/plain,token', null],
    ['http:///backend.test/x', 'http://backend.test'],
  ])('%s -> %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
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
    ['the backend, its scheme and host in capitals', 'HTTP://BACKEND.test:3000/api/Cities', 'tok-1'],
    ['a relative URL', '/api/Cities', 'tok-1'],
    ['a relative path', 'templates/login.html', 'tok-1'],
    ['another scheme, same host and port', 'https://backend.test:3000/api/Cities', undefined],
    ['the same host without a port', 'http://backend.test/api/Cities', undefined],
    ['the same host on another port', 'http://backend.test:3001/api/Cities', undefined],
    ['another host', 'http://maps.test/maps/api/geocode/json', undefined],
    ['another host, in capitals', 'HTTP://maps.test/x', undefined],
    ['another host behind the backend as user name', 'http://backend.test:3000@maps.test/x', undefined],
    ['the backend host with no scheme', '//backend.test:3000/api/Cities', undefined],
    ['a host behind backslashes', '\\\\maps.test/x', undefined],
    ['another scheme', 'ftp://backend.test:3000/x', undefined],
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
