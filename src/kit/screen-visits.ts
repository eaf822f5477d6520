import { nextTick, shallowRef, type ShallowRef } from 'vue';
import type { RouteLocationNormalized, Router } from 'vue-router';
import type { ScreenState } from './screen-states';

/** One visit of a screen state: the outlet builds a fresh screen for each. */
interface ScreenVisit {
  id: number;
  state: ScreenState;
}

export interface ScreenVisits {
  /** The visits the outlet draws, in the order they came: the screen shown last. */
  readonly shown: Readonly<ShallowRef<readonly ScreenVisit[]>>;
  /** Stops following the router. */
  stop(): void;
}

const stateOf = (route: RouteLocationNormalized) => route.meta.state as ScreenState | undefined;

/**
 * The screens the outlet draws as the router moves. The next screen is built once the guards
 * have let the move through, before the route changes: its first reads are on their way before
 * the browser's history is written and before the screen left is taken down. The screen left
 * goes once the route has changed, still before the next frame; a move that fails after all
 * takes its screen away again.
 */
export function followScreenVisits(router: Router): ScreenVisits {
  let next = 0;
  const visit = (state: ScreenState): ScreenVisit => ({ id: next++, state });
  const first = stateOf(router.currentRoute.value);
  const shown = shallowRef<readonly ScreenVisit[]>(first ? [visit(first)] : []);
  const opening = new Map<RouteLocationNormalized, ScreenVisit>();

  const removeResolve = router.beforeResolve(async (to) => {
    const state = stateOf(to);
    if (!state) return;
    const opened = visit(state);
    opening.set(to, opened);
    shown.value = [...shown.value, opened];
    await nextTick();
  });

  const dropOpened = (to: RouteLocationNormalized) => {
    const opened = opening.get(to);
    opening.delete(to);
    if (opened) shown.value = shown.value.filter((one) => one !== opened);
  };

  const removeAfter = router.afterEach((to, _from, failure) => {
    if (failure) return dropOpened(to);
    const opened = opening.get(to);
    opening.delete(to);
    const state = stateOf(to);
    if (opened) shown.value = [opened];
    else shown.value = state ? [visit(state)] : [];
  });
  // A move that ends in an error never reaches the hook above.
  const removeError = router.onError((_error, to) => dropOpened(to));

  return {
    shown,
    stop() {
      removeResolve();
      removeAfter();
      removeError();
    },
  };
}
