import type { RouteLocationNormalized, Router } from 'vue-router';
import type { Controller, ControllerDeps, ControllerSource } from './controller';
import { startVisit, type ScreenVisit } from './screen-visit';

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
 * One visit per move the driver sees. A guard (vue-router's `beforeResolve`) only waits for the
 * controller's code; the visit starts once the router has confirmed the move (`afterEach` without
 * a failure), before the screen left is taken down, so its first reads still leave first. A move
 * that a newer one overtook while its guards ran (two moves to the same screen meet on a fast
 * start), or that fell through, starts nothing and sends nothing. The visit of the screen left
 * ends with the move.
 */
export function followScreenVisits(router: Router, options: VisitOptions): ScreenVisits {
  const controllers = new WeakMap<RouteLocationNormalized, Controller | undefined>();
  const visits = new WeakMap<RouteLocationNormalized, ScreenVisit>();
  let shown: ScreenVisit | undefined;
  let next = 0;

  // A controller whose code has come is kept: a move to its screens waits on nothing.
  const loaded = new Map<string, Controller>();
  router.beforeResolve((to) => {
    const state = to.meta.state;
    if (!state) return;
    const source = options.controllers[state.controller];
    if (typeof source === 'function') return void controllers.set(to, source as Controller);
    const ready = loaded.get(state.controller);
    if (ready || !source) return void controllers.set(to, ready);
    return source.lazy().then((controller) => {
      loaded.set(state.controller, controller as Controller);
      controllers.set(to, controller as Controller);
    });
  });

  router.afterEach((to, _from, failure) => {
    const state = to.meta.state;
    if (failure || !state || !controllers.has(to)) return;
    const visit = startVisit({
      id: next++,
      deps: options.deps,
      controller: controllers.get(to),
      screen: state.name,
      onEnd: options.onEnd,
    });
    controllers.delete(to);
    visits.set(to, visit);
    shown?.end();
    shown = visit;
  });

  return { visitOf: (route) => visits.get(route) };
}
