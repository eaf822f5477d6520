import { DUTY_SCREENS } from './duty-screens';
import { homeModule, type Operation } from './home-scope';

type Pulled = Extract<(typeof DUTY_SCREENS)[keyof typeof DUTY_SCREENS], { pull: object }>['pull'];

/** The operation each screen's pull runs. */
export type PullToRefreshOperation = Pulled['operation'];

/** The pause between a pull and its reload. */
const PULL_PAUSE_MS = 1000;

const PULLS: readonly Pulled[] = Object.values(DUTY_SCREENS).flatMap((screen) =>
  'pull' in screen ? [screen.pull] : [],
);

/**
 * Every screen's reload, as its row names it: it waits the pause, starts its loads, and then at
 * once stops the pull animation, without waiting for any answer. Called from code, it does the same.
 */
export const pullToRefresh = homeModule(
  (_scope, deps, ctx) =>
    Object.fromEntries(
      PULLS.map(({ operation, loads }) => [
        operation,
        () => {
          deps.clock.setTimeout(() => {
            for (const load of loads) ctx.run(load);
            deps.kit.completeRefresh();
          }, PULL_PAUSE_MS);
        },
      ]),
    ) as Record<PullToRefreshOperation, Operation>,
);
