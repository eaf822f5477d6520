/**
 * The type checker catches the mistakes a maintainer makes against the backend client and the
 * duty screens' operations: a probe, checked with the project's own compiler options, fails on
 * each mistake at its own line and passes once every line is spelled right.
 */
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// Beside the app's sources, so that it imports them as they import each other; it is never written.
const probePath = resolve(root, 'src/type-probe.ts');

const HEADER = [
  "import type { BackendServices } from './services/backend';",
  "import type { HomeContext } from './controllers/home/home-scope';",
  "import type { Booking, DriverDetail } from './services/backend/records';",
  'declare const backend: BackendServices;',
  'declare const ctx: HomeContext;',
];

/** Each mistake, the same line spelled right, and the error the checker gives. */
const LINES: Array<[mistake: string, right: string, code: number]> = [
  // An unknown model name.
  ["backend.model('Bokings');", "backend.model('Bookings');", 2345],
  // An action the model does not have.
  [
    "backend.model('Bookings').getDriverStatuss({ driverId: 1 });",
    "backend.model('Bookings').getDriverStatus({ driverId: 1 });",
    2551,
  ],
  // A misspelt body member of a remote method.
  [
    "backend.model('Bookings').getDriverStatus({ driverIdd: 1 });",
    "backend.model('Bookings').getDriverStatus({ driverId: 1 });",
    2769,
  ],
  // A success handler typed against another model's record.
  [
    "backend.model('Bookings').findById({ id: 1 }, (driver: DriverDetail) => driver);",
    "backend.model('Bookings').findById({ id: 1 }, (booking: Booking) => booking);",
    2769,
  ],
  // An operation no duty-screen module defines.
  ["ctx.run('dashbordData');", "ctx.run('dashboardData');", 2345],
];

function compilerOptions(): ts.CompilerOptions {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    resolve(root, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!parsed) throw new Error('tsconfig.json cannot be read');
  return parsed.options;
}

/** The checker's errors in the probe alone, as [line, code], lines counted from 1. */
function probeErrors(body: string[]): Array<[line: number, code: number]> {
  const text = [...HEADER, ...body].join('\n') + '\n';
  const options = compilerOptions();
  const host = ts.createCompilerHost(options);
  const { getSourceFile, fileExists, readFile } = host;
  host.getSourceFile = (fileName, language, ...rest) =>
    resolve(fileName) === probePath
      ? ts.createSourceFile(fileName, text, language)
      : getSourceFile.call(host, fileName, language, ...rest);
  host.fileExists = (fileName) => resolve(fileName) === probePath || fileExists.call(host, fileName);
  host.readFile = (fileName) => (resolve(fileName) === probePath ? text : readFile.call(host, fileName));
  const program = ts.createProgram({ rootNames: [probePath], options, host });
  const probe = program.getSourceFile(probePath)!;
  return [...program.getSyntacticDiagnostics(probe), ...program.getSemanticDiagnostics(probe)].map(
    (diagnostic) => [probe.getLineAndCharacterOfPosition(diagnostic.start ?? 0).line + 1, diagnostic.code],
  );
}

describe('the type probe', () => {
  it('fails on each of the five mistakes, at its own line, and passes spelled right', () => {
    const firstLine = HEADER.length + 1;
    expect(probeErrors(LINES.map(([mistake]) => mistake))).toEqual(
      LINES.map(([, , code], index) => [firstLine + index, code]),
    );
    expect(probeErrors(LINES.map(([, right]) => right))).toEqual([]);
  }, 120_000);
});
