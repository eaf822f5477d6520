/** A screen's visit for a test, started by the app's own visit code. */
import type { Controller, ControllerDeps } from '../kit/controller';
import { startVisit } from '../kit/screen-visit';

let visits = 0;

/**
 * Builds a controller on `scope`, which a test may seed, as a visit of its screen does: with the
 * visit's own client, kit and clock. `leave` ends the visit as leaving its screen does.
 */
export function testVisit<Scope extends object>(
  deps: ControllerDeps,
  controller: (scope: Scope, deps: ControllerDeps, screen?: string) => void,
  scope: Scope,
  screen?: string,
) {
  const visit = startVisit({
    id: visits++,
    deps,
    controller: controller as Controller,
    screen,
    scope: scope as Record<string, unknown>,
  });
  return { scope, leave: () => visit.end() };
}
