import type { Settings } from '../configuration';
import type { Platform } from '../platform';
import type { WebServices } from '../platform/web-services';
import type { BackendServices } from '../services/backend';
import type { LoadingOverlay } from '../services/api';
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

/** Everything a controller touches; tests hand in fakes. */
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
}

/** Fills a fresh screen scope; built anew at every visit of its screens, told which one it is for. */
export type Controller<S extends object = Record<string, unknown>> = (
  scope: S,
  deps: ControllerDeps,
  screen?: string,
) => void;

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
