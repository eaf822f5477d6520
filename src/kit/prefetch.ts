import type { ControllerSource } from './screen-catalog';
import { isLazyPage, type ScreenState } from './screen-states';

/**
 * Fetches the code of the states' pages and controllers ahead of their visits, so a visit waits
 * for its data alone. A fetch that fails is left for the visit to try again.
 */
export function prefetchScreens(
  states: readonly ScreenState[],
  controllers: Readonly<Record<string, ControllerSource>>,
): void {
  const loads = new Set<() => Promise<unknown>>();
  for (const state of states) {
    if (isLazyPage(state.page)) loads.add(state.page.lazy);
    const controller = controllers[state.controller];
    if (controller && typeof controller !== 'function') loads.add(controller.lazy);
  }
  for (const load of loads) void load().catch(() => {});
}
