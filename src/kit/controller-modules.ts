import { toRaw } from 'vue';
import { loadTwice } from '../platform/code-loading';
import type { ControllerDeps } from './controller';

/*
 * A controller built from modules, one concern each: a module builds its operations for one
 * visit and answers them under the names the pages use; the merge puts them on the scope.
 * Modules call each other's operations by name through the context, never by importing them.
 */

/** A screen operation as the pages and the other modules call it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Operation = (...args: any[]) => unknown;
export type Operations = Record<string, Operation>;

/** One concern of a controller: builds its operations for one visit. */
export type ControllerModule<Scope, Context, Given extends Operations = Operations> = (
  scope: Scope,
  deps: ControllerDeps,
  ctx: Context,
) => Given;

/** The operations of a list of modules, merged into one type. */
export type MergedOperations<Modules extends readonly unknown[]> = (
  Modules[number] extends infer M
    ? M extends (...args: never[]) => infer Given
      ? (given: Given) => void
      : never
    : never
) extends (given: infer All) => void
  ? All
  : never;

/**
 * What every module of one visit shares besides the scope and the deps: `run(name, ...args)` runs
 * an operation of the merged controller by its name, whichever module defines it. Each controller
 * declares its own as an interface over its operations' names.
 */
export interface ModuleContext {
  run(name: never, ...args: never[]): void;
}

/**
 * Puts each module's operations on the scope, in the modules' order; two modules giving one name
 * is a mistake in the build. They go onto the scope's own object, past its reactivity: nothing
 * observes them before the page renders, and a page that reads one through the scope still tracks it.
 * `given` is the rest of the context, handed in by whoever builds the controller.
 */
export function mergeModules<Scope extends object, Context extends ModuleContext>(
  scope: Scope,
  deps: ControllerDeps,
  modules: readonly ControllerModule<Scope, Context>[],
  given: Omit<Context, 'run'>,
): Context {
  const operations = toRaw(scope) as Partial<Record<string, Operation>>;
  // A test may build fewer modules than a visit does: a name none of them gives does nothing.
  const run = (name: string, ...args: unknown[]) => void operations[name]?.(...args);
  // The context's own type names the operations; the merge reaches them by any name.
  const ctx = { ...given, run } as unknown as Context;
  const owners = new Set<string>();
  for (const module of modules) {
    for (const [name, operation] of Object.entries(module(scope, deps, ctx))) {
      if (owners.has(name)) throw new Error(`Two modules define "${name}"`);
      owners.add(name);
      operations[name] = operation;
    }
  }
  return ctx;
}

/** The operations of a module whose code comes later: each call answers once it has run. */
export type LaterOperations<Given extends Operations> = {
  [Name in keyof Given]: (
    ...args: Parameters<Given[Name]>
  ) => Promise<Awaited<ReturnType<Given[Name]>> | undefined>;
};

/**
 * A module of a road few visits take, whose code comes when one of its operations is first
 * called: its operations are on the scope from the visit's start under `names`, and the first
 * call builds the module for the visit. When its code does not come, though asked for twice, the
 * driver is told, the call answers nothing, and the next call asks again.
 */
export function laterModule<Scope, Context, Given extends Operations>(
  load: () => Promise<ControllerModule<Scope, Context, Given>>,
  names: Readonly<Record<keyof Given, true>>,
): ControllerModule<Scope, Context, LaterOperations<Given>> {
  const code = loadTwice(load);
  return (scope, deps, ctx) => {
    let built: Promise<Given | undefined> | undefined;
    const operations = () =>
      (built ??= code().then(
        (module) => module(scope, deps, ctx),
        () => {
          // The driver has been told.
          built = undefined;
          return undefined;
        },
      ));
    const later =
      (name: keyof Given) =>
      async (...args: never[]) =>
        (await operations())?.[name]!(...args) as unknown;
    return Object.fromEntries(
      Object.keys(names).map((name) => [name, later(name)]),
    ) as Operations as LaterOperations<Given>;
  };
}
