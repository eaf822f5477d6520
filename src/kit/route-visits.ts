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

async function controllerOf(source: ControllerSource | undefined) {
  if (!source) return undefined;
  return typeof source === 'function' ? source : source.lazy();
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

  router.beforeResolve(async (to) => {
    const state = to.meta.state;
    if (state) controllers.set(to, (await controllerOf(options.controllers[state.controller])) as Controller);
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
