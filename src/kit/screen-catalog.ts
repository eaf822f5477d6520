import type { InjectionKey } from 'vue';
import type { Controller, ControllerDeps } from './controller';
import type { ScreenVisits } from './route-visits';
import type { ScreenState } from './screen-states';

/** Any screen's controller: each declares the scope it fills. */
export type AnyController = Controller<never>;

export type ControllerSource = AnyController | { lazy: () => Promise<AnyController> };

/** The screen states, what the controllers get, and the visit of each route shown. */
export interface ScreenCatalog {
  states: readonly ScreenState[];
  deps: ControllerDeps;
  visits: ScreenVisits;
}

export const SCREEN_CATALOG: InjectionKey<ScreenCatalog> = Symbol('screen catalog');

export function lazyController(load: () => Promise<AnyController>): ControllerSource {
  return { lazy: load };
}
