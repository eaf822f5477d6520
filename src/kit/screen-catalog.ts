import type { InjectionKey } from 'vue';
import type { Controller, ControllerDeps } from './controller';
import type { ScreenState } from './screen-states';

/** Any screen's controller: each declares the scope it fills. */
export type AnyController = Controller<never>;

export type ControllerSource = AnyController | { lazy: () => Promise<AnyController> };

/** The screen states with the controllers that they name, and what the controllers get. */
export interface ScreenCatalog {
  states: readonly ScreenState[];
  controllers: Readonly<Record<string, ControllerSource>>;
  deps: ControllerDeps;
}

export const SCREEN_CATALOG: InjectionKey<ScreenCatalog> = Symbol('screen catalog');

export function lazyController(load: () => Promise<AnyController>): ControllerSource {
  return { lazy: load };
}
