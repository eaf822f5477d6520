/*
 * Checks with fake timers when the start is let go: once the first reads have gone, once the hold
 * runs out, or at once when there are no reads. No test waits in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appMayStart, FIRST_READS_HOLD_START_MS } from './start-order';

describe("the app's start", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Answers an object, not a boolean, because the flag changes after this function has returned.
  const started = (firstReadsSent: Promise<void> | null) => {
    const state = { started: false };
    void appMayStart(firstReadsSent).then(() => (state.started = true));
    return state;
  };

  it('waits for the first reads to have gone, and goes on with them', async () => {
    let take!: () => void;
    const app = started(new Promise<void>((go) => (take = go)));
    await vi.advanceTimersByTimeAsync(FIRST_READS_HOLD_START_MS - 1);
    expect(app.started).toBe(false);
    take();
    // Advancing by zero moves no clock time but lets pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(app.started).toBe(true);
  });

  it('is held by slow answers a second at most, and not at all without a stored number', async () => {
    const held = started(new Promise<void>(() => {}));
    const free = started(null);
    await vi.advanceTimersByTimeAsync(0);
    expect([held.started, free.started]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(FIRST_READS_HOLD_START_MS);
    expect(held.started).toBe(true);
  });
});
