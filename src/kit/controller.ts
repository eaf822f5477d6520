import type { Settings } from '../configuration';
import type { Platform } from '../platform';
import type { WebServices } from '../platform/web-services';
import type { BackendServices } from '../services/backend';
import type { LoadingOverlay } from './loading-overlay';
import type { SharedValues } from '../shared-values';
import type { ScreenKit } from './screen-kit';

export type TimerId = ReturnType<typeof globalThis.setTimeout>;

export interface Clock {
  now(): Date;
  setTimeout(run: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId): void;
}

export interface RandomSource {
  /** A whole number from `min` to `max`, both included, from a cryptographic source. */
  integer(min: number, max: number): number;
}

/**
 * Everything a controller touches; tests hand in fakes. A screen's visit hands its controller its
 * own `backend`, `kit` and `clock`: once the screen is left, their answers are dropped, they draw
 * nothing and their timers end.
 */
export interface ControllerDeps {
  backend: BackendServices;
  kit: ScreenKit;
  overlay: LoadingOverlay;
  platform: Platform;
  shared: SharedValues;
  settings: Readonly<Settings>;
  webServices: WebServices;
  clock: Clock;
  random: RandomSource;
  /** The app's own client, kit and clock, beside a visit's; outside a visit the deps are the app's. */
  appWide?: AppWideParts;
}

/** What outlasts any screen's visit. */
type AppWideParts = Pick<ControllerDeps, 'backend' | 'kit' | 'clock'>;

/** The deps with the app's own client, kit and clock: for work that outlasts the screen it began on. */
export function appWideDeps(deps: ControllerDeps): ControllerDeps {
  return deps.appWide ? { ...deps, ...deps.appWide } : deps;
}

/**
 * The deps of an action's road, from the tap's confirmation to its last notice: its requests and
 * its timers are the app's, so its later steps go out and settle whatever screen is shown by then.
 * What it draws stays its screen's, and a screen that was left draws nothing.
 */
export function onRoad(deps: ControllerDeps): ControllerDeps {
  const { backend, clock } = appWideDeps(deps);
  return { ...deps, backend, clock };
}

/** Fills a fresh screen scope; built anew at every visit of its screens, told which one it is for. */
export type Controller<S extends object = Record<string, unknown>> = (
  scope: S,
  deps: ControllerDeps,
  screen?: string,
) => void;

/** Any screen's controller: each declares the scope it fills. */
export type AnyController = Controller<never>;

/** A controller, or the loader of one that comes in a chunk of its own. */
export type ControllerSource = AnyController | { lazy: () => Promise<AnyController> };

export function lazyController(load: () => Promise<AnyController>): ControllerSource {
  return { lazy: load };
}

export const systemClock: Clock = {
  now: () => new Date(),
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (id) => globalThis.clearTimeout(id),
};

export const cryptoRandom: RandomSource = {
  integer(min, max) {
    const span = max - min + 1;
    // Draws past the last whole multiple of the span are thrown back, so every value is as likely.
    const limit = Math.floor(0x100000000 / span) * span;
    const word = new Uint32Array(1);
    do globalThis.crypto.getRandomValues(word);
    while (word[0] >= limit);
    return min + (word[0] % span);
  },
};
