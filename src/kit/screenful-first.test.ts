// @vitest-environment happy-dom
import { nextTick, ref } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenfulFirst } from './screenful-first';

const numbers = (count: number) => Array.from({ length: count }, (_, i) => i);

describe('a long list drawn a screenful first', () => {
  afterEach(() => vi.useRealTimers());

  it('shows a screenful of a list that comes into an empty screen, the whole list after a frame', async () => {
    // Promises stay real, so `nextTick` still flushes the watcher while the frame and idle
    // callbacks wait for the test to run them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'requestIdleCallback'] });
    const items = ref<number[]>([]);
    const drawn = screenfulFirst(items, 3);
    items.value = numbers(10);
    await nextTick();
    expect(drawn.value).toEqual([0, 1, 2]);
    await vi.runAllTimersAsync();
    expect(drawn.value).toEqual(numbers(10));
  });

  it.each([
    ['a list no longer than a screenful', [], numbers(3)],
    ['a list that replaces one already drawn', numbers(10), numbers(12)],
  ])('draws %s whole at once', async (_, before, after) => {
    const items = ref<number[]>(before);
    const drawn = screenfulFirst(items, 3);
    // The ten items present at the start are themselves drawn in two steps; without this wait the
    // list would still be cut to three when the twelve arrive. The other row passes because 3 is
    // not above the screenful of 3.
    await new Promise((done) => setTimeout(done, 50));
    items.value = after;
    await nextTick();
    expect(drawn.value).toEqual(after);
  });
});
