/*
 * Measures requests per second to a local HTTP server, once through the client's model resource
 * and once through plain `fetch`. Both ways go through the same timed loop, one after the other,
 * so they don't compete for the machine. The rates are returned as numbers and printed only when
 * the module is run directly.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createBackendServices, createMemoryStore } from '../src/services/backend';

/**
 * What the REST client costs per request: requests built and sent per second through a model
 * resource (filter encoding, the request hook, handle filling) against a bare `fetch` of the same
 * URL, both to one small local server.
 */
const REQUESTS = 4000;
const ROUNDS = 5;
const CONCURRENCY = 16;

export async function clientOverhead(): Promise<{ bare: number; client: number }> {
  const answer = JSON.stringify([{ id: 1, cityName: 'Pune', contactNumber: '020 66000000' }]);
  const server = createServer((_, response) => {
    response.setHeader('content-type', 'application/json');
    response.end(answer);
  });
  server.keepAliveTimeout = 5000;
  // Port 0 lets the system pick a free port, so the address can be read only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const urlBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;

  const client = createBackendServices({
    urlBase,
    fetch: (url, init) => fetch(url, init),
    persistedStore: createMemoryStore(),
    sessionStore: createMemoryStore(),
  });
  client.auth.accessTokenId = 'bench-token';
  const cities = client.model('Cities');
  const filter = { where: { cityName: 'Pune' }, order: 'createdDate DESC' };
  // Encoded once, outside the timed loop, while the client is handed the filter object on each
  // call.
  const query = `?filter=${encodeURIComponent(JSON.stringify(filter))}`;

  const viaClient = () => cities.find({ filter }).$promise;
  const bare = () =>
    fetch(`${urlBase}/Cities${query}`, { headers: { authorization: 'bench-token' } }).then((r) => r.json());

  // Gives the median rate of the rounds. A single failed request rejects the whole measurement.
  const perSecond = async (send: () => Promise<unknown>) => {
    const rates: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const started = performance.now();
      let sent = 0;
      await Promise.all(
        Array.from({ length: CONCURRENCY }, async () => {
          // The workers share `sent`. No await stands between the check and the increment, so a
          // round sends exactly `REQUESTS` requests.
          while (sent < REQUESTS) {
            sent++;
            await send();
          }
        }),
      );
      rates.push(REQUESTS / ((performance.now() - started) / 1000));
    }
    // With 5 rounds this takes index 2 of the ascending rates, so one unusually slow or fast round
    // doesn't set the result.
    return rates.sort((a, b) => a - b)[Math.floor(rates.length / 2)];
  };

  try {
    await perSecond(bare); // warm-up
    return { bare: await perSecond(bare), client: await perSecond(viaClient) };
  } finally {
    server.close();
  }
}

export function printClientOverhead({ bare, client }: { bare: number; client: number }) {
  console.log('REST client overhead (median of rounds, local server)');
  console.log(`  bare fetch   ${bare.toFixed(0).padStart(7)} requests/s`);
  // The share is the client's rate over the bare one: 3000 against 4000 prints 75%.
  console.log(
    `  via client   ${client.toFixed(0).padStart(7)} requests/s   (${((client / bare) * 100).toFixed(0)}% of bare)`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) printClientOverhead(await clientOverhead());
