/*
 * Checks that the first screen skips the entry animation and a later one plays it in full. One
 * `change` object must serve both calls, since it remembers whether a screen has been shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { animatedElement } from '../testing/animated-element';
import { createScreenChange } from './screen-change';

afterEach(() => vi.useRealTimers());

describe('a screen change', () => {
  it('shows the first screen at once and lets every later one rise and fade in over 200 ms', async () => {
    vi.useFakeTimers();
    const change = createScreenChange();
    const { element, animations } = animatedElement();
    const firstDone = vi.fn();
    change.enter(element, firstDone);
    // Checked without advancing the timers, because `done` is called synchronously for the first
    // screen.
    expect(firstDone).toHaveBeenCalled();
    expect(animations).toHaveLength(0);

    const laterDone = vi.fn();
    change.enter(element, laterDone);
    expect(animations[0].keyframes).toEqual([
      { opacity: 0, transform: 'translateY(48px)' },
      { opacity: 1, transform: 'none' },
    ]);
    await vi.advanceTimersByTimeAsync(199);
    expect(laterDone).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(laterDone).toHaveBeenCalled();
  });
});
