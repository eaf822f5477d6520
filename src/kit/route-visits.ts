import { reactive } from 'vue';
import type { RouteLocationNormalized, Router } from 'vue-router';
import { answersWhile } from '../services/backend/answers-while';
import type { Controller, ControllerDeps } from './controller';
import type { ControllerSource } from './screen-catalog';
import { createScreenView, type ScreenView } from './screen-scope';
import type { ScreenState } from './screen-states';

/** One visit of a screen: a fresh scope and controller, ended when the screen is left. */
interface ScreenVisit {
  readonly id: number;
  readonly state: ScreenState;
  readonly scope: Record<string, unknown>;
  /** What the page binds to: the visit's values over the shared values. */
  readonly view: ScreenView<object>;
  /** Fires once the visit has ended. */
  readonly ended: AbortSignal;
}

export interface ScreenVisits {
  /** The visit of the screen a route shows. */
  visitOf(route: RouteLocationNormalized): ScreenVisit | undefined;
}

export interface VisitOptions {
  deps: ControllerDeps;
  controllers: Readonly<Record<string, ControllerSource>>;
  /** What else ends with a visit: the modal views built for its scope. */
  onEnd?(visit: ScreenVisit): void;
}

/**
 * What a visit's controller gets: the app's deps, with the reads' answers heard only while the
 * visit lasts and its confirmations closed as cancelled when it ends.
 */
function depsOfVisit(deps: ControllerDeps, ended: AbortSignal): ControllerDeps {
  const { kit } = deps;
  return {
    ...deps,
    backend: answersWhile(deps.backend, () => !ended.aborted),
    kit: {
      ...kit,
      confirmPopup: (question, title, closing = ended) => kit.confirmPopup(question, title, closing),
    },
  };
}

async function controllerOf(source: ControllerSource | undefined) {
  if (!source) return undefined;
  return typeof source === 'function' ? source : source.lazy();
}

/**
 * Starts each screen's visit once the guards have let its move through and its code is in
 * (vue-router's `beforeResolve`), so its first reads leave before the screen left is taken down.
 * The visit of the screen left ends when the move is done; a visit whose move falls through ends
 * at once.
 */
export function followScreenVisits(router: Router, options: VisitOptions): ScreenVisits {
  const visits = new WeakMap<RouteLocationNormalized, ScreenVisit & { end(): void }>();
  let shown: (ScreenVisit & { end(): void }) | undefined;
  let next = 0;

  router.beforeResolve(async (to) => {
    const state = to.meta.state;
    if (!state) return;
    const controller = await controllerOf(options.controllers[state.controller]);
    const ending = new AbortController();
    const scope = reactive<Record<string, unknown>>({});
    const visit = {
      id: next++,
      state,
      scope,
      view: createScreenView(scope, options.deps.shared),
      ended: ending.signal,
      end() {
        if (ending.signal.aborted) return;
        ending.abort();
        options.onEnd?.(visit);
      },
    };
    visits.set(to, visit);
    (controller as Controller | undefined)?.(scope, depsOfVisit(options.deps, ending.signal), state.name);
  });

  router.afterEach((to, _from, failure) => {
    const visit = visits.get(to);
    if (failure) return visit?.end();
    if (visit === shown) return;
    shown?.end();
    shown = visit;
  });
  router.onError((_error, to) => visits.get(to)?.end());

  return { visitOf: (route) => visits.get(route) };
}
