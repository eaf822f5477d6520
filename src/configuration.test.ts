/*
 * Checks the settings the app was built with against the file they came from, and tries
 * readSettings on altered copies of that file. `shipped` is parsed once at load and shared: a case
 * spreads it and replaces one key, so the rest stays valid and a refusal can be put down to that
 * key. The last suite reads the app's sources as text and looks for settings values in them. It
 * walks the relative path `src`, so the tests must run from the directory that holds it.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { settings } from './configuration';
import { readSettings } from './read-settings';
import { settingsPath } from '../standin/settings';

// The settings file in force: the one the app under test was built with.
const shipped = JSON.parse(readFileSync(settingsPath(), 'utf8')) as Record<string, unknown>;

describe('settings', () => {
  it('derives the REST base from the backend root, and a changed root moves it', () => {
    expect(settings.urlBase).toBe(`${shipped.backendRoot}/api`);
    // The slash at the end is dropped before "/api" is added; otherwise the base would hold a
    // double slash.
    const moved = readSettings({ ...shipped, backendRoot: 'https://backend.example.org:8443/' });
    expect(moved.backendRoot).toBe('https://backend.example.org:8443');
    expect(moved.urlBase).toBe('https://backend.example.org:8443/api');
    expect(moved.ENV.logoApp).toBe(shipped.logoApp);
  });

  it.each([
    ['a missing key', { geocodingAPIKey: undefined }, /geocodingAPIKey/],
    ['an empty text', { officeEmail: ' ' }, /officeEmail/],
    ['a root with a path', { backendRoot: 'http://127.0.0.1:3000/api' }, /backendRoot/],
    ['an unknown platform', { platform: 'ios' }, /platform/],
    ['an address without its Devanagari form', { officeAddress: { latin: 'Pune' } }, /officeAddress/],
    ['a time-out that is no number', { requestTimeoutMs: '60000' }, /requestTimeoutMs/],
    ['a time-out too short to get any answer', { requestTimeoutMs: 10 }, /requestTimeoutMs/],
  ])('refuses %s', (_case, change, message) => {
    expect(() => readSettings({ ...shipped, ...change })).toThrow(message);
  });

  it('gives every request a minute to be answered unless the file names another wait', () => {
    // An explicit undefined hides the file's own value, so 60000 here is the default and not what
    // the file says.
    expect(readSettings({ ...shipped, requestTimeoutMs: undefined }).requestTimeoutMs).toBe(60000);
    expect(readSettings({ ...shipped, requestTimeoutMs: 20000 }).requestTimeoutMs).toBe(20000);
  });

  it('cannot be changed while the app runs', () => {
    expect(() => Object.assign(settings, { backendRoot: 'http://elsewhere' })).toThrow();
    // ENV is an object of its own, so this shows that the freeze reaches nested values; a module
    // is strict code, where writing to a frozen member throws.
    expect(() => ((settings.ENV as { logoApp: string }).logoApp = 'x')).toThrow();
  });
});

/** The app's own code: neither the tests beside it nor the test support in `src/testing`. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // The comparison is with the joined path, so the test support is skipped only when the walk
    // starts at the relative `src`.
    if (statSync(path).isDirectory()) return path === join('src', 'testing') ? [] : sourceFiles(path);
    const isSource = /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name);
    return isSource ? [path] : [];
  });
}

describe('the settings file is the only home of hosts, keys, numbers, addresses and links', () => {
  // Nested values are opened one level, so an address gives its two texts. Numbers fall out, and
  // so do texts of four characters or fewer, which could match unrelated code by chance.
  const values = Object.values(shipped)
    .flatMap((value) => (typeof value === 'object' && value !== null ? Object.values(value) : [value]))
    .filter(
      (value): value is string => typeof value === 'string' && value.length > 4 && value !== 'simulated',
    );
  const files = sourceFiles('src').filter((path) => !path.endsWith('configuration.ts'));

  it('finds none of the settings values, and no URL literal, in the app code', () => {
    const found: string[] = [];
    for (const path of files) {
      const text = readFileSync(path, 'utf8');
      for (const value of values) if (text.includes(value)) found.push(`${path}: ${value}`);
      for (const match of text.match(/['"`]https?:\/\/[\w.-]+/g) ?? []) found.push(`${path}: ${match}`);
      for (const match of text.match(/\b\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\b/g) ?? [])
        found.push(`${path}: ${match}`);
    }
    expect(found).toEqual([]);
  });
});
