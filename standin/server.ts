import { resolve } from 'node:path';
import { constants } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { apiAnswer } from './api';
import { tokenOf } from './auth';
import type { Answer, RequestContext } from './context';
import { registerControl, resetTo } from './control';
import { HttpError, errorBody } from './errors';
import { geocode, placeAutocomplete, storeVersion } from './outside-services';
import { SmsStreams, payment, pushRegister } from './phone';
import { driverLocation, invoiceUpdate } from './root-endpoints';
import { type StandinSettings, loadSettings, repoRoot } from './settings';
import { serveBuiltApp } from './static-files';
import { Store } from './store';
import {
  type Fault,
  type RequestEntry,
  Traffic,
  UNANSWERED_KINDS,
  withStatusText,
  wrongShape,
} from './traffic';

export interface StandinOptions {
  /** 0 picks a free port; default: the port of the settings' backendRoot. */
  port?: number;
  host?: string;
  /** Turns on the test control under "/__standin". */
  control?: boolean;
  /** The fixture the store starts with (standin/fixtures/<name>.json); default "demo". */
  fixture?: string;
  /** A directory whose files are served at "/" (the built app); default none. */
  serveApp?: string | false;
  settings?: StandinSettings;
}

export interface RunningStandin {
  url: string;
  port: number;
  store: Store;
  traffic: Traffic;
  close: () => Promise<void>;
}

/** The requests that are recorded and may be given faults: everything but control and app files. */
const RECORDED =
  /^\/(api\/|tools\/|maps\/|__phone\/(push|payments)|updateDriversGeolocation$|updateInvoiceOnStartAndOffDuty$)/;

function parseJson(_req: FastifyRequest, body: string, done: (err: Error | null, body?: unknown) => void) {
  if (body.trim() === '') return done(null, undefined);
  try {
    done(
      null,
      JSON.parse(body, (key, value) => (key === '__proto__' ? undefined : value)),
    );
  } catch {
    done(new HttpError(400, 'the body is not valid JSON', 'MALFORMED_JSON'));
  }
}

