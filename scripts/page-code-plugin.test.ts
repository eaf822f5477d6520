/*
 * Builds a small page with Vite into a fresh temporary folder and checks the files it wrote, so
 * the plugin's hooks are judged by their result in a real build. `buildPage` hands back two
 * helpers: `asset` finds an output file by pattern, since the build adds a hash to its name, and
 * `read` returns its text. The test reads the HTML for the tags and then the entry script for the
 * list.
 */
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { pageCode } from './page-code-plugin';

/** A page whose entry imports its app, which imports a later part; both parts share a module. */
async function buildPage() {
  const dir = mkdtempSync(join(tmpdir(), 'kelmora-page-code-'));
  const files: Record<string, string> = {
    'index.html': '<!doctype html><html><head><script type="module" src="./main.ts"></script></head></html>',
    'main.ts': 'console.log(__KELMORA_CODE_AHEAD__); void import("./app");',
    'app.ts': 'import "./app.css"; import { shared } from "./shared"; shared(); void import("./later");',
    'later.ts': 'import "./later.css"; import { shared } from "./shared"; shared(); export const later = 1;',
    'shared.ts': 'export const shared = () => console.log("shared");',
    'app.css': '.app { color: red }',
    'later.css': '.later { color: blue }',
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  // `configFile: false` keeps the project's own Vite settings out. `minify: false` keeps the
  // `console.log([...])` call in the entry as the test's pattern expects it.
  await build({
    configFile: false,
    logLevel: 'silent',
    root: dir,
    base: './',
    plugins: [pageCode({ app: join(dir, 'app.ts'), ahead: [join(dir, 'later.ts')] })],
    build: { outDir: join(dir, 'dist'), minify: false },
  });
  const assets = readdirSync(join(dir, 'dist/assets'));
  const asset = (pattern: RegExp) => assets.find((name) => pattern.test(name))!;
  const read = (name: string) => readFileSync(join(dir, 'dist', name), 'utf8');
  return { asset, read };
}

describe('the page code', () => {
  it('names the app beside the entry, and hands the entry the later part and its style alone', async () => {
    const { asset, read } = await buildPage();
    const html = read('index.html');
    expect(html).toContain(`<link rel="modulepreload" crossorigin href="./assets/${asset(/^app-.*\.js$/)}">`);
    expect(html).toContain(`<link rel="stylesheet" crossorigin href="./assets/${asset(/^app-.*\.css$/)}">`);
    const entry = read(`assets/${asset(/^index-.*\.js$/)}`);
    const ahead = JSON.parse(/console\.log\((\[.*?\])\)/.exec(entry)![1]) as string[];
    // Both sides are sorted because the order of the list does not matter. The comparison is
    // exact, so the chunk holding `shared.ts` must be absent: the page already names it for the
    // app.
    expect(ahead.sort()).toEqual(
      [`./assets/${asset(/^later-.*\.js$/)}`, `./assets/${asset(/^later-.*\.css$/)}`].sort(),
    );
  });
});
