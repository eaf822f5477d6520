import { fetchPart } from './loaded-parts';
import type { ControllerSource } from './screen-catalog';
import { isLazyPage, type ScreenState } from './screen-states';

/**
 * Fetches the code of the states' pages and controllers ahead of their visits, so a visit waits
 * for its data alone. A fetch that fails is left for the visit to try again. Settles once all have.
 */
export function prefetchScreens(
  states: readonly ScreenState[],
  controllers: Readonly<Record<string, ControllerSource>>,
): Promise<void> {
  const loads = new Set<() => Promise<unknown>>();
  for (const state of states) {
    if (isLazyPage(state.page)) loads.add(state.page.lazy);
    const controller = controllers[state.controller];
    if (controller && typeof controller !== 'function') loads.add(controller.lazy);
  }
  return Promise.all([...loads].map((load) => fetchPart(load).catch(() => {}))).then(() => {});
}
