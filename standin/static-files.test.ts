import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { get as httpGet, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningStandin, startStandin } from './server';

// A small build: the page, hashed code and style, a face and a picture, and a hidden file.
const dir = mkdtempSync(join(tmpdir(), 'standin-app-'));
/**
 * Eight characters repeated 400 times make 3200, long enough for the compressor not to pass the
 * file over as too small.
 */
const script = `export const text = ${JSON.stringify('the app '.repeat(400))};\n`;
mkdirSync(join(dir, 'assets'));
mkdirSync(join(dir, 'img'));
mkdirSync(join(dir, '.vite'));
const page = `<!doctype html><p>app</p>${'<!-- page -->'.repeat(100)}`;
writeFileSync(join(dir, 'index.html'), page);
// Holds the same page as the plain file, so both forms must decode to the same text in the test
// below.
writeFileSync(join(dir, 'index.html.gz'), gzipSync(page));
writeFileSync(join(dir, 'assets', 'start-Ab12Cd34.js'), script);
// Written compressed by the build too, as it writes its code: marked, to tell which form went.
const built = `export const built = ${JSON.stringify('built '.repeat(400))};\n`;
writeFileSync(join(dir, 'assets', 'built-Mn34Op56.js'), built);
writeFileSync(join(dir, 'assets', 'built-Mn34Op56.js.br'), brotliCompressSync(`${built}// br\n`));
writeFileSync(join(dir, 'assets', 'start-Ef56Gh78.css'), `.app{color:red}${'.x{margin:0}'.repeat(200)}`);
// 4096 equal bytes would shrink to almost nothing, so when this file arrives without an encoding,
// its type was the reason and not its size.
writeFileSync(join(dir, 'assets', 'face-Ij90Kl12.woff2'), Buffer.alloc(4096, 7));
writeFileSync(join(dir, 'img', 'logo.png'), Buffer.alloc(4096, 9));
// The file really exists, so its 404 below shows a refusal and not just a missing file.
writeFileSync(join(dir, '.vite', 'manifest.json'), '{}');

let app: RunningStandin;
beforeAll(async () => {
  // Port 0 picks a free port. The directory is absolute, so resolving it against the repo root
  // leaves it unchanged. The control option stays off, which is why "/__standin/sms" must give
  // 404.
  app = await startStandin({ port: 0, serveApp: dir });
});
afterAll(() => app.close());

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  /** The body as sent, decoded. */
  text: string;
}

/** A request as a browser sends it: it takes gzip and brotli, and revalidates as it is told. */
const get = (path: string, headers: Record<string, string> = {}) =>
  new Promise<Answer>((resolve, reject) => {
    // The caller's headers are spread last, so a test can replace the default accept-encoding.
    const request = httpGet(
      `${app.url}${path}`,
      { headers: { 'accept-encoding': 'gzip, deflate, br', ...headers } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // The chunks are joined before decoding, because a part of a compressed stream cannot be
          // decoded on its own.
          const body = Buffer.concat(chunks);
          const encoding = res.headers['content-encoding'];
          // A 304 has no body, so there is nothing to decode whatever its headers say. Without an
          // encoding header no decoder is found and the bytes pass through as they are.
          const decode =
            body.length === 0 ? undefined : { br: brotliDecompressSync, gzip: gunzipSync }[encoding ?? ''];
          const decoded = decode ? decode(body) : body;
          resolve({ status: res.statusCode!, headers: res.headers, text: decoded.toString() });
        });
      },
    );
    request.on('error', reject);
  });

describe('the built app, served as its production host serves it', () => {
  it('asks about the page again at each start, and answers "not modified" while it holds', async () => {
    // In the form the build compressed (gzip here) and in the plain one alike.
    for (const encoding of ['gzip', 'identity']) {
      const first = await get('/', { 'accept-encoding': encoding });
      expect(first).toMatchObject({
        status: 200,
        headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' },
        text: page,
      });
      const etag = first.headers.etag;
      // Checked before it is used: without a tag the second request would not be conditional and
      // could not give a 304.
      expect(etag).toBeTruthy();
      expect(await get('/', { 'accept-encoding': encoding, 'if-none-match': etag! })).toMatchObject({
        status: 304,
        text: '',
      });
    }
    // The picture's name carries no hash, so it is kept for a day only: 24 × 3600 = 86400 seconds.
    expect((await get('/img/logo.png')).headers['cache-control']).toBe('public, max-age=86400');
  });

  it.each([
    ['/assets/start-Ab12Cd34.js', /javascript/, 'br'],
    ['/assets/start-Ef56Gh78.css', /^text\/css/, 'br'],
    ['/assets/face-Ij90Kl12.woff2', /^font\/woff2/, undefined],
  ])('keeps the hashed %s for a year, compressed when it is text', async (path, type, encoding) => {
    const { status, headers } = await get(path);
    expect(status).toBe(200);
    expect(headers['content-type']).toMatch(type);
    // 365 × 86400 = 31536000 seconds. Such a long life suits only names that change with their
    // content, as hashed ones do.
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(headers['content-encoding']).toBe(encoding);
  });

  it('sends the code gzipped to a browser that takes no brotli, the same once decoded', async () => {
    const { headers, text } = await get('/assets/start-Ab12Cd34.js', { 'accept-encoding': 'gzip' });
    expect([headers['content-encoding'], text]).toEqual(['gzip', script]);
  });

  it('sends the form the build compressed, and the plain file to a browser that takes no brotli', async () => {
    expect(await get('/assets/built-Mn34Op56.js')).toMatchObject({
      headers: { 'content-encoding': 'br', 'content-type': expect.stringMatching(/javascript/) },
      text: `${built}// br\n`,
    });
    // Asking for identity also rules out gzip made on the fly, so the text compared is the plain
    // file itself.
    const plain = await get('/assets/built-Mn34Op56.js', { 'accept-encoding': 'identity' });
    expect([plain.headers['content-encoding'], plain.text]).toEqual([undefined, built]);
  });

  it('serves nothing outside its directory, and no hidden file', async () => {
    // The client's URL parser folds "..", also when written "%2e%2e", so those paths reach the
    // server as "/package.json". In the first one the slash is encoded, so it arrives as written
    // and the server itself has to refuse it.
    for (const path of [
      '/..%2fpackage.json',
      '/%2e%2e/%2e%2e/package.json',
      '/../package.json',
      '/.vite/manifest.json',
      '/assets/none.js',
      '/__standin/sms',
    ]) {
      const { status, text } = await get(path);
      expect(status, path).toBe(404);
      // A refused path gets the same JSON error as an unknown route, not an HTML page.
      expect(JSON.parse(text), path).toMatchObject({ error: { statusCode: 404 } });
    }
  });
});
