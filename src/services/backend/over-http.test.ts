/*
 * Runs the backend client against a real HTTP server on the loopback interface and checks what
 * goes over the wire. The server logs each request in `seen`, then picks its answer by path and
 * token. The test makes a refused read, a sign-in and a read with the token, then compares the log
 * in order of arrival. The server must be listening before the client is built, because `urlBase`
 * gets its port only then.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createBackendServices } from './index';
import { createMemoryStore } from './stores';

// A tiny backend on this machine: the client's requests go over real HTTP.
let server: Server;
let urlBase = '';
const seen: Array<{ method?: string; url?: string; authorization?: string; body: string }> = [];

/**
 * A request without a body gives the empty text, since `end` fires without any `data` before it.
 */
const readBody = (request: IncomingMessage) =>
  new Promise<string>((resolve) => {
    let text = '';
    request.on('data', (chunk) => (text += chunk));
    request.on('end', () => resolve(text));
  });

beforeAll(async () => {
  server = createServer((request, response) => void answer(request, response));
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  urlBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

async function answer(request: IncomingMessage, response: ServerResponse) {
  const body = await readBody(request);
  seen.push({
    method: request.method,
    url: request.url,
    authorization: request.headers.authorization,
    body,
  });
  response.setHeader('content-type', 'application/json');
  // Sign-in is matched before the token check because it arrives without a token. Matching by
  // prefix allows for the query `?include=user`.
  if (request.url?.startsWith('/api/VekUsers/login')) {
    response.end(JSON.stringify({ id: 'real-token', userId: 8, user: { id: 8 } }));
  } else if (request.headers.authorization !== 'real-token') {
    response.statusCode = 401;
    response.end(JSON.stringify({ error: { statusCode: 401 } }));
  } else {
    response.end(JSON.stringify([{ id: 1, cityName: 'Pune' }]));
  }
}

afterAll(() => new Promise((resolve) => server.close(resolve)));

it('signs in over HTTP and sends the token with the next request', async () => {
  const client = createBackendServices({
    urlBase,
    fetch: (url, init) => fetch(url, init),
    persistedStore: createMemoryStore(),
    sessionStore: createMemoryStore(),
  });
  // The catch turns the rejection into its status, so an unexpected success would leave records
  // here and fail the comparison with 401.
  const refused = await client
    .model('Roles')
    .find({})
    .$promise.catch((failure: { status: number }) => failure.status);
  expect(refused).toBe(401);

  await client.model('VekUsers').login({ username: '9800000001', password: '9800000001' }).$promise;
  const roles = await client.model('Roles').find({ filter: { where: { id: 1 } } }).$promise;

  expect(roles).toEqual([{ id: 1, cityName: 'Pune' }]);
  expect(seen.map((s) => [s.method, s.url, s.authorization ?? null])).toEqual([
    ['GET', '/api/Roles', null],
    ['POST', '/api/VekUsers/login?include=user', null],
    ['GET', `/api/Roles?filter=${encodeURIComponent('{"where":{"id":1}}')}`, 'real-token'],
  ]);
  expect(JSON.parse(seen[1].body)).toEqual({ username: '9800000001', password: '9800000001' });
});