export async function startStandin(options: StandinOptions = {}): Promise<RunningStandin> {
  const settings = options.settings ?? loadSettings();
  const store = new Store();
  const traffic = new Traffic();
  const streams = new SmsStreams();
  resetTo(store, traffic, options.fixture ?? 'demo');
  const appDir = options.serveApp ? resolve(repoRoot, options.serveApp) : undefined;

  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 1_048_576,
    // Errors the router meets before any route runs (a URL that does not decode) answer as the others do.
    frameworkErrors: (err, _req, reply) => {
      const status = err.statusCode && err.statusCode < 500 ? err.statusCode : 400;
      (reply as unknown as FastifyReply).code(status).send(errorBody(status, err.message, err.code));
    },
  });
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, parseJson);

  const entries = new WeakMap<FastifyRequest, RequestEntry>();
  const faults = new WeakMap<FastifyRequest, Fault>();

  const context = (req: FastifyRequest): RequestContext => ({
    store,
    settings,
    method: req.method,
    query: (req.query ?? {}) as Record<string, unknown>,
    body: req.body,
    token: tokenOf(store, req.headers.authorization, new Date()),
    now: () => new Date(),
    deliverSms: (sms) => {
      store.sms.push(sms);
      streams.send(sms);
    },
  });
  const send = (reply: FastifyReply, answer: Answer) => {
    reply.code(answer.status ?? 200);
    return answer.body === undefined ? reply.send() : reply.send(answer.body);
  };
  const pathOf = (req: FastifyRequest) => req.url.split('?')[0];

  app.addHook('onRequest', async (req, reply) => {
    // The dev server serves the app from another origin.
    reply.header('access-control-allow-origin', req.headers.origin ?? '*');
    reply.header('vary', 'Origin');
    reply.header('access-control-allow-headers', 'content-type, authorization');
    reply.header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });

  app.addHook('preHandler', async (req, reply) => {
    const path = pathOf(req);
    if (!RECORDED.test(path)) return;
    const entry: RequestEntry = {
      method: req.method,
      path,
      query: { ...(req.query as Record<string, unknown>) },
      body: req.body ?? null,
      hasAuthorization: typeof req.headers.authorization === 'string' && req.headers.authorization !== '',
      status: null,
      at: new Date().toISOString(),
    };
    traffic.requests.push(entry);
    entries.set(req, entry);
    const fault = traffic.takeFault(req.method, path);
    if (!fault) return;
    faults.set(req, fault);
    if (fault.kind === 'drop') {
      reply.hijack();
      req.raw.socket.destroy();
      return reply;
    }
    if (fault.kind === 'status') {
      return reply
        .code(fault.status)
        .send(errorBody(fault.status, `Injected status ${fault.status}`, 'INJECTED'));
    }
    if (fault.kind === 'slow') await new Promise((r) => setTimeout(r, fault.delayMs));
  });

  app.addHook('onSend', async (req, reply, payload) => {
    const fault = faults.get(req);
    if (fault?.kind === 'dropAnswer') {
      // The request was carried out; its answer is lost on the way. A part of the status line goes
      // out first, so the browser takes it as a broken answer and does not send the request again.
      req.raw.socket.end('HTTP/1.1 2');
      req.raw.socket.destroySoon();
      return payload;
    }
    if (fault?.kind === 'hold') {
      // Carried out, and its answer held until the client gives up and closes the connection.
      await new Promise<void>((resolve) => {
        if (req.raw.socket.destroyed) resolve();
        else req.raw.socket.once('close', () => resolve());
      });
      return payload;
    }
    if (!fault || reply.statusCode >= 300 || typeof payload !== 'string') return payload;
    if (fault.kind === 'notJson') {
      reply.header('content-type', 'text/html; charset=utf-8');
      return '<html><body>Service temporarily unavailable</body></html>';
    }
    if (fault.kind !== 'badShape' && fault.kind !== 'statusText') return payload;
    const value: unknown = payload === '' ? null : JSON.parse(payload);
    return JSON.stringify(fault.kind === 'badShape' ? wrongShape(value) : withStatusText(value, fault.text));
  });

  app.addHook('onResponse', async (req, reply) => {
    const entry = entries.get(req);
    const kind = faults.get(req)?.kind;
    if (entry && !(kind && UNANSWERED_KINDS.includes(kind))) entry.status = reply.statusCode;
  });

  app.setErrorHandler((err: Error & { statusCode?: number; code?: string }, _req, reply) => {
    if (err instanceof HttpError)
      return reply.code(err.statusCode).send(errorBody(err.statusCode, err.message, err.code));
    if (err.statusCode && err.statusCode >= 400 && err.statusCode < 500) {
      return reply.code(err.statusCode).send(errorBody(err.statusCode, err.message, err.code));
    }
    console.error('stand-in: unexpected error:', err.stack ?? err.message);
    return reply.code(500).send(errorBody(500, 'Internal Server Error'));
  });

  // As a production host sends them: the app's text files and the API's answers compressed, brotli
  // at the level hosts use for answers made on the fly, gzip for a browser that takes no brotli.
  // Registered before the routes, which it compresses; after the fault hooks, which see the plain body.
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 6 } },
  });

  app.route({
    method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    url: '/api/*',
    handler: async (req, reply) => send(reply, apiAnswer(context(req), (req.params as { '*': string })['*'])),
  });
  app.post('/updateDriversGeolocation', async (req, reply) => send(reply, driverLocation(context(req))));
  app.post('/updateInvoiceOnStartAndOffDuty', async (req, reply) => send(reply, invoiceUpdate(context(req))));

  const query = (req: FastifyRequest) => (req.query ?? {}) as Record<string, unknown>;
  app.get('/tools/android-store-version/', async (req, reply) =>
    send(reply, storeVersion(query(req), store)),
  );
  app.get('/maps/api/geocode/json', async (req, reply) => send(reply, geocode(query(req), settings)));
  app.get('/maps/api/place/autocomplete/json', async (req, reply) =>
    send(reply, placeAutocomplete(query(req), settings)),
  );

  app.get('/__phone/sms/stream', async (req, reply) => {
    reply.hijack();
    streams.open(reply.raw, req.headers.origin);
  });
  app.post('/__phone/push/register', async (req, reply) => send(reply, pushRegister(context(req))));
  app.post('/__phone/payments', async (req, reply) => send(reply, payment(context(req))));

  if (options.control) registerControl(app, store, traffic);
  // A build made after the stand-in started is served too.
  if (appDir) await serveBuiltApp(app, appDir);

  app.setNotFoundHandler(async (req, reply) =>
    reply.code(404).send(errorBody(404, `Cannot ${req.method} ${pathOf(req)}`, 'NOT_FOUND')),
  );

  const address = await app.listen({
    port: options.port ?? settings.port,
    host: options.host ?? '127.0.0.1',
  });
  const port = Number(new URL(address).port);
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    store,
    traffic,
    close: async () => {
      streams.closeAll();
      await app.close();
    },
  };
}
