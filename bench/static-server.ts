import { createServer, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.json': 'application/json',
};

/** The kinds of file a web server would send compressed. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json']);

/**
 * How long the phone may keep a file, as the app's web server is set up: the build's code and
 * styles carry their content's hash in their names and never change; the page is asked for anew
 * at every start; pictures keep a day.
 */
function cacheControl(path: string): string {
  if (path.startsWith('/assets/')) return 'public, max-age=31536000, immutable';
  if (extname(path) === '.html' || path === '/') return 'no-cache';
  return 'public, max-age=86400';
}

export interface ServeOptions {
  /** Sends text files gzipped when the browser accepts it, as a web server in front of the app would. */
  gzip?: boolean;
  /** Passes every path that is no file of the directory on to this server, e.g. the stand-in. */
  passOn?: string;
}

/** Sends the request on to `target` as it came, and its answer back as it comes (streams too). */
function passOn(target: string, req: IncomingMessage, res: ServerResponse): void {
  const onward = request(
    new URL(req.url ?? '/', target),
    { method: req.method, headers: req.headers },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  onward.on('error', () => res.writeHead(502).end());
  req.pipe(onward);
}

/** Serves a directory on 127.0.0.1; anything outside it answers 404 or goes to `passOn`. */
export async function serveDirectory(
  dir: string,
  port = 0,
  options: ServeOptions = {},
): Promise<{ url: string; close(): Promise<void> }> {
  const root = resolve(dir);
  const server: Server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    let body: Buffer | undefined;
    if (file.startsWith(root) && (req.method === 'GET' || req.method === 'HEAD')) {
      body = await readFile(file).catch(() => undefined);
    }
    if (!body) return options.passOn ? passOn(options.passOn, req, res) : void res.writeHead(404).end();
    const headers: Record<string, string> = {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': cacheControl(path),
    };
    if (
      options.gzip &&
      COMPRESSED.has(extname(file)) &&
      /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
    ) {
      body = gzipSync(body);
      headers['content-encoding'] = 'gzip';
    }
    res.writeHead(200, headers).end(body);
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  const address = server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://127.0.0.1:${actual}`,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** A port that is free now, for a build that must name its backend before it is served. */
export async function freePort(): Promise<number> {
  const probe = await serveDirectory('.', 0);
  const port = Number(new URL(probe.url).port);
  await probe.close();
  return port;
}
