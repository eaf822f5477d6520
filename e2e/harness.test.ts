/*
 * Bundles a small page into a temporary directory, has the harness serve it, and drives it to
 * check the request log, SMS outbox, faults, position, screenshots and the reset between tests.
 * The build finishes while the module loads, because the harness takes the directory as an option
 * when its hooks are registered. Tests reach the backend client through the object the page puts
 * on window, once the body is marked ready. The last block calls the Chromium lookup with made-up
 * environments.
 */
import { mkdtempSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { repoRoot } from '../standin/settings';
import { findChromium, useHarness } from './harness';

/**
 * Proves the harness before the app's screens exist: a small page served by the stand-in signs in
 * through the app's own backend client and uses the token on its next request.
 */
const clientEntry = (backend: string) => `
import { createBackendServices, createMemoryStore } from ${JSON.stringify(backend)};

const backend = createBackendServices({
  urlBase: location.origin + '/api',
  fetch: (url, init) => fetch(url, init),
  persistedStore: localStorage,
  sessionStore: createMemoryStore(),
});
const VekUsers = backend.model('VekUsers');
const failure = (e) => ({ failed: e?.status ?? 'no answer' });

window.harnessPage = {
  async signIn(mobile) {
    const token = await VekUsers.login({ username: mobile, password: mobile }).$promise;
    const account = await VekUsers.findById({ id: token.user.id }).$promise;
    return { token: token.id, stored: localStorage.getItem('$Backend$accessTokenId'), firstName: account.firstName };
  },
  sendSms: (mobileNumber, msg) => VekUsers.sendSMS({ mobileNumber, msg }).$promise.then(() => 'sent', failure),
  validate: (mobileNumber) => VekUsers.validateDriverMobile({ mobileNumber }).$promise.then((rows) => rows[0], failure),
  position: () => new Promise((ok, fail) =>
    navigator.geolocation.getCurrentPosition((p) => ok([p.coords.latitude, p.coords.longitude]), fail)),
};
document.body.dataset.ready = 'yes';
`;

/** Builds the page: the client bundled with Vite from the app's sources. */
async function buildClientPage(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'kelmora-harness-page-'));
  const entry = join(dir, 'entry.js');
  // The entry lies outside the repository, so it imports the client by absolute path;
  // JSON.stringify in the template turns that path into a valid string literal.
  writeFileSync(entry, clientEntry(resolve(repoRoot, 'src/services/backend/index.ts')));
  // The script's name has to match the one fileName gives the bundle below.
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><title>Harness page</title></head>' +
      '<body><h1>Harness page</h1><script type="module" src="./client.js"></script></body></html>',
  );
  // The app's own Vite configuration is kept out. The output goes into the directory that already
  // holds index.html, so emptyOutDir must stay false or the page would be deleted.
  await build({
    configFile: false,
    logLevel: 'silent',
    root: dir,
    build: {
      outDir: dir,
      emptyOutDir: false,
      lib: { entry, formats: ['es'], fileName: () => 'client.js' },
      minify: false,
    },
  });
  return dir;
}

const pageDir = await buildClientPage();
const test = useHarness({ serveApp: pageDir, page: { path: '/index.html' } });

describe('the browser-test harness', () => {
  it('signs in through the backend client and sees the token accepted on the next request', async () => {
    const { harness, page } = test();
    // The mark is set after window.harnessPage is assigned, so waiting for it ensures the object
    // exists before it is called.
    await page.waitForSelector('body[data-ready="yes"]');
    // The callback runs in the browser; the cast merely tells TypeScript about a property its
    // window type lacks.
    const result = await page.evaluate(() =>
      (
        window as unknown as { harnessPage: { signIn(m: string): Promise<Record<string, string>> } }
      ).harnessPage.signIn('9876543210'),
    );
    // Comparing the stored value with the returned token shows that the client persisted the very
    // token it received. The first name comes from the second request, which needed that token.
    expect(result).toEqual({
      token: expect.stringMatching(/^\w{64}$/),
      stored: result.token,
      firstName: 'Ramesh',
    });
    // The stand-in notes a status once the answer has left: the page may have it first.
    await expect
      .poll(() => harness.requests().map((r) => [r.method, r.path, r.hasAuthorization, r.status]))
      .toEqual([
        ['POST', '/api/VekUsers/login', false, 200],
        ['GET', '/api/VekUsers/101', true, 200],
      ]);
    const file = await harness.screenshot(page, 'harness-page-signed-in');
    expect(existsSync(file)).toBe(true);
  });

  it('reads the SMS outbox, arms faults and sets the position through the browser context', async () => {
    const { harness, page } = test();
    await page.waitForSelector('body[data-ready="yes"]');
    type PageApi = {
      sendSms(n: string, m: string): Promise<unknown>;
      validate(n: string): Promise<unknown>;
      position(): Promise<number[]>;
    };
    // The function travels as source text and is applied to the page's object. It therefore can't
    // use variables of the test: numbers and messages must be written as literals inside it.
    const api = (fn: (p: PageApi) => Promise<unknown>) =>
      page.evaluate(`(${fn.toString()})(window.harnessPage)`) as Promise<unknown>;

    expect(await api((p) => p.sendSms('9123456780', 'Your verification code is-48213'))).toBe('sent');
    // waitForSms searches the outbox before it starts waiting, so a message accepted earlier is
    // found at once.
    await expect(harness.waitForSms((sms) => sms.mobileNumber === '9123456780')).resolves.toMatchObject({
      msg: 'Your verification code is-48213',
    });
    expect(harness.smsOutbox()).toHaveLength(1);

    // Armed without a count, the fault hits one request: the first validate gets 503, the second
    // the normal answer. Both appear in the log.
    harness.fault({ path: '/api/VekUsers/validateDriverMobile', kind: 'status', status: 503 });
    expect(await api((p) => p.validate('9876543210'))).toEqual({ failed: 503 });
    expect(await api((p) => p.validate('9876543210'))).toEqual({ validate_driver_mobile: '0' });
    await expect
      .poll(() => harness.requests('/api/VekUsers/validateDriverMobile').map((r) => r.status))
      .toEqual([503, 200]);

    // The options set no geolocation, so this is the harness's default position, with the
    // permission already granted to the context.
    expect(await api((p) => p.position())).toEqual([18.5362, 73.894]);
  });

  // The tests above left an SMS and requests behind, which the reset before this one must remove.
  // The page has been opened again by now, so the empty log also shows that serving its files
  // isn't recorded.
  it('starts each test from a fresh fixture', () => {
    const { harness } = test();
    expect([harness.smsOutbox(), harness.requests()]).toEqual([[], []]);
  });
});

describe('finding Chromium', () => {
  it('names both places it looked when neither has one', () => {
    expect(() => findChromium({ PATH: '/nowhere' })).toThrow(/CHROMIUM_PATH.*`chromium` on PATH/);
    // A CHROMIUM_PATH that points nowhere is expected to throw whether or not /usr/bin holds a
    // browser.
    expect(() => findChromium({ CHROMIUM_PATH: '/nowhere/chromium', PATH: '/usr/bin' })).toThrow(
      /CHROMIUM_PATH/,
    );
  });
});
