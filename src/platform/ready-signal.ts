import type { ReadySignal } from './index';

/** A ready signal that also serves those who subscribe after it fired. */
export function createReadySignal(): ReadySignal & { markReady(): void } {
  let isReady = false;
  let waiting: Array<() => void> = [];
  return {
    ready(run) {
      if (isReady) run();
      else waiting.push(run);
    },
    get isReady() {
      return isReady;
    },
    markReady() {
      if (isReady) return;
      isReady = true;
      const runs = waiting;
      waiting = [];
      for (const run of runs) run();
    },
  };
}
