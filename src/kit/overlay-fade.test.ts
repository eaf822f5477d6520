/*
 * Steps the overlay's fades with fake timers, so each 150 ms limit is checked at 149 ms and again
 * one millisecond later. The fake element collects the animations started on it, in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { animatedElement } from '../testing/animated-element';
import { createOverlayFade } from './overlay-fade';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the loading overlay', () => {
  it('is hidden once its 150 ms fade-out has played, and only then drops the faded look', async () => {
    const fade = createOverlayFade();
    const { element, animations } = animatedElement();
    const order: string[] = [];
    fade.leave(element, () => order.push('hidden'));
    // The animation exists once `leave` has started it, so its `cancel` is replaced here. Both
    // callbacks write to one list, which proves that hiding comes before the look is dropped.
    animations[0].cancel.mockImplementation(() => void order.push('look dropped'));
    await vi.advanceTimersByTimeAsync(149);
    expect(order).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(order).toEqual(['hidden', 'look dropped']);
  });

  it('shown again while it fades out ends that fade and fades in', async () => {
    const fade = createOverlayFade();
    const { element, animations } = animatedElement();
    fade.leave(element, () => {});
    const shown = vi.fn();
    fade.enter(element, shown);
    expect(animations[0].cancel).toHaveBeenCalled();
    expect(animations[1].keyframes).toEqual([{ opacity: 0 }, { opacity: 1 }]);
    await vi.advanceTimersByTimeAsync(149);
    expect(shown).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toHaveBeenCalled();
  });
});
