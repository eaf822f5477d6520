import type { InjectionKey } from 'vue';
import type { ControllerDeps } from './controller';
import type { ScreenVisits } from './route-visits';

/** What the app gives the shell and the pages: what the controllers get, and the visit of each route shown. */
export interface ScreenHost {
  deps: ControllerDeps;
  visits: ScreenVisits;
}

export const SCREEN_HOST: InjectionKey<ScreenHost> = Symbol('screen host');
