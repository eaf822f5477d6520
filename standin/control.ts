import type { FastifyInstance } from 'fastify';
import { isPlainObject } from './context';
import { badRequest, notFound } from './errors';
import { modelByName } from './models';
import { readFixture, type Store } from './store';
import { type Traffic, parseFault } from './traffic';

/** Test control under "/__standin": reset the store, read what the stand-in saw, arm faults. */
export function registerControl(app: FastifyInstance, store: Store, traffic: Traffic): void {
  app.post('/__standin/reset', async (req) => {
    const name = isPlainObject(req.body) ? req.body.fixture : undefined;
    if (typeof name !== 'string') throw badRequest('"fixture" must name a fixture');
    resetTo(store, traffic, name);
    return { fixture: name };
  });
  app.get('/__standin/sms', async () => store.sms);
  app.get('/__standin/requests', async () => traffic.requests);
  app.delete('/__standin/requests', async () => {
    traffic.requests = [];
    return { requests: 0 };
  });
  app.get('/__standin/faults', async () => traffic.faults);
  app.post('/__standin/faults', async (req) => {
    const fault = parseFault(req.body);
    traffic.faults.push(fault);
    return fault;
  });
  app.delete('/__standin/faults', async () => {
    traffic.faults = [];
    return { faults: 0 };
  });
  app.get('/__standin/payments', async () => store.payments);
  // What the store-version service answers for a package, so a test can offer an update.
  app.put<{ Params: { package: string } }>('/__standin/store-versions/:package', async (req) => {
    const version = isPlainObject(req.body) ? req.body.version : undefined;
    if (typeof version !== 'string' || !/^\d+(\.\d+)*$/.test(version))
      throw badRequest('"version" must be a dotted version');
    store.storeVersions.set(req.params.package, version);
    return { package: req.params.package, version };
  });
  app.get('/__standin/locations', async () => store.locations);
  // The backend's records as they stand, for tests that check where a road left them.
  app.get<{ Params: { model: string } }>('/__standin/records/:model', async (req) => {
    const model = knownModel(req.params.model);
    return store.all(model).map((r) => store.view(model, r));
  });
  app.patch<{ Params: { model: string; id: string } }>('/__standin/records/:model/:id', async (req) => {
    const model = knownModel(req.params.model);
    if (!isPlainObject(req.body)) throw badRequest('the changes must be a JSON object');
    const id = /^\d+$/.test(req.params.id) ? Number(req.params.id) : req.params.id;
    const row = store.update(model, id, req.body);
    if (!row) throw notFound(`Unknown "${model}" id "${req.params.id}".`);
    return store.view(model, row);
  });
}

function knownModel(name: string): string {
  try {
    return modelByName(name).name;
  } catch {
    throw notFound(`no model ${name}`, 'NOT_FOUND');
  }
}

/** A clean slate: the fixture's records, no tokens, no SMS, no recorded requests, no faults. */
export function resetTo(store: Store, traffic: Traffic, fixture: string): void {
  const data = readFixture(fixture);
  if (!data) throw notFound(`no fixture "${fixture}"`, 'NOT_FOUND');
  store.load(data, fixture);
  traffic.requests = [];
  traffic.faults = [];
}
