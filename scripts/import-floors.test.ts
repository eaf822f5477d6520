/**
 * The app's folders are floors, and a floor imports only from the floors below it (or from
 * itself): nothing low knows what is built on it. Every import counts, of a type too, and so does
 * a lazy one, a folder glob, and a module a file adds declarations to. Nor does any file reach
 * itself again through the code it loads; only types may point back (a controller's names of
 * operations are derived from its list of modules, which use them).
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const src = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'src');

/** From the lowest floor up: each holds the files and folders under src/ that it names. */
const FLOORS: ReadonlyArray<readonly [floor: string, paths: readonly string[]]> = [
  ['settings', ['configuration.ts', 'read-settings.ts', 'build-constants.d.ts', 'shell-page.d.ts']],
  ['backend client', ['services/']],
  ['platform', ['platform/']],
  ['shared values', ['shared-values.ts']],
  ['screen kit', ['kit/', 'directives/', 'fonts/']],
  ['sign-in controller', ['controllers/sign-in/']],
  ['profile and duty screens controllers', ['controllers/profile/', 'controllers/home/']],
  ['pages', ['templates/']],
  [
    'app',
    [
      'app.ts',
      'screen-table.ts',
      'duty-controller.ts',
      'start-app.ts',
      'start-up.ts',
      'main.ts',
      'page-start.ts',
      'start-order.ts',
      'page-status-read.ts',
    ],
  ],
];

/** Test support may import anything; nothing of the app imports it (a lint rule says so). */
const isTestCode = (path: string) => path.endsWith('.test.ts') || path.startsWith('testing/');

function floorOf(path: string): number {
  return FLOORS.findIndex(([, paths]) =>
    paths.some((p) => (p.endsWith('/') ? path.startsWith(p) : path === p)),
  );
}

const floorName = (path: string) => FLOORS[floorOf(path)]?.[0] ?? 'no floor';

function sourceFiles(dir = src): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|vue)$/.test(name) ? [relative(src, path)] : [];
  });
}

/** The script blocks of a page, or the whole of a TypeScript file. */
function scriptOf(path: string): string {
  const text = readFileSync(join(src, path), 'utf8');
  if (!path.endsWith('.vue')) return text;
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((block) => block[1]).join('\n');
}

/** The folder a glob reads: its pattern, below its `base` when it has one. */
function globbed(call: ts.CallExpression): string {
  const pattern = (call.arguments[0] as ts.StringLiteral).text;
  const options = call.arguments[1];
  const base =
    options && ts.isObjectLiteralExpression(options)
      ? options.properties.find(
          (p): p is ts.PropertyAssignment => ts.isPropertyAssignment(p) && p.name.getText() === 'base',
        )?.initializer
      : undefined;
  return base && ts.isStringLiteral(base) ? `./${join(base.text, pattern)}` : pattern;
}

/** An import that brings no code: of types only. */
function typesOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) return node.isTypeOnly;
  const clause = node.importClause;
  if (!clause) return false;
  const named = clause.namedBindings;
  return (
    clause.isTypeOnly ||
    (!clause.name && !!named && ts.isNamedImports(named) && named.elements.every((e) => e.isTypeOnly))
  );
}

interface Named {
  name: string;
  /** Whether the module's code is loaded, now or later, and not only its types. */
  code: boolean;
}

/** Every relative module a file names: imports and exports, lazy imports, import types, globs, augmentations. */
function namedModules(path: string): Named[] {
  const file = ts.createSourceFile(path, scriptOf(path), ts.ScriptTarget.Latest, true);
  const named: Named[] = [];
  const visit = (node: ts.Node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      named.push({ name: (node.moduleSpecifier as ts.StringLiteral).text, code: !typesOnly(node) });
    } else if (ts.isModuleDeclaration(node) && ts.isStringLiteral(node.name)) {
      named.push({ name: node.name.text, code: false });
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      named.push({ name: (node.argument.literal as ts.StringLiteral).text, code: false });
    } else if (ts.isCallExpression(node) && node.arguments[0] && ts.isStringLiteral(node.arguments[0])) {
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        named.push({ name: node.arguments[0].text, code: true });
      } else if (node.expression.getText(file) === 'import.meta.glob') {
        named.push({ name: globbed(node), code: true });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return named.filter(({ name }) => name.startsWith('.'));
}

/** The file or folder under src/ that a relative module name points to. */
function target(from: string, name: string): string {
  const base = join(dirname(join(src, from)), name.replace(/\*.*$/, ''));
  const file = ['', '.ts', '.d.ts', '/index.ts']
    .map((end) => base + end)
    .find((p) => existsSync(p) && statSync(p).isFile());
  if (file) return relative(src, file);
  // A folder, as a glob reads it.
  return `${relative(src, base)}/`;
}

const imports = sourceFiles()
  .filter((path) => !isTestCode(path))
  .flatMap((path) =>
    namedModules(path).map(({ name, code }) => ({ from: path, to: target(path, name), code })),
  );

/** Each circle of files that load each other's code, as the files on it. */
function codeCircles(): string[][] {
  const next = new Map<string, string[]>();
  for (const { from, to, code } of imports) if (code) next.set(from, [...(next.get(from) ?? []), to]);
  const circles: string[][] = [];
  const done = new Set<string>();
  const path: string[] = [];
  const walk = (file: string) => {
    path.push(file);
    for (const to of next.get(file) ?? []) {
      if (path.includes(to)) circles.push([...path.slice(path.indexOf(to)), to]);
      else if (!done.has(to)) walk(to);
    }
    path.pop();
    done.add(file);
  };
  for (const file of next.keys()) if (!done.has(file)) walk(file);
  return circles;
}

describe('the floors of the app', () => {
  it('hold every file of the app', () => {
    const unplaced = sourceFiles().filter((path) => !isTestCode(path) && floorOf(path) < 0);
    expect(unplaced).toEqual([]);
  });

  it('import only from the floors below them, or from their own', () => {
    const upwards = imports
      .filter(({ from, to }) => !to.startsWith('..') && floorOf(to) > floorOf(from))
      .map(({ from, to }) => `${from} (${floorName(from)}) imports ${to} (${floorName(to)})`);
    expect(upwards).toEqual([]);
  });

  it('hold no circle of files that load each other', () => {
    expect(codeCircles().map((circle) => circle.join(' -> '))).toEqual([]);
  });

  it('are read from the real imports', () => {
    // The check sees each kind of import it counts: a glob, a lazy page, a type, an augmentation.
    const found = (from: string, to: string) => imports.find((i) => i.from === from && i.to.startsWith(to));
    expect(found('screen-table.ts', 'templates/duty-screens/')?.code).toBe(true);
    expect(found('screen-table.ts', 'templates/sign-up.vue')?.code).toBe(true);
    expect(found('kit/controller.ts', 'services/backend/index.ts')?.code).toBe(false);
    expect(found('controllers/home/jobs.ts', 'shared-values.ts')?.code).toBe(false);
    // A type may point back; code may not.
    expect(found('controllers/home/home-scope.ts', 'controllers/home/HomeController.ts')?.code).toBe(false);
    expect(found('duty-controller.ts', 'controllers/home/HomeController.ts')?.code).toBe(true);
  });
});
